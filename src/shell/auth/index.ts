export { AuthstackColors } from './AuthstackColors';
export { AuthTextInput } from './AuthTextInput';
export type { AuthTextInputHandle, AuthTextInputProps } from './AuthTextInput';
export { PasswordInput } from './PasswordInput';
export { BirthdayPicker } from './BirthdayPicker';
export { GenderControl } from './GenderControl';
export { EMAIL_PATTERN, isEmail } from './emailRule';
