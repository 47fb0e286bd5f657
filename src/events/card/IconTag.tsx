import { memo } from 'react';
import { StyleSheet, Text, View, type ViewProps } from 'react-native';

import { MaterialIcon } from '../../controls';
import { t } from '../../core/texts';
import Colors from '../../core/theme';

export interface IconTagProps extends ViewProps {
  text?: string | number;
  icon?: string;
  /** "light" for a pale pill on dark ground; anything else is the dark pill. */
  accent?: string;
  size?: number;
}

const ICON_LABELS: Record<string, string> = { repeat: 'Weekly event', lock: 'Private event' };

/** A small pill of an icon and a text, as the cards mark weekly, private and counted things. */
export const IconTag = memo(function IconTag({ text, icon, accent, size = 14, style, ...rest }: IconTagProps) {
  const light = accent === 'light';
  const colour = light ? Colors.TRANSPARENT_GRAY_80 : Colors.WHITE;
  const hasText = text !== undefined && text !== null && text !== '' && text !== 0;
  return (
    <View style={[styles.pill, { backgroundColor: light ? Colors.WHITE_80 : Colors.TRANSPARENT_GRAY_20 }, style]} {...rest}>
      {icon ? <MaterialIcon name={icon} size={size} color={colour} accessibilityLabel={ICON_LABELS[icon]} /> : null}
      {hasText ? (
        <Text style={[styles.text, { color: colour }]} accessibilityLabel={t('access_participants_count', { text: String(text) })}>
          {text}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    height: 20,
    borderRadius: 3,
    paddingHorizontal: 6,
    marginLeft: 6,
    marginTop: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 14, marginLeft: 2 },
});
