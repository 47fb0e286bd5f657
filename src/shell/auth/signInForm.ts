import type { FormikErrors } from 'formik';

import { t } from '../../core/texts';
import { EMAIL_PATTERN } from './emailRule';

export const MIN_PASSWORD_LENGTH = 8;

/**
 * A field's rules as one check: the message of the first rule the value breaks, or
 * undefined. The sign-in form validates with these directly, so the first page of the
 * browser build carries no schema library; the sign-up schema wraps the same checks.
 */
export type FieldCheck = (value: string | undefined) => string | undefined;

/** The e-mail rules of the sign-in and sign-up forms: well-formed (empty passes), then present. */
export const checkEmail: FieldCheck = (value) => {
  if (value && !EMAIL_PATTERN.test(value)) return t('msg_emailRequired');
  if (!value) return t('validation_required', { fieldName: t('email') });
  return undefined;
};

/** The password rules: present, then at least eight characters. */
export const checkPassword: FieldCheck = (value) => {
  if (!value) return t('validation_required', { fieldName: t('password') });
  if (value.length < MIN_PASSWORD_LENGTH) {
    return t('min_text_length_error', { the_field_name: t('your_password'), min_length: MIN_PASSWORD_LENGTH });
  }
  return undefined;
};

export interface SignInValues {
  email: string;
  password: string;
}

/** Formik's `validate` for the sign-in form: an error per field that breaks its rules. */
export function validateSignIn(values: SignInValues): FormikErrors<SignInValues> {
  const errors: FormikErrors<SignInValues> = {};
  const email = checkEmail(values.email);
  const password = checkPassword(values.password);
  if (email) errors.email = email;
  if (password) errors.password = password;
  return errors;
}
