/*
 * Draws one button per social sign-in that `offered` marks true, from a fixed table of texts,
 * logos and colours. A press hands the provider's name to `onPress`, so the sign-in call itself
 * belongs to the parent. While `busy` is set, the shown buttons are dimmed and take no press,
 * which keeps a second sign-in from starting during the first.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { t } from '../../core/texts';
import Colors from '../../core/theme';
import type { OfferedProviders } from './socialProviders';

/**
 * React Native's bundler resolves `require` for images at build time, so each path must be a
 * literal string; the result is a numeric asset id, hence `logo: number`.
 */
const APPLE_LOGO = require('../../assets/login-buttons/Apple_logo_white.png');
const GOOGLE_LOGO = require('../../assets/login-buttons/google.png');
const FACEBOOK_LOGO = require('../../assets/login-buttons/facebook.png');

export type SocialProvider = 'Apple' | 'Google' | 'Facebook';

interface SocialButtonsProps {
  offered: OfferedProviders;
  busy: boolean;
  onPress: (provider: SocialProvider) => void;
}

/**
 * The row order here is the order on screen. `key` picks the flag in `OfferedProviders`, while
 * `provider` is what `onPress` receives. `label` is a text key that is looked up at render.
 */
const BUTTONS: {
  provider: SocialProvider;
  key: keyof OfferedProviders;
  label: string;
  logo: number;
  ground: string;
  ink: string;
}[] = [
  {
    provider: 'Apple',
    key: 'apple',
    label: 'Apple_sign_in',
    logo: APPLE_LOGO,
    ground: Colors.BLACK,
    ink: Colors.WHITE,
  },
  {
    provider: 'Google',
    key: 'google',
    label: 'google_sign_in',
    logo: GOOGLE_LOGO,
    ground: Colors.WHITE_90,
    ink: Colors.BLACK,
  },
  {
    provider: 'Facebook',
    key: 'facebook',
    label: 'facebook_sign_in',
    logo: FACEBOOK_LOGO,
    ground: Colors.FACEBOOK_BLUE,
    ink: Colors.WHITE,
  },
];

/** The buttons of the social sign-ins the platform offers. */
export function SocialButtons({ offered, busy, onPress }: SocialButtonsProps) {
  return (
    <>
      {BUTTONS.filter((b) => offered[b.key]).map((b) => (
        <Pressable
          key={b.provider}
          accessibilityRole="button"
          accessibilityLabel={t(b.label)}
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={() => onPress(b.provider)}
          style={[styles.button, { backgroundColor: b.ground }, busy && styles.dimmed]}
        >
          <Image source={b.logo} style={styles.logo} resizeMode="contain" />
          <Text style={[styles.label, { color: b.ink }]}>{t(b.label)}</Text>
        </Pressable>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    borderRadius: 24,
    minHeight: 44,
    marginVertical: 6,
    paddingHorizontal: 16,
  },
  dimmed: { opacity: 0.5 },
  logo: { width: 20, height: 20 },
  label: { fontSize: 16, fontWeight: '500' },
});
