import { forwardRef, useState } from 'react';
import { Pressable } from 'react-native';

import { MaterialIcon } from '../../controls/icons';
import Colors from '../../core/theme';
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
  return (
    <AuthTextInput
      ref={ref}
      {...rest}
      label="password"
      secureTextEntry={hidden}
      autoCapitalize="none"
      autoComplete="password"
      textContentType="password"
      selectTextOnFocus
      accessory={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={icon}
          onPress={() => setHidden((h) => !h)}
          hitSlop={8}
        >
          <MaterialIcon name={icon} size={22} color={iconColor} />
        </Pressable>
      }
    />
  );
});
