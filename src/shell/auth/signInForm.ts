import * as yup from 'yup';

import { t } from '../../core/texts';
import { EMAIL_PATTERN } from './emailRule';

export const MIN_PASSWORD_LENGTH = 8;

/** The e-mail rules of the sign-in and sign-up forms: well-formed (empty passes), then present. */
export function emailRule() {
  return yup
    .string()
    .test('email', t('msg_emailRequired'), (value) => !value || EMAIL_PATTERN.test(value))
    .test('required', t('validation_required', { fieldName: t('email') }), (value) => Boolean(value));
}

/** The password rules: present, then at least eight characters. */
export function passwordRule() {
  return yup
    .string()
    .test('required', t('validation_required', { fieldName: t('password') }), (value) => Boolean(value))
    .test(
      'min',
      t('min_text_length_error', { the_field_name: t('your_password'), min_length: MIN_PASSWORD_LENGTH }),
      (value) => !value || value.length >= MIN_PASSWORD_LENGTH,
    );
}

export interface SignInValues {
  email: string;
  password: string;
}

export function signInSchema() {
  return yup.object({ email: emailRule(), password: passwordRule() });
}
