/*
 * Gives the app the whole phone screen, so outsideColor goes unused here and columnWidth is
 * undefined, meaning that no maximum width applies.
 */
import { StyleSheet, View } from 'react-native';

import type { AppFrameFacility, AppFrameProps } from './types';

export type { AppFrameFacility, AppFrameProps } from './types';

/** On the phone the app fills the screen. */
function AppFrame({ children }: AppFrameProps) {
  return <View style={styles.full}>{children}</View>;
}

const styles = StyleSheet.create({
  full: { flex: 1 },
});

const appFrame = { AppFrame, columnWidth: undefined } satisfies AppFrameFacility;

export const { columnWidth } = appFrame;
export { AppFrame };
export default appFrame;
