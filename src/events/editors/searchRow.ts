import { StyleSheet, type ViewStyle } from 'react-native';

import Colors from '../../core/theme';

/** The row of a picking list's search field: icon, field and clear button in a line, over a hairline. */
export const searchRow: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  paddingHorizontal: 12,
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderColor: Colors.GRAY_20,
};
