/*
 * Draws a small chip for one value, with a shortened label and an optional icon. The handlers
 * passed in decide its form: `onPress` makes the whole chip a button, and `onRemove` makes the
 * icon a button of its own. Both hand back the item together with `filterKey`, so one handler can
 * serve several filters.
 */
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { MaterialIcon } from '../../controls';
import Colors from '../../core/theme';

export interface FilterBarBadgeProps<T extends { label?: string }> {
  item: T;
  filterKey?: string;
  onPress?: (item: T, filterKey?: string) => void;
  onRemove?: (item: T, filterKey?: string) => void;
  icon?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

const MAX_LABEL = 15;

/** A label of at most 15 characters: a longer one keeps 12 and three points. */
export const badgeText = (label: string | undefined): string => {
  // A label of exactly 15 characters stays whole, while one of 16 becomes 12 plus the points, 15
  // again. A missing label gives empty text.
  const text = label ?? '';
  return text.length > MAX_LABEL ? `${text.slice(0, MAX_LABEL - 3)}...` : text;
};

/** The chip of one filter value. */
export function FilterBarBadge<T extends { label?: string }>({
  item,
  filterKey,
  onPress,
  onRemove,
  icon,
  style,
  accessibilityLabel,
}: FilterBarBadgeProps<T>) {
  // Without `onRemove` an icon is mere decoration and has no default; with it, a cross stands in
  // for a missing `icon`.
  const content = (
    <>
      <Text style={styles.text}>{badgeText(item.label)}</Text>
      {onRemove ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`${item.label ?? ''} ✕`}
          onPress={() => onRemove(item, filterKey)}
          hitSlop={8}
        >
          <MaterialIcon name={icon ?? 'close'} style={styles.icon} />
        </TouchableOpacity>
      ) : icon ? (
        <MaterialIcon name={icon} style={styles.icon} />
      ) : null}
    </>
  );
  // A plain view keeps screen readers from announcing a button that does nothing.
  if (!onPress) return <View style={[styles.badge, style]}>{content}</View>;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? item.label}
      onPress={() => onPress(item, filterKey)}
      style={[styles.badge, style]}
    >
      {content}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.SECONDARY,
    borderRadius: 5,
    paddingHorizontal: 8,
  },
  text: { color: Colors.WHITE, fontSize: 16 },
  icon: { color: Colors.WHITE, fontSize: 18, marginLeft: 4 },
});

export default FilterBarBadge;
