/*
 * Draws one touchable card, by default with an optional icon and a text, or with the caller's own
 * children instead. Remaining touchable props pass through.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { MaterialIcon } from '../../controls';
import Colors from '../../core/theme';

export interface OptionCardProps extends TouchableOpacityProps {
  icon?: string;
  /** A text, already looked up. */
  text?: string;
  /**
   * Replaces icon and text together. Only null or undefined falls back to them; false would leave
   * the card empty.
   */
  children?: ReactNode;
}

/** A row of the profile menu: an icon and a text on a white card. */
export function OptionCard({ icon, text, children, style, ...rest }: OptionCardProps) {
  // The spread follows the defaults, so a caller's accessibilityLabel wins over text; style is
  // merged last, over the card's own.
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={text} {...rest} style={[styles.card, style]}>
      {children ?? (
        <>
          {icon ? <MaterialIcon name={icon} size={24} color={Colors.GRAY_60} style={styles.icon} /> : null}
          <Text style={styles.text}>{text}</Text>
        </>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    marginBottom: 8,
    backgroundColor: Colors.WHITE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.GRAY_10,
    borderRadius: 4,
  },
  icon: { marginRight: 16 },
  text: { fontSize: 16, color: Colors.BLACK },
});
