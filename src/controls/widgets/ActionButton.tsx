/*
 * Draws a round floating button with an icon, and an empty box that reserves the same room at the
 * end of a list. The sizes and offsets derive from one radius, so the button, its stacking
 * distance and the placeholder change together. A caller's `style` takes the place of the computed
 * position altogether; without one, `actionButtonPosition` works it out from the level and the
 * centring flag.
 */
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import Colors from '../../core/theme';
import { IonIcon, MaterialIcon } from '../icons';
import GlobalStyles from './GlobalStyles';

export const ACTION_BUTTON_RADIUS = 27;
export const ACTION_BUTTON_SIZE = 2 * ACTION_BUTTON_RADIUS;
/**
 * `as const` keeps the literal values, so `IconSourceValue` is the union 0 | 1 and not any number.
 */
export const IconSource = { MaterialCommunityIcons: 0, IonIcons: 1 } as const;
export type IconSourceValue = (typeof IconSource)[keyof typeof IconSource];

export interface ActionButtonPosition {
  position: 'absolute';
  width: number;
  height: number;
  bottom: number;
  right?: number;
  alignSelf?: 'center';
}

/** Where a floating button sits without a style of its own: stacked by level above the bottom edge. */
export function actionButtonPosition(buttonLevel = 0, centered = false): ActionButtonPosition {
  // A negative level counts as 0, which keeps the button from sliding below the bottom margin.
  const level = Math.max(0, buttonLevel);
  // Each level adds 2.5 radii, 67.5 units: the 54 of the button below plus a gap of 13.5.
  const bottom = ACTION_BUTTON_RADIUS + 2.5 * level * ACTION_BUTTON_RADIUS;
  const base = { position: 'absolute' as const, width: ACTION_BUTTON_SIZE, height: ACTION_BUTTON_SIZE, bottom };
  return centered ? { ...base, alignSelf: 'center' } : { ...base, right: ACTION_BUTTON_RADIUS };
}

/**
 * The three omitted props are declared again in narrower form: `onPress` takes no event,
 * `disabled` is a plain boolean and `style` cannot be a function or an animated value.
 */
export interface ActionButtonProps extends Omit<TouchableOpacityProps, 'style' | 'onPress' | 'disabled'> {
  icon: string;
  iconSource?: IconSourceValue;
  onPress?: () => void;
  disabled?: boolean;
  buttonLevel?: number;
  centered?: boolean;
  backgroundColor?: string;
  color?: string;
  fontSize?: number;
  iconStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  withShadow?: boolean;
}

/**
 * Order matters twice here. `rest` is spread after the accessibility defaults, so a caller may
 * replace them, but before `disabled`, `onPress` and `style`, which it cannot. In the style array
 * later entries win, so the disabled opacity of 0.5 holds even over an opacity in `style`.
 */
export function ActionButton({
  icon,
  iconSource = IconSource.MaterialCommunityIcons,
  onPress,
  disabled = false,
  buttonLevel = 0,
  centered = false,
  backgroundColor = Colors.SECONDARY,
  color = Colors.WHITE,
  fontSize = 25,
  iconStyle,
  style,
  withShadow = true,
  ...rest
}: ActionButtonProps) {
  // A given `iconStyle` replaces the default look as a whole, so `color` and `fontSize` then have
  // no effect.
  const iconLook = iconStyle ?? { color, fontSize, textAlign: 'center' as const };
  const Font = iconSource === IconSource.IonIcons ? IonIcon : MaterialIcon;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      {...rest}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        { backgroundColor },
        withShadow ? GlobalStyles.shadow : null,
        style ?? actionButtonPosition(buttonLevel, centered),
        disabled ? styles.disabled : null,
      ]}
    >
      <Font name={icon} style={iconLook} />
    </TouchableOpacity>
  );
}

/** Keeps the last row of a list clear of a floating button. */
export function ActionButtonPlaceholder({ style }: { style?: StyleProp<ViewStyle> }) {
  // The caller's style comes last and can override the box. By default it takes up 12 + 54 + 27 =
  // 93 units of height, margins included.
  return <View style={[styles.placeholder, style]} />;
}

const styles = StyleSheet.create({
  button: { borderRadius: ACTION_BUTTON_RADIUS, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  placeholder: {
    width: ACTION_BUTTON_SIZE,
    height: ACTION_BUTTON_SIZE,
    backgroundColor: Colors.TRANSPARENT,
    marginLeft: ACTION_BUTTON_RADIUS,
    marginRight: ACTION_BUTTON_RADIUS,
    marginBottom: ACTION_BUTTON_RADIUS,
    marginTop: 12,
  },
});

export default ActionButton;
