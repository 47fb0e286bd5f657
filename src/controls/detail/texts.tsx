/*
 * Wraps the native text with fixed looks for detail headings and body text. The caller's style is
 * laid over the built-in one and customStyle over both, so customStyle wins where they clash.
 */
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import Colors from '../../core/theme';

export interface TitleTextProps extends TextProps {
  customStyle?: StyleProp<TextStyle>;
  /** Route parameters handed on by screens that spread their props; never drawn. */
  params?: unknown;
}

/**
 * params is taken out by name so that the spread does not pass it to the native text.
 */
export function DetailTitle({ customStyle, params: _params, style, ...rest }: TitleTextProps) {
  return <Text {...rest} style={[styles.detailTitle, style, customStyle]} />;
}

export function SectionTitle({ customStyle, params: _params, style, ...rest }: TitleTextProps) {
  return <Text {...rest} style={[styles.sectionTitle, style, customStyle]} />;
}

export interface BodyTextProps extends TitleTextProps {
  /**
   * Leaving it out gives opacity 0.8, 'desc' the fainter 0.6.
   */
  type?: 'desc';
}

export function BodyText({ customStyle, params: _params, type, style, ...rest }: BodyTextProps) {
  return <Text {...rest} style={[styles.body, type === 'desc' ? styles.desc : styles.plain, style, customStyle]} />;
}

const styles = StyleSheet.create({
  detailTitle: { flex: 1, fontSize: 20, fontWeight: '600', color: Colors.BLACK },
  sectionTitle: { flex: 1, fontSize: 16, fontWeight: '600', color: Colors.BLACK },
  body: { fontSize: 16, color: Colors.BLACK },
  desc: { opacity: 0.6 },
  plain: { opacity: 0.8 },
});
