/*
 * Builds the react-native-paper themes by laying the app's colours over the library's default
 * theme. `velmoraPaperLight` follows the palette's brand colours, while `ovPaperLight` brings its
 * own; background, surface and text are the same in both.
 */
import { DefaultTheme } from 'react-native-paper';

import Colors from './colors';

interface ThemeColours {
  primary: string;
  accent: string;
  background: string;
  surface: string;
  text: string;
  secondary: string;
  notification: string;
}

function themeWith(colours: ThemeColours) {
  // The inner spread keeps the default colours that `ThemeColours` does not name, such as `error`;
  // passing `colours` alone would drop them.
  return { ...DefaultTheme, colors: { ...DefaultTheme.colors, ...colours } };
}

export type AppTheme = ReturnType<typeof themeWith>;

export const velmoraPaperLight: AppTheme = themeWith({
  primary: Colors.PRIMARY,
  accent: Colors.SECONDARY,
  background: Colors.GRAY_10,
  surface: Colors.WHITE,
  text: Colors.GRAY_80,
  secondary: Colors.SECONDARY,
  notification: Colors.PRIMARY_COLOR_DARK,
});

export const ovPaperLight: AppTheme = themeWith({
  primary: '#02B3B7',
  accent: '#A3C73E',
  background: Colors.GRAY_10,
  surface: Colors.WHITE,
  text: Colors.GRAY_80,
  secondary: '#A3C73E',
  notification: '#004b45',
});

// There is no dark variant: the dark names are the light themes.
export const velmoraPaperDark = velmoraPaperLight;
export const ovPaperDark = ovPaperLight;
