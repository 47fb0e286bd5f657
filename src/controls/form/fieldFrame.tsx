/*
 * Provides the frame shared by form fields: a label line above the control, an error line below
 * it, and the box look that a control spreads into its own styles.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../../core/texts';
import Colors from '../../core/theme';

/** The label line of a labelled form field, with the optional mark beside it. */
export function FieldLabel({ text, optional, disabled }: { text?: string; optional?: boolean; disabled?: boolean }) {
  // Without a label the whole line goes, including the optional mark.
  if (!text) return null;
  return (
    <View style={styles.labelLine}>
      <Text style={[styles.label, disabled ? styles.disabledLabel : null]}>{text}</Text>
      {optional ? <Text style={styles.optional}>{t('optional')}</Text> : null}
    </View>
  );
}

/**
 * Null, undefined and an empty string all draw nothing, so no blank alert is left in the layout.
 */
export function FieldError({ error }: { error?: string | null }) {
  return error ? (
    <Text style={styles.error} accessibilityRole="alert">
      {error}
    </Text>
  ) : null;
}

interface LabelledFieldProps {
  label?: string;
  optional?: boolean;
  disabled?: boolean;
  error?: string | null;
  children: ReactNode;
}

/**
 * Draws no box of its own; the child control brings that, for example by using `fieldBox`.
 */
export function LabelledField({ label, optional, disabled, error, children }: LabelledFieldProps) {
  return (
    <View style={styles.field}>
      <FieldLabel text={label} optional={optional} disabled={disabled} />
      {children}
      <FieldError error={error} />
    </View>
  );
}

/**
 * A plain object rather than a StyleSheet entry, so that other style sheets can spread it.
 */
export const fieldBox = {
  backgroundColor: Colors.GRAY_05,
  borderColor: Colors.GRAY_20,
  borderWidth: 1,
  borderRadius: 3,
} as const;

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  labelLine: { flexDirection: 'row', alignItems: 'baseline', marginBottom: 4 },
  label: { fontSize: 14, color: Colors.BLACK },
  disabledLabel: { color: Colors.GRAY_50 },
  optional: { fontSize: 12, color: Colors.GRAY_50, marginLeft: 6 },
  error: { fontSize: 12, color: Colors.ERROR, marginTop: 4 },
});
