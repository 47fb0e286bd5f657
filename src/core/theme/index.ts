/*
 * Gives the palette and the paper themes one import address.
 */
import Colors from './colors';

export { velmoraPaperLight, velmoraPaperDark, ovPaperLight, ovPaperDark } from './themes';
export type { AppTheme } from './themes';
export default Colors;
