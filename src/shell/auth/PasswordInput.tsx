import { forwardRef, useState } from 'react';
import { Pressable } from 'react-native';

import { MaterialIcon } from '../../controls/icons';
import { t } from '../../core/texts';
import Colors from '../../core/theme';
import { useSelectAllOnFocus } from '../../platform/textField';
import { AuthTextInput, type AuthTextInputHandle, type AuthTextInputProps } from './AuthTextInput';

export interface PasswordInputProps extends Omit<AuthTextInputProps, 'label'> {
  label?: string;
  iconColor?: string;
  /** Accepted for the forms' sake; not shown. */
  minLength?: number;
  hintText?: string;
}

/** The password field: hidden until its eye is pressed. */
export const PasswordInput = forwardRef<AuthTextInputHandle, PasswordInputProps>(function PasswordInput(
  { label: _label, iconColor = Colors.WHITE, minLength: _minLength, hintText: _hintText, ...rest },
  ref,
) {
  const [hidden, setHidden] = useState(true);
  const icon = hidden ? 'eye-off' : 'eye';
  // Selected on focus so that typing replaces it; in the browser the selection also comes
  // at the first key, which would otherwise overtake it while the form checks the field left.
  // The field's own blur marks it touched; a selection still pending then finds the focus
  // gone and selects nothing.
  const { onBlur: _onBlur, ...selectAll } = useSelectAllOnFocus({ onFocus: rest.onFocus });
  return (
    <AuthTextInput
      ref={ref}
      {...rest}
      label="password"
      secureTextEntry={hidden}
      autoCapitalize="none"
      autoComplete="password"
      textContentType="password"
      {...selectAll}
      accessory={
        // Read out as a switch of the typed password, on while it shows; named apart from the field.
        <Pressable
          accessibilityRole="switch"
          accessibilityLabel={t('your_password')}
          aria-checked={!hidden}
          onPress={() => setHidden((h) => !h)}
          hitSlop={8}
        >
          <MaterialIcon name={icon} size={22} color={iconColor} />
        </Pressable>
      }
    />
  );
});
