/*
 * Shares one shadow style, chosen once per platform when the module loads: Android gets elevation,
 * other platforms get shadow properties, and each variant also sets the border width to zero.
 */
import { Platform, StyleSheet } from 'react-native';

import Colors from '../../core/theme';

const shadow = Platform.select({
  ios: { borderWidth: 0, shadowColor: Colors.BLACK, shadowOffset: { width: 0, height: 0 }, shadowOpacity: 0.25, shadowRadius: 4 },
  android: { borderWidth: 0, elevation: 2 },
  // The browser draws the iOS shadow; elevation means nothing there.
  default: { borderWidth: 0, shadowColor: Colors.BLACK, shadowOffset: { width: 0, height: 0 }, shadowOpacity: 0.25, shadowRadius: 4 },
});

const GlobalStyles = StyleSheet.create({ shadow });

export default GlobalStyles;
