/*
 * Holds the two pressable controls of the sign-in screens, a filled button and an underlined text
 * link. Both are driven entirely by their props and share the dimmed style for the disabled state.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { AuthstackColors } from './AuthstackColors';

interface AuthButtonProps {
  /**
   * Also the accessible name, so the button can still be found by it when the spinner has replaced
   * the visible text.
   */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** A small black spinner before the text. */
  spinning?: boolean;
  /** The spinner takes the text's place. */
  spinnerOnly?: boolean;
}

/** The near-white button of the sign-in screens. */
export function AuthButton({ label, onPress, disabled = false, spinning = false, spinnerOnly = false }: AuthButtonProps) {
  // Spinning marks the button as busy but does not block presses; a caller that wants that passes
  // disabled as well. spinnerOnly has an effect only together with spinning: alone it leaves the
  // text in place.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy: spinning }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: AuthstackColors.primaryButton.backgroundColor }, disabled && styles.dimmed]}
    >
      {spinning ? <ActivityIndicator size="small" color={AuthstackColors.primaryButtonText.color} /> : null}
      {spinning && spinnerOnly ? null : <Text style={[styles.label, AuthstackColors.primaryButtonText]}>{label}</Text>}
    </Pressable>
  );
}

interface AuthLinkProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
}

/** A text link of the sign-in screens. */
export function AuthLink({ label, onPress, disabled = false }: AuthLinkProps) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.link, disabled && styles.dimmed]}
    >
      <Text style={[styles.linkText, AuthstackColors.screenText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The dimmed style comes last in both style arrays, so it lowers the opacity of the whole control,
 * text and spinner included.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 24,
    minHeight: 44,
    marginVertical: 8,
    paddingHorizontal: 16,
  },
  dimmed: { opacity: 0.5 },
  label: { fontSize: 16, fontWeight: 'bold' },
  link: { alignSelf: 'center', paddingVertical: 8 },
  linkText: { fontSize: 15, textDecorationLine: 'underline' },
});
