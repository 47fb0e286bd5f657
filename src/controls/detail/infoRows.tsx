/*
 * Draws the icon rows of a detail page. The second component builds on the first: it hands its
 * icon and remaining view props down and puts its own tappable title and caption in as children,
 * leaving the text slot unused, so the two share one layout and one style sheet. Neither keeps
 * state; a tap goes straight to the caller's handler.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewProps, type ViewStyle } from 'react-native';

import Colors from '../../core/theme';
import { MaterialIcon } from '../icons';

export interface IconInfoRowProps extends ViewProps {
  iconName: string;
  iconColor?: string;
  iconSize?: number;
  textData?: string;
  /**
   * Has an effect just when textData is non-empty, since it turns that text into a button;
   * children are not made tappable by it.
   */
  actionTextData?: () => void;
  children?: ReactNode;
}

/** One line of a detail page: an icon, an optional text and whatever the caller adds. */
export function IconInfoRow({
  iconName,
  iconColor = Colors.GRAY_30,
  iconSize = 26,
  textData,
  actionTextData,
  children,
  style,
  ...rest
}: IconInfoRowProps) {
  return (
    <View {...rest} style={[styles.row, style]}>
      <MaterialIcon name={iconName} color={iconColor} size={iconSize} style={styles.icon} />
      {textData ? (
        actionTextData ? (
          <TouchableOpacity accessibilityRole="button" accessibilityLabel={textData} onPress={actionTextData} style={styles.textArea}>
            <Text style={styles.text}>{textData}</Text>
          </TouchableOpacity>
        ) : (
          <Text style={[styles.text, styles.textArea]}>{textData}</Text>
        )
      ) : null}
      {children}
    </View>
  );
}

export interface DetailInfoRowProps<A> extends ViewProps {
  iconName: string;
  title: string;
  smallCaps?: string;
  action?: A;
  /**
   * Receives the row's own action, so one handler can serve several rows; a row built without an
   * action passes undefined.
   */
  onPress: (action: A | undefined) => void;
  accountListItemStyle?: StyleProp<ViewStyle>;
  touchableStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  capStyle?: StyleProp<TextStyle>;
}

export function DetailInfoRow<A>({
  iconName,
  title,
  smallCaps,
  action,
  onPress,
  accountListItemStyle,
  touchableStyle,
  titleStyle,
  capStyle,
  ...rest
}: DetailInfoRowProps<A>) {
  // The style is set after the spread, so accountListItemStyle takes the place of any style among
  // the remaining props.
  return (
    <IconInfoRow iconName={iconName} {...rest} style={accountListItemStyle}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={smallCaps ? `${title}, ${smallCaps}` : title}
        onPress={() => onPress(action)}
        style={[styles.textArea, touchableStyle]}
      >
        <Text style={[styles.text, titleStyle]}>{title}</Text>
        {smallCaps ? <Text style={[styles.caption, capStyle]}>{smallCaps}</Text> : null}
      </TouchableOpacity>
    </IconInfoRow>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 7.5 },
  icon: { marginRight: 12 },
  textArea: { flex: 1 },
  text: { fontSize: 16, color: Colors.BLACK },
  caption: { fontSize: 12, color: Colors.GRAY_60, marginTop: 2 },
});
