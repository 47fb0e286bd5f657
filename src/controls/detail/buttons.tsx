/*
 * Provides the buttons of the detail screens. The primary, secondary and disabled ones look their
 * label up as a text key and share one inner part that draws the spinner and the text, while the
 * settings and video-call buttons have fixed texts and icons. Each spreads the caller's remaining
 * props over its accessibility defaults and then sets what the caller must not replace, so the
 * order of the props matters throughout.
 */
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { t } from '../../core/texts';
import Colors from '../../core/theme';
import { MaterialIcon } from '../icons';

/**
 * Leaves out style and disabled so that each button can declare them itself, or, like
 * DisabledButton, not offer disabled at all.
 */
type PressableProps = Omit<TouchableOpacityProps, 'style' | 'disabled'>;

export interface PrimaryButtonProps extends PressableProps {
  /**
   * A text key for t; the looked-up text is both drawn and announced.
   */
  label: string;
  /**
   * Adds the spinner and the busy state but does not block presses; for that, disabled must be set
   * as well.
   */
  isLoading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Expects text that is already looked up. The spinner takes the text's colour and stands before
 * it, so the label stays readable while loading.
 */
function Label({ text, isLoading, colour }: { text: string; isLoading?: boolean; colour: string }) {
  return (
    <View style={styles.content}>
      {isLoading ? <ActivityIndicator size="small" color={colour} style={styles.spinner} accessibilityLabel={t('lbl_loading')} /> : null}
      <Text style={[styles.label, { color: colour }]}>{text}</Text>
    </View>
  );
}

export function PrimaryButton({ label, isLoading = false, disabled = false, style, ...rest }: PrimaryButtonProps) {
  const text = t(label);
  // Role, label and state come before the rest props and can be overridden, whereas disabled comes
  // after them. In the style list later entries win: the grey fill covers the primary colour, and
  // the caller's style covers both.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled, busy: isLoading }}
      {...rest}
      disabled={disabled}
      style={[styles.primary, disabled ? styles.greyFill : null, style]}
    >
      <Label text={text} isLoading={isLoading} colour={Colors.WHITE} />
    </TouchableOpacity>
  );
}

export interface SecondaryButtonProps extends PressableProps {
  label: string;
  isLoading?: boolean;
  disabled?: boolean;
  /**
   * Used for the border, the text and the spinner alike, but only while the button is enabled.
   */
  color?: string;
  style?: StyleProp<ViewStyle>;
}

export function SecondaryButton({
  label,
  isLoading = false,
  disabled = false,
  color = Colors.SECONDARY,
  style,
  ...rest
}: SecondaryButtonProps) {
  const text = t(label);
  // A disabled outline button takes the grey of the other inactive buttons.
  const colour = disabled ? Colors.GRAY_50 : color;
  // The border colour is set inline because it depends on the props; a caller's style can still
  // replace it.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled, busy: isLoading }}
      {...rest}
      disabled={disabled}
      style={[styles.secondary, { borderColor: colour }, style]}
    >
      <Label text={text} isLoading={isLoading} colour={colour} />
    </TouchableOpacity>
  );
}

export interface DisabledButtonProps extends PressableProps {
  label: string;
  isLoading?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Stands where nothing can be done, such as an event in the past; it never reacts. */
export function DisabledButton({ label, isLoading = false, style, ...rest }: DisabledButtonProps) {
  const text = t(label);
  // Unlike in the other buttons, the accessibility state follows the rest props, so it cannot be
  // overridden. An onPress passed by the caller arrives in those props and is cleared by the later
  // undefined.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={text}
      {...rest}
      accessibilityState={{ disabled: true, busy: isLoading }}
      disabled
      onPress={undefined}
      style={[styles.disabledButton, style]}
    >
      <Label text={text} isLoading={isLoading} colour={Colors.WHITE} />
    </TouchableOpacity>
  );
}

/**
 * Only style is taken out of the props here, so disabled and onPress reach the touchable through
 * the rest props.
 */
export function SettingsButton({ style, ...rest }: Omit<TouchableOpacityProps, 'style'> & { style?: StyleProp<ViewStyle> }) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('settings')} {...rest} style={[styles.settings, style]}>
      <MaterialIcon name="cog" size={22} color={Colors.GRAY_50} />
    </TouchableOpacity>
  );
}

export interface VideoCallButtonProps extends PressableProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

export function VideoCallButton({ onPress, style, ...rest }: VideoCallButtonProps) {
  const text = t('go_to_call');
  // The accessibility label can be replaced through the rest props, but the drawn text stays the
  // looked-up one.
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={text} {...rest} onPress={onPress} style={[styles.videoCall, style]}>
      <MaterialIcon name="video" size={26} color={Colors.WHITE} style={styles.videoIcon} />
      <Text style={[styles.label, { color: Colors.WHITE }]}>{text}</Text>
    </TouchableOpacity>
  );
}

/**
 * The secondary and disabled buttons have flex 1 and so share the free space of a row, while the
 * primary one does not grow by itself. The common 46 keeps the buttons level with the square
 * settings button.
 */
const styles = StyleSheet.create({
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { marginRight: 8 },
  label: { fontSize: 14, fontWeight: '500', textAlign: 'center' },
  primary: {
    backgroundColor: Colors.SECONDARY,
    borderRadius: 3,
    minHeight: 46,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  greyFill: { backgroundColor: Colors.GRAY_50 },
  secondary: {
    flex: 1,
    backgroundColor: Colors.WHITE,
    borderWidth: 1,
    borderRadius: 3,
    minHeight: 46,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabledButton: {
    flex: 1,
    backgroundColor: Colors.GRAY_50,
    borderWidth: 0,
    borderRadius: 3,
    minHeight: 46,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  settings: {
    width: 46,
    height: 46,
    marginLeft: 10,
    borderWidth: 1,
    borderColor: Colors.GRAY_50,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  videoCall: {
    width: '100%',
    height: 46,
    flexDirection: 'row',
    backgroundColor: Colors.PRIMARY,
    borderColor: Colors.PRIMARY,
    borderWidth: 1,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  videoIcon: { marginRight: 8 },
});
