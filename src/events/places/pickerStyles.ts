import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import Colors from '../../core/theme';

/**
 * The look shared by the map pickers: the map under a search row, its suggestions and the radius box.
 * Plain style objects, so that each picker folds them into its own sheet.
 */
export const mapPickerStyles = {
  map: StyleSheet.absoluteFill,
  top: { position: 'absolute', top: 8, left: 8, right: 8 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.WHITE,
    borderRadius: 5,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: Colors.GRAY_20,
  },
  searchText: { flex: 1, fontSize: 16, paddingVertical: 8 },
  suggestions: { backgroundColor: Colors.WHITE, maxHeight: 240 },
  suggestion: { padding: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: Colors.GRAY_20 },
  suggestionTitle: { fontSize: 16 },
  suggestionDetails: { fontSize: 12, color: Colors.GRAY_60 },
  radius: { backgroundColor: Colors.WHITE, borderRadius: 5, padding: 8, marginTop: 6 },
} satisfies Record<string, ViewStyle | TextStyle>;
