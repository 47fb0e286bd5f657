/*
 * Draws a user's picture, or their initials when there is no usable picture or it failed to load,
 * with a badge on top for roles other than 'USER'. The data comes either from a user record or
 * from the single userName, userPicture, userColor and userRole inputs.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import Colors from '../../core/theme';
import type { AvatarUser } from '../types';
import { InitialsAvatar } from './InitialsAvatar';

const LOGO = require('../../assets/logo/logo.png');

export interface UserAvatarProps extends ViewProps {
  user?: AvatarUser | null;
  userName?: string;
  userPicture?: string | null;
  userColor?: string;
  userRole?: string;
  size: number;
}

export type AvatarChoice = { kind: 'picture'; uri: string } | { kind: 'initials' };

/** A picture text of more than two characters is an address; anything shorter is a placeholder. */
export function chooseAvatar(picture: string | null | undefined): AvatarChoice {
  return typeof picture === 'string' && picture.length > 2 ? { kind: 'picture', uri: picture } : { kind: 'initials' };
}

/** Every role above a plain user, the placeholder of deleted accounts included, wears the app's badge. */
export function showsBadge(role: string | null | undefined): boolean {
  // A missing, null or empty role counts as 'USER' and so shows no badge.
  return (role || 'USER') !== 'USER';
}

export function UserAvatar({ user, userName, userPicture, userColor, userRole = 'USER', size, style, ...rest }: UserAvatarProps) {
  // The two sources are not mixed: once a user is given, its fields win even where they are empty,
  // and the single inputs are ignored. A user without a colour gets the default colour, not
  // userColor.
  const name = user ? user.name : userName;
  const picture = user ? user.picture : userPicture;
  const color = user ? user.color : userColor;
  const role = user ? user.role : userRole;
  // The address that failed, so a new picture gets its own chance to load.
  const [failedUri, setFailedUri] = useState<string | null>(null);

  // A picture is tried only while its address differs from the one that failed last. The same
  // address therefore keeps showing initials, and a changed address is tried without any reset of
  // the state.
  const choice = chooseAvatar(picture);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  // Rounded up to whole units: size 35 gives a badge of 14, size 36 gives 14.4 and so 15.
  const badgeSize = Math.ceil(size / 2.5);

  return (
    <View {...rest} style={[{ width: size, height: size }, style]}>
      {choice.kind === 'picture' && choice.uri !== failedUri ? (
        <Image
          testID="avatar-picture"
          source={{ uri: choice.uri }}
          style={circle}
          contentFit="cover"
          cachePolicy="memory-disk"
          accessibilityIgnoresInvertColors
          onError={() => setFailedUri(choice.uri)}
        />
      ) : (
        <InitialsAvatar
          text={name ?? ''}
          size={size}
          backgroundColor={color ?? Colors.PROFILE_DEFAULT_COLOR}
          color={Colors.WHITE}
          single={false}
        />
      )}
      {showsBadge(role) ? (
        <Image
          testID="avatar-badge"
          source={LOGO}
          style={[styles.badge, { width: badgeSize, height: badgeSize, borderRadius: badgeSize / 2 }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', left: 0, bottom: 0 },
});

export default UserAvatar;
