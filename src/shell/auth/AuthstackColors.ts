import Colors from '../../core/theme';

/** Colours of every sign-in screen and the splash: white on the primary colour. */
export const AuthstackColors = {
  screen: { backgroundColor: Colors.PRIMARY },
  screenText: { color: Colors.WHITE },
  primaryButton: { backgroundColor: Colors.WHITE_90, color: Colors.BLACK },
  primaryButtonText: { color: Colors.BLACK },
  inputPlaceholder: Colors.WHITE_70,
  inputSelection: Colors.WHITE_50,
  input: { backgroundColor: Colors.WHITE_20, color: Colors.WHITE },
  checkboxColor: { color: Colors.WHITE, uncheckedColor: Colors.WHITE },
  errorText: { color: Colors.WHITE_80 },
} as const;

export default AuthstackColors;
