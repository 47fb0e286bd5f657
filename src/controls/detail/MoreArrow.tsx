/*
 * Draws a link, an optional label followed by an arrow, whose press opens a named route through
 * the navigator from useScreenNavigation. Without a navigator the press only logs a warning.
 */
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type TouchableOpacityProps, type ViewStyle } from 'react-native';

import { Logger } from '../../core/log';
import { t } from '../../core/texts';
import Colors from '../../core/theme';
import { MaterialIcon } from '../icons';
import { useScreenNavigation } from '../navigation';

const logger = Logger.newInstance('[MoreArrow]');

export interface MoreArrowProps extends Omit<TouchableOpacityProps, 'style'> {
  /**
   * An empty string counts as no label: only the arrow is drawn, and t('more') is announced.
   */
  label?: string;
  routeName: string;
  params?: object;
  style?: StyleProp<ViewStyle>;
  color?: string;
}

/** A link to a fuller list on a screen of its own. */
export function MoreArrow({ label, routeName, params, style, color = Colors.PRIMARY, ...rest }: MoreArrowProps) {
  const navigation = useScreenNavigation();
  const press = () => {
    logger.log('wanna navigate to: ', routeName);
    if (navigation) navigation.navigate(routeName, params);
    else logger.warn('no navigator to open', routeName);
  };
  // The rest props follow the defaults, so a caller's onPress replaces the navigation altogether;
  // style comes last and is merged over the row's own.
  return (
    <TouchableOpacity
      accessibilityRole="link"
      accessibilityLabel={label || t('more')}
      onPress={press}
      {...rest}
      style={[styles.row, style]}
    >
      {label ? <Text style={[styles.label, { color }]}>{label}</Text> : null}
      <MaterialIcon name="arrow-right" size={22} color={color} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end' },
  label: { fontSize: 16, fontWeight: '700', marginRight: 4 },
});

export default MoreArrow;
