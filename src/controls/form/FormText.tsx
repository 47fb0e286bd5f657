/*
 * Draws form text at size 14 in the theme's black, faded to 0.6 opacity for 'desc'; customStyle
 * outranks style, and both outrank the built-in look.
 */
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import Colors from '../../core/theme';

export interface FormTextProps extends TextProps {
  type?: 'desc';
  customStyle?: StyleProp<TextStyle>;
}

/** The text style of form titles and their descriptions. */
export function FormText({ type, customStyle, style, ...rest }: FormTextProps) {
  return <Text {...rest} style={[styles.text, type === 'desc' ? styles.desc : null, style, customStyle]} />;
}

const styles = StyleSheet.create({
  text: { fontSize: 14, color: Colors.BLACK, opacity: 1, marginBottom: 4 },
  desc: { opacity: 0.6 },
});

export default FormText;
