import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { MaterialIcon } from '../../controls';
import Colors from '../../core/theme';

export interface IconBadgeProps {
  icon: string;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<TextStyle>;
}

/** A round mark on the top right corner of its container, such as the bell of unseen messages. */
export const IconBadge = memo(function IconBadge({ icon, style, iconStyle }: IconBadgeProps) {
  return (
    <View style={[styles.badge, style]}>
      <MaterialIcon name={icon} size={17} color={Colors.WHITE} style={iconStyle} />
    </View>
  );
});

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -10,
    right: -10,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Colors.SECONDARY_DARK,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
