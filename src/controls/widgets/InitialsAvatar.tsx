/*
 * Draws a round avatar holding one or two capital letters taken from a text. The letters are
 * worked out first, and their type steers the drawing: a string goes into a Text sized to the
 * circle, while an element is placed in the circle untouched.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import Colors from '../../core/theme';

/** The letters of an initials avatar; an element given as text is drawn in their place. */
export function _getInitials(text: ReactNode, single = false): ReactElement | string {
  if (isValidElement(text)) return text;
  if (typeof text !== 'string' || text === '') return '';
  // The test is for a space after the first character, so a text with a leading space falls
  // through to its first character, the space itself.
  if (!single && text.indexOf(' ') > 0) {
    // Only the first two parts count: 'anna maria berg' gives 'AM'. A trailing space leaves the
    // second part empty, and the result is one letter.
    const [first, second] = text.split(' ');
    return `${first.charAt(0)}${(second ?? '').charAt(0)}`.toUpperCase();
  }
  return text.charAt(0).toUpperCase();
}

export interface InitialsAvatarProps extends Omit<ViewProps, 'style'> {
  text: ReactNode;
  size: number;
  color?: string;
  backgroundColor?: string;
  single?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function InitialsAvatar({
  text,
  size,
  color = Colors.WHITE,
  backgroundColor = Colors.PROFILE_DEFAULT_COLOR,
  single = false,
  style,
  ...rest
}: InitialsAvatarProps) {
  const initials = _getInitials(text, single);
  // A single letter has more room and is drawn larger: at size 40 it gets about 23.5, two letters
  // get 17.5.
  const fontSize = single ? size / 1.7 : (size - 5) / 2;
  return (
    <View {...rest} style={[styles.circle, { width: size, height: size, borderRadius: size / 2, backgroundColor }, style]}>
      {typeof initials === 'string' ? (
        <Text allowFontScaling={false} style={[styles.letters, { color, fontSize }]}>
          {initials}
        </Text>
      ) : (
        initials
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  letters: { textAlign: 'center' },
});

export default InitialsAvatar;
