/*
 * Draws a title and description beside a switch whose state lives in the component. The `values`
 * prop only seeds that state; each toggle flips it and then reports the new value to the parent.
 */
import { useState } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { Switch } from 'react-native-paper';

import { t } from '../../core/texts';
import Colors from '../../core/theme';
import { FormText } from './FormText';

export interface ToggleButtonProps extends ViewProps {
  title?: string;
  description?: string;
  accessibilityLabel?: string;
  disabled?: boolean;
  values?: boolean;
  onValueUpdate?: (value: boolean) => void;
}

/** A switch row; it takes its value once and then follows only its own toggles. */
export function ToggleButton({
  title,
  description,
  accessibilityLabel,
  disabled = false,
  values = false,
  onValueUpdate,
  style,
  ...rest
}: ToggleButtonProps) {
  // A parent that needs to force another value has to remount the row, for example with a new
  // `key`.
  const [on, setOn] = useState(values === true);
  const titleText = title ? t(title) : undefined;

  // The next value comes from the current state, not from the switch's argument, so state and
  // callback get the same value.
  const toggle = () => {
    const next = !on;
    setOn(next);
    onValueUpdate?.(next);
  };

  // `style` is taken out of the spread and merged last, so a caller adds to the row layout instead
  // of replacing it.
  return (
    <View {...rest} style={[styles.row, style]}>
      <View style={styles.texts}>
        {titleText ? <FormText>{titleText}</FormText> : null}
        {description ? <FormText type="desc">{t(description)}</FormText> : null}
      </View>
      <Switch
        value={on}
        disabled={disabled}
        onValueChange={toggle}
        color={Colors.SECONDARY}
        accessibilityRole="switch"
        accessibilityLabel={accessibilityLabel ?? titleText}
        accessibilityState={{ checked: on, disabled }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  texts: { flex: 1, marginRight: 12 },
});

export default ToggleButton;
