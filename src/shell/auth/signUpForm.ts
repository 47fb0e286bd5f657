/*
 * Holds the logic of the sign-up form apart from its screen: starting values, validation, the
 * request and the reading of the answer. Data known beforehand, for example from a social sign-in,
 * becomes the form's values through `initialSignUpValues`; `signUpSchema` checks them and
 * `signUpRequest` turns them into the record to send. The result or the error of that call then
 * becomes a `SignUpEffect`, a plain description of what should happen next. Provider ids and
 * tokens travel along in the values without being validated here.
 */
import * as yup from 'yup';

import type { ConnectCandidate, SignUpData } from '../../controls';
import type { SignUpForm } from '../../core/services';
import { t, type TextParams } from '../../core/texts';
import { MINIMUM_AGE } from './BirthdayPicker';
import { genderOf } from './GenderControl';
import { statusOf } from './signInOutcome';
import { checkEmail, checkPassword, type FieldCheck } from './signInForm';

export const MAX_NAME_LENGTH = 60;

/**
 * Both copy loops below run over this list, so a provider field missing here would reach neither
 * the form values nor the request. `as const` keeps the names as literal types, which lets them
 * index `SignUpValues` and `SignUpForm`.
 */
const PROVIDER_FIELDS = ['googleId', 'googleAccessToken', 'facebookId', 'facebookAccessToken', 'appleId', 'appleAccessToken'] as const;

export interface SignUpValues {
  fullName: string;
  birthday: Date | undefined;
  gender: string;
  email: string;
  password: string;
  googleId?: string;
  googleAccessToken?: string;
  facebookId?: string;
  facebookAccessToken?: string;
  appleId?: string;
  appleAccessToken?: string;
}

/**
 * Server data is untyped, so a number, null or absent field becomes an empty string instead of
 * reaching a text input.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A sign-up that completes a social sign-in: it needs no password. */
export function isSocialSignUp(data: SignUpData): boolean {
  // An id decides, not a token: `{ googleId: '7' }` counts as social, `{ googleAccessToken: 'x' }`
  // alone does not and still needs a password.
  return ['facebookId', 'googleId', 'appleId'].some((field) => textOf(data[field]) !== '');
}

export function initialSignUpValues(data: SignUpData): SignUpValues {
  const values: SignUpValues = {
    fullName: textOf(data.fullName),
    birthday: undefined,
    gender: 'Male',
    email: textOf(data.email),
    password: textOf(data.password),
  };
  // Blank provider fields are left out rather than set to an empty string, so their keys are
  // absent from the values.
  for (const field of PROVIDER_FIELDS) if (textOf(data[field])) values[field] = textOf(data[field]);
  return values;
}

/** A yup rule that reports the first message of a field check. */
function ruleOf(check: FieldCheck) {
  // yup runs a test on undefined too, so the check itself reports a missing value and no
  // `required()` is needed.
  return yup.string().test('rules', (value, context) => {
    const message = check(value);
    return message ? context.createError({ message }) : true;
  });
}

/**
 * The texts are looked up when the schema is built, so a change of language needs a new schema.
 * The two name tests never fail together: an empty name passes 'min' and fails 'required', while
 * 'A' fails 'min' alone. A birthday equal to `maxBirthdate` still passes.
 */
export function signUpSchema(social: boolean, maxBirthdate: Date) {
  return yup.object({
    fullName: yup
      .string()
      .test('min', t('msg_minFullName'), (value) => !value || value.length >= 2)
      .test('required', t('validation_required', { fieldName: t('name') }), (value) => Boolean(value)),
    birthday: yup
      .date()
      .required(t('validation_required', { fieldName: t('birthday') }))
      .max(maxBirthdate, t('validation_birthdate_minimumAge', { minimumAge: MINIMUM_AGE })),
    gender: yup.string().required(t('validation_required', { fieldName: t('gender') })),
    email: ruleOf(checkEmail),
    password: social ? yup.string() : ruleOf(checkPassword),
  });
}

/** The store action's record of the submitted values. */
export function signUpRequest(values: SignUpValues): SignUpForm {
  const form: SignUpForm = {
    fullName: values.fullName,
    email: values.email,
    gender: genderOf(values.gender),
    birthday: values.birthday ? values.birthday.toISOString() : '',
    password: values.password,
  };
  for (const field of PROVIDER_FIELDS) if (values[field]) form[field] = values[field];
  return form;
}

export type SignUpEffect =
  { kind: 'done' } | { kind: 'toast'; key: string; params?: TextParams } | { kind: 'connect'; candidate: ConnectCandidate; email: string };

export function signUpOutcomeOfValue(value: unknown): SignUpEffect {
  return value ? { kind: 'done' } : { kind: 'toast', key: 'register_failure' };
}

export function signUpOutcomeOfError(error: unknown, values: SignUpValues): SignUpEffect {
  // A rejection with null or undefined falls back to an empty record, so the field reads below
  // cannot throw.
  const fields = (error ?? {}) as { data?: unknown; ssoProvider?: unknown };
  switch (statusOf(error)) {
    case 401:
      return { kind: 'toast', key: 'wrong_credentials' };
    case 422:
      return { kind: 'toast', key: 'register_failure_email_used' };
    case 405:
      return { kind: 'toast', key: 'loginSocialAccount', params: { ssoProvider: textOf(fields.ssoProvider) } };
    case 406: {
      const data = fields.data && typeof fields.data === 'object' ? (fields.data as Record<string, unknown>) : {};
      // The tokens follow the spread, so the form's values win over same-named fields of the
      // answer, even where the form's value is undefined.
      const candidate: ConnectCandidate = {
        ...data,
        googleAccessToken: values.googleAccessToken,
        facebookAccessToken: values.facebookAccessToken,
        ssoProvider: textOf(fields.ssoProvider) || undefined,
      };
      return { kind: 'connect', candidate, email: textOf(data.email) };
    }
    default:
      return { kind: 'toast', key: 'register_failure' };
  }
}
