/*
 * Builds the one palette object that the themes read. Brand colours come from the config and fixed
 * ones are literals, while `steps` generates three families of nine shades each. Its return type
 * spells out the generated keys, so a name such as `Colors.GRAY_40` is checked at compile time.
 */
import {
  COLOR_PRIMARY,
  COLOR_PRIMARY_DARK,
  COLOR_PRIMARY_LIGHT,
  COLOR_SECONDARY,
  COLOR_SECONDARY_DARK,
  COLOR_SECONDARY_LIGHT,
} from '../config';

type Steps<P extends string> = Record<`${P}${10 | 20 | 30 | 40 | 50 | 60 | 70 | 80 | 90}`, string>;

/**
 * Keep these in line with the numbers in `Steps`: the cast at the end of `steps` would hide a
 * missing key from the compiler.
 */
const TENS = [10, 20, 30, 40, 50, 60, 70, 80, 90] as const;

function steps<P extends string>(prefix: P, colour: (n: number) => string): Steps<P> {
  const out: Record<string, string> = {};
  for (const n of TENS) out[`${prefix}${n}`] = colour(n);
  return out as Steps<P>;
}

/**
 * The number means opacity in the white and transparent families but darkness in the plain greys:
 * GRAY_10 has 100 - 10 = 90% lightness.
 */
const Colors = {
  PRIMARY: COLOR_PRIMARY,
  PRIMARY_COLOR_DARK: COLOR_PRIMARY_DARK,
  PRIMARY_COLOR_LIGHT: COLOR_PRIMARY_LIGHT,
  SECONDARY: COLOR_SECONDARY,
  SECONDARY_DARK: COLOR_SECONDARY_DARK,
  SECONDARY_LIGHT: COLOR_SECONDARY_LIGHT,
  ERROR: '#B00020',
  Grey: '#999C8E',
  WHITE: 'rgba(255,255,255,1)',
  ...steps('WHITE_', (n) => `rgba(255,255,255,.${n})`),
  BLACK: '#000000',
  GRAY_025: 'hsl(0,0%,97.5%)',
  GRAY_05: 'hsl(0,0%,95%)',
  ...steps('GRAY_', (n) => `hsl(0,0%,${100 - n}%)`),
  RED: '#FF0000',
  GREEN: 'green',
  TRANSPARENT: 'rgba(255,255,255,0)',
  TRANSPARENT_GRAY: 'rgba(0,0,0,0.5)',
  TRANSPARENT_GRAY_05: 'rgba(0,0,0,0.05)',
  ...steps('TRANSPARENT_GRAY_', (n) => `rgba(0,0,0,${n / 100})`),
  FACEBOOK_BLUE: 'rgba(59,89,152, 1)',
  MAP_STROKE_COLOR: '#1a66ff',
  MAP_FILL_COLOR: 'rgba(215, 44, 44, 0.4)',
  PROFILE_DEFAULT_COLOR: '#cecece',
  BLUE_TURQUOISE: '#02B3B7',
} as const;

export default Colors;
