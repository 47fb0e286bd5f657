import { StyleSheet, View, type ViewProps } from 'react-native';

export interface PaddedContainerProps extends ViewProps {
  /** Route parameters handed on by screens that spread their props; never drawn. */
  params?: unknown;
}

export function PaddedContainer({ params: _params, style, ...rest }: PaddedContainerProps) {
  return <View {...rest} style={[styles.frame, style]} />;
}

const styles = StyleSheet.create({
  frame: { flex: 1, padding: 20 },
});

export default PaddedContainer;
