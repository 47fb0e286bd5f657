/*
 * Checks the sign-up form twice over: its validation and conversion helpers directly, with fixed
 * dates, and the rendered screen with register mocked. The screen tests share one path: fill the
 * form, tick the terms, submit, then confirm the mail dialog, and assert at which of these steps
 * something is sent. Failures are played by rejecting the mock, and the result is read from the
 * toast, the form or the fake navigation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Toast } from '../../controls';
import { FetchError } from '../../core/server';
import { t } from '../../core/texts';
import { confirmedBirthday, yearsAgo } from './BirthdayPicker';
import { genderOf } from './GenderControl';
import { signUpSchema } from './signUpForm';
import { SignUpScreen } from './SignUpScreen';
import { fakeNavigation, renderScreen } from './testing';

/**
 * Needs the mock prefix, since Jest moves the jest.mock factory above the imports and rejects
 * references to outer variables named otherwise.
 */
const mockRegister = jest.fn();

jest.mock('../../core/services', () => ({
  ...jest.requireActual('../../core/services'),
  // Returns a function as the real action does, so mockRegister records a call when the action is
  // dispatched, not when it is created.
  register:
    (...args: unknown[]) =>
    () =>
      mockRegister(...args),
}));

let toast: jest.SpyInstance;
beforeEach(() => {
  // Clears both the calls and the prepared answer, so the call counts below start from zero in
  // each test.
  mockRegister.mockReset();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());

function show(params?: object) {
  const navigation = fakeNavigation();
  renderScreen(<SignUpScreen navigation={navigation} route={{ params }} />);
  return navigation;
}

/**
 * Fills what the current variant of the form shows. The address is typed only if its field exists,
 * and the gender is left alone, so requests carry the default Male. The terms are not ticked here,
 * because some tests need them open.
 */
async function fillForm({ withPassword = true } = {}) {
  fireEvent.changeText(screen.getByLabelText('Full name'), 'Ada Lovelace');
  fireEvent.press(screen.getByRole('button', { name: t('birthday') }));
  fireEvent.changeText(screen.getByLabelText('picked date-time'), '1990-05-17T12:00:00');
  // The picked date reaches the form through the picker's own confirm button, so this press is
  // part of choosing a birthday and not of submitting.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: t('confirm') })));
  if (screen.queryByLabelText('Email')) fireEvent.changeText(screen.getByLabelText('Email'), 'ada@example.org');
  if (withPassword) fireEvent.changeText(screen.getByLabelText('Password'), 'password1');
}

/**
 * Waits in act because Formik validates asynchronously before the submit handler can show the hint
 * or the dialog.
 */
const submit = () => act(async () => fireEvent.press(screen.getByRole('button', { name: t('submit') })));
const tickTerms = () => fireEvent.press(screen.getByLabelText(t('checkbox_agree_terms')));
const confirmDialog = () => act(async () => fireEvent.press(screen.getByRole('button', { name: t('confirmYourMail_submitButton') })));

describe('the sign-up rules', () => {
  // Months count from 0, so this is 15 June 2026 and the limit lies 16 years earlier, in June
  // 2010. A fixed now keeps the cases independent of the day they run.
  const max = yearsAgo(16, new Date(2026, 5, 15, 12));
  const schema = signUpSchema(false, max);
  // Passes every rule. Each row below overrides one field, so an error can come only from that
  // change.
  const valid = {
    fullName: 'Ada',
    birthday: new Date(1990, 1, 1),
    gender: 'Male',
    email: 'a@b.co',
    password: 'password1',
  };
  // One day in milliseconds, 86,400,000, used to step just inside and just outside the age limit.
  const day = 24 * 3600 * 1000;

  it.each([
    ['a valid form', {}, undefined],
    ['a one-letter name', { fullName: 'A' }, t('msg_minFullName')],
    ['no name', { fullName: '' }, t('validation_required', { fieldName: t('name') })],
    ['no birthday', { birthday: undefined }, t('validation_required', { fieldName: t('birthday') })],
    ['a birthday one day before the limit', { birthday: new Date(max.getTime() - day) }, undefined],
    [
      'a birthday one day after the limit',
      { birthday: new Date(max.getTime() + day) },
      t('validation_birthdate_minimumAge', { minimumAge: 16 }),
    ],
    ['a malformed address', { email: 'abc' }, t('msg_emailRequired')],
    ['a short password', { password: 'short' }, t('min_text_length_error', { the_field_name: t('your_password'), min_length: 8 })],
  ])('%s', async (_case, change, message) => {
    // A passing form gives an empty list, whose first entry is undefined, and that is what the
    // rows without a message expect. For failing forms abortEarly: false collects every error and
    // the first one is compared.
    const errors = await schema.validate({ ...valid, ...change }, { abortEarly: false }).then(
      () => [],
      (e: { errors: string[] }) => e.errors,
    );
    expect(errors[0]).toBe(message);
  });

  it('needs no password for a social sign-up', async () => {
    await expect(signUpSchema(true, max).isValid({ ...valid, password: '' })).resolves.toBe(true);
  });

  // Letter case does not matter, and an empty or unknown text falls back to Male, so the control
  // has a valid choice in each of these cases.
  it.each([
    ['female', 'Female'],
    ['OTHER', 'Other'],
    ['', 'Male'],
    ['robot', 'Male'],
  ])('reads the gender %s as %s', (text, gender) => {
    expect(genderOf(text)).toBe(gender);
  });

  // With the flag set, a pick in 2015 lies past the limit year 2010 and becomes the limit day, 15
  // June 2010 at midnight. Without the flag the same pick is returned as it is, and 2009 is left
  // alone either way.
  it('takes the limit day for an iOS pick past the limit year', () => {
    const now = new Date(2026, 5, 15, 12);
    expect(confirmedBirthday(new Date(2015, 0, 1), true, now)).toEqual(new Date(2010, 5, 15, 0, 0, 0, 0));
    expect(confirmedBirthday(new Date(2015, 0, 1), false, now)).toEqual(new Date(2015, 0, 1));
    expect(confirmedBirthday(new Date(2009, 0, 1), true, now)).toEqual(new Date(2009, 0, 1));
  });
});

describe('signing up', () => {
  it('asks for the terms before the confirm-mail dialog, then registers', async () => {
    mockRegister.mockResolvedValue({ _id: 'u1' });
    show({ userData: { email: 'ada@example.org' } });
    await fillForm();
    // The fields are valid but the terms are not ticked, so this submit has to end at the hint
    // without opening the dialog.
    await submit();
    expect(screen.getByText(t('showTermsRequiredHint'))).toBeTruthy();
    expect(screen.queryByText(t('confirmYourMail_title'))).toBeNull();
    tickTerms();
    // Ticking removes the hint at once, without another submit.
    expect(screen.queryByText(t('showTermsRequiredHint'))).toBeNull();
    await submit();
    expect(screen.getByText(t('confirmYourMail_title'))).toBeTruthy();
    // Opening the dialog sends nothing yet; the request waits for the confirmation.
    expect(mockRegister).not.toHaveBeenCalled();
    await confirmDialog();
    expect(mockRegister).toHaveBeenCalledWith(
      expect.objectContaining({
        fullName: 'Ada Lovelace',
        email: 'ada@example.org',
        gender: 'Male',
        password: 'password1',
      }),
    );
    expect(toast).not.toHaveBeenCalled();
  });

  it('lets the form be sent again after the dialog is dismissed', async () => {
    show();
    await fillForm();
    tickTerms();
    await submit();
    // The submission counts as running while the dialog is open, which keeps the button disabled.
    expect(screen.getByRole('button', { name: t('submit') })).toBeDisabled();
    // A tap outside or the back button: Paper's dialog tells it through onDismiss.
    const [dialog] = screen.UNSAFE_root.findAll((n) => n.props.visible === true && typeof n.props.onDismiss === 'function');
    await act(async () => dialog.props.onDismiss());
    expect(screen.getByRole('button', { name: t('submit') })).toBeEnabled();
    await submit();
    expect(screen.getByRole('button', { name: t('submit') })).toBeDisabled();
    await confirmDialog();
    // Two submits but one confirmation: a single call shows that the dismissed attempt sent
    // nothing.
    expect(mockRegister).toHaveBeenCalledTimes(1);
  });

  // 422 and 401 have their own texts, while any other status, like 500, and a network error share
  // the general one.
  it.each([
    [new FetchError('used', { status: 422 }), 'register_failure_email_used'],
    [new FetchError('no', { status: 401 }), 'wrong_credentials'],
    [new FetchError('boom', { status: 500 }), 'register_failure'],
    [new TypeError('Network request failed'), 'register_failure'],
  ])('a failure %s shows %s and keeps the values', async (error, key) => {
    mockRegister.mockRejectedValue(error);
    show();
    await fillForm();
    tickTerms();
    await submit();
    await confirmDialog();
    expect(toast).toHaveBeenCalledWith(t(key, { ssoProvider: '' }), Toast.LONG);
    expect(screen.getByLabelText('Full name').props.value).toBe('Ada Lovelace');
    // The button must be enabled again after a failure, or the kept values could not be sent a
    // second time.
    expect(screen.getByRole('button', { name: t('submit') })).toBeEnabled();
  });

  it('hands an existing account over to the sign-in with the connect hint', async () => {
    mockRegister.mockRejectedValue(
      new FetchError('exists', {
        status: 406,
        ssoProvider: 'Google',
        data: { email: 'old@example.org', googleId: 'g1' },
      }),
    );
    const onFoundCandidate = jest.fn();
    const navigation = show({
      userData: { fullName: 'Ada', googleId: 'g1', googleAccessToken: 'tok', email: 'ada@example.org' },
      onFoundCandidate,
    });
    // A social sign-up with an address asks for neither the address nor a password.
    expect(screen.queryByLabelText('Email')).toBeNull();
    // No password field and a hidden address, so fillForm is told to skip the password and finds
    // no email field to fill.
    expect(screen.queryByLabelText('Password')).toBeNull();
    await fillForm({ withPassword: false });
    tickTerms();
    await submit();
    await confirmDialog();
    const candidate = {
      email: 'old@example.org',
      googleId: 'g1',
      googleAccessToken: 'tok',
      facebookAccessToken: undefined,
      ssoProvider: 'Google',
    };
    expect(mockRegister.mock.calls[0][0]).toMatchObject({ googleId: 'g1', googleAccessToken: 'tok', password: '' });
    expect(onFoundCandidate).toHaveBeenCalledWith(candidate);
    // The same candidate goes out both through the callback and in the route params.
    expect(navigation.popTo).toHaveBeenCalledWith('SignIn', { username: 'old@example.org', userConnect: candidate });
  });

  it('opens the terms of use in the web view', () => {
    const navigation = show();
    fireEvent.press(screen.getByText(t('terms_of_use')));
    expect(navigation.navigate).toHaveBeenCalledWith('WebViewScreen', {
      title: t('terms_of_use'),
      linkTo: expect.any(String),
    });
  });
});
