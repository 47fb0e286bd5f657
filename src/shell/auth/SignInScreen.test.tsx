/*
 * Renders the sign-in screen with the auth services replaced by mocks and checks which call goes
 * out and what the user then sees. Each test opens the screen with show(), types and presses
 * through submit(), and reads the result from the fields, the mocked toast or the fake navigation.
 * A mock that rejects with a FetchError plays the server's refusal, so status and data decide the
 * expected text or hint. The mocks are shared by all tests and reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Toast, ToastHost } from '../../controls';
import signInProviders from '../../platform/signIn';
import { FetchError } from '../../core/server';
import { t } from '../../core/texts';
import { SignInScreen } from './SignInScreen';
import { deferred, fakeNavigation, renderScreen } from './testing';

/**
 * The mock prefix matters: Jest lifts jest.mock above the imports and lets its factory refer to
 * outer variables only when their names start that way. The wrappers below look these functions up
 * when called, by which time the object exists.
 */
const mockServices = { login: jest.fn(), ssoLogin: jest.fn(), fetchThis: jest.fn() };

jest.mock('../../core/services/auth', () => ({
  ...jest.requireActual('../../core/services/auth'),
  // Keeps the shape of the real action: calling it returns a function, and the mock runs when
  // dispatch invokes that function. An action that is created but never dispatched therefore
  // counts as no call.
  login:
    (...args: unknown[]) =>
    () =>
      mockServices.login(...args),
  ssoLogin:
    (...args: unknown[]) =>
    () =>
      mockServices.ssoLogin(...args),
  fetchThis:
    (...args: unknown[]) =>
    () =>
      mockServices.fetchThis(...args),
}));

let toast: jest.SpyInstance;
// mockReset drops recorded calls as well as queued results, so a rejection set up in one test
// cannot answer the next. Tests that expect a call have to set its result themselves.
beforeEach(() => {
  Object.values(mockServices).forEach((m) => m.mockReset());
  // With show silenced nothing is rendered, so tests check the arguments of the toast instead of
  // its text on screen.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // a phone build with Google configured
  jest.spyOn(signInProviders.google, 'isAvailable').mockResolvedValue(true);
});
// Puts back the spied Toast.show and isAvailable; beforeEach installs fresh spies for the next
// test.
afterEach(() => jest.restoreAllMocks());

/**
 * A function rather than a stored element, so each use queries the current tree and sees the value
 * after the latest render.
 */
const email = () => screen.getByLabelText('Email');
const password = () => screen.getByLabelText('Password');
const signIn = () => fireEvent.press(screen.getByRole('button', { name: t('to_login') }));

/**
 * Without params the route holds undefined, which the screen must accept. The fake navigation is
 * returned so that a test can inspect its calls.
 */
function show(params?: object) {
  const navigation = fakeNavigation();
  renderScreen(<SignInScreen navigation={navigation} route={{ params }} />);
  return navigation;
}

/**
 * The press runs inside an async act because Formik validates asynchronously before it calls the
 * submit handler; without the wait the assertions would run before login is reached.
 */
async function submit(address: string, secret: string) {
  fireEvent.changeText(email(), address);
  fireEvent.changeText(password(), secret);
  await act(async () => signIn());
}

describe('the sign-in form', () => {
  it('reports both fields as mandatory on an empty submit and sends nothing', async () => {
    show();
    // Neither field was focused here. Both errors show all the same because a Formik submit marks
    // every field as touched.
    await act(async () => signIn());
    expect(screen.getByText(t('validation_required', { fieldName: t('email') }))).toBeTruthy();
    expect(screen.getByText(t('validation_required', { fieldName: t('password') }))).toBeTruthy();
    expect(mockServices.login).not.toHaveBeenCalled();
  });

  // Each row breaks one rule and keeps the other field valid. For example, seven77 has seven
  // characters, one short of the minimum of 8, beside a well-formed address.
  it.each([
    ['abc', 'long-enough', t('msg_emailRequired')],
    ['a@b.co', 'seven77', t('min_text_length_error', { the_field_name: t('your_password'), min_length: 8 })],
  ])('shows the rule %s / %s breaks', async (address, secret, message) => {
    show();
    await submit(address, secret);
    expect(screen.getByText(message)).toBeTruthy();
    expect(mockServices.login).not.toHaveBeenCalled();
  });

  it('signs in with eight characters and stays busy while the call runs', async () => {
    // Holds the login open, so the busy state can be examined before the test decides when the
    // answer arrives.
    const call = deferred<boolean>();
    mockServices.login.mockReturnValue(call.promise);
    show();
    await submit('ada@example.org', 'eight888');
    expect(mockServices.login).toHaveBeenCalledWith('ada@example.org', 'eight888', {});
    expect(screen.getByRole('button', { name: t('to_login') })).toBeDisabled();
    // A second press during the running call must not send again, which the unchanged call count
    // of 1 proves.
    await act(async () => signIn());
    expect(mockServices.login).toHaveBeenCalledTimes(1);
    await act(async () => call.resolve(true));
    expect(screen.getByRole('button', { name: t('to_login') })).toBeEnabled();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('a failed sign-in', () => {
  // The rows are case name, rejection and text key. The 404 here carries no data and reads as
  // wrong credentials; a 404 with user data leads to the sign-up in a later test.
  it.each([
    ['401 Banned', new FetchError('Banned', { status: 401 }), 'msg_useraccount_banned'],
    ['401', new FetchError('Unauthorized', { status: 401 }), 'wrong_credentials'],
    ['404 without data', new FetchError('Not found', { status: 404 }), 'wrong_credentials'],
    ['405', new FetchError('social', { status: 405, ssoProvider: 'GOOGLE' }), 'loginSocialAccount'],
    ['429', new FetchError('Too many', { status: 429 }), 'msg_errorOccurred'],
    ['no connection', new TypeError('Failed to fetch'), 'msg_errorOccurred'],
  ])('%s shows its text and keeps what was typed', async (_case, error, key) => {
    mockServices.login.mockRejectedValue(error);
    show();
    await submit('ada@example.org', 'password1');
    expect(toast).toHaveBeenCalledWith(t(key, { ssoProvider: 'GOOGLE' }), Toast.LONG);
    expect(email().props.value).toBe('ada@example.org');
    expect(password().props.value).toBe('password1');
  });

  it("takes the failure's toast away when the next attempt starts", async () => {
    // This test needs the real toast, since it watches the text appear in ToastHost and vanish
    // again.
    toast.mockRestore();
    const second = deferred<boolean>();
    // The first attempt fails and the second stays pending. The toast has to go while the second
    // is still unanswered, which shows that the start of an attempt removes it and not its
    // success.
    mockServices.login.mockRejectedValueOnce(new FetchError('Unauthorized', { status: 401 })).mockReturnValueOnce(second.promise);
    renderScreen(
      <>
        <SignInScreen navigation={fakeNavigation()} route={{}} />
        <ToastHost />
      </>,
    );
    await submit('ada@example.org', 'password1');
    expect(await screen.findByText(t('wrong_credentials'), { includeHiddenElements: false })).toBeTruthy();
    fireEvent.changeText(password(), 'password2');
    await act(async () => signIn());
    expect(mockServices.login).toHaveBeenLastCalledWith('ada@example.org', 'password2', {});
    const hidden = { includeHiddenElements: false };
    await waitFor(() => expect(screen.queryByText(t('wrong_credentials'), hidden)).toBeNull());
    await act(async () => second.resolve(true));
    expect(screen.queryByText(t('wrong_credentials'), hidden)).toBeNull();
  });

  it('asks to activate the account, and resends the mail to the address URL-encoded', async () => {
    mockServices.login.mockRejectedValue(new FetchError('inactive', { status: 403, data: { email: 'a+b@example.org' } }));
    mockServices.fetchThis.mockResolvedValue({});
    show();
    await submit('A+B@example.org', 'password1');
    expect(toast).toHaveBeenCalledWith(t('loginCheckToActivate'), Toast.LONG);
    expect(email().props.value).toBe('a+b@example.org');
    // The new address reinitialises the form, and that empties the password too.
    expect(password().props.value).toBe('');
    const resend = screen.getByRole('button', { name: t('to_requestConfirmationEmail') });
    // The hint belongs to one address: editing the field hides it, and typing the same address
    // again brings it back.
    fireEvent.changeText(email(), 'other@example.org');
    expect(screen.queryByRole('button', { name: t('to_requestConfirmationEmail') })).toBeNull();
    fireEvent.changeText(email(), 'a+b@example.org');
    expect(resend).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: t('to_requestConfirmationEmail') })));
    // The plus has to arrive as %2B, because a bare plus in a query string is commonly decoded as
    // a space.
    expect(mockServices.fetchThis.mock.calls[0][0]).toMatch(/\/api\/user\/resend-emailconfirmation\?email=a%2Bb%40example\.org$/);
    // After the press the button is gone but the reminder text stays, so the mail is not requested
    // twice.
    expect(screen.queryByRole('button', { name: t('to_requestConfirmationEmail') })).toBeNull();
    expect(screen.getAllByText(t('loginCheckToActivate')).length).toBeGreaterThan(0);
  });

  it('keeps the typed address for the activation hint when the answer names none', async () => {
    mockServices.login.mockRejectedValue(new FetchError('inactive', { status: 403 }));
    show();
    await submit('eva@example.org', 'password1');
    expect(email().props.value).toBe('eva@example.org');
    expect(screen.getByRole('button', { name: t('to_requestConfirmationEmail') })).toBeTruthy();
  });

  it('offers to connect a provider, sends its id and token with the password, and drops them for a plain sign-in', async () => {
    mockServices.login.mockResolvedValue(true);
    const navigation = show({
      userConnect: { email: 'ada@example.org', ssoProvider: 'Google', googleId: 'g1', googleAccessToken: 'tok' },
      username: 'ada@example.org',
    });
    const hint = t('msg_connectAccountHint', { ssoProvider: 'Google' });
    expect(screen.getByText(hint)).toBeTruthy();
    expect(screen.queryByRole('link', { name: t('register') })).toBeNull();
    fireEvent.changeText(password(), 'password1');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: t('to_connectAndLogin') })));
    // The provider's id and token travel as a third argument, while the candidate's email and
    // ssoProvider are left out of it.
    expect(mockServices.login).toHaveBeenLastCalledWith('ada@example.org', 'password1', {
      googleId: 'g1',
      googleAccessToken: 'tok',
      facebookId: undefined,
      facebookAccessToken: undefined,
    });
    // The plain button drops the candidate and submits in the same press, so the empty extras show
    // that the submission does not use the candidate from the last render.
    await act(async () => signIn());
    expect(mockServices.login).toHaveBeenLastCalledWith('ada@example.org', 'password1', {});
    expect(screen.queryByText(hint)).toBeNull();
    expect(screen.getByRole('link', { name: t('register') })).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('turns a 406 to a provider sign-in into the connect hint with the account address', async () => {
    mockServices.ssoLogin.mockRejectedValue(
      new FetchError('connect', {
        status: 406,
        ssoProvider: 'Google',
        data: { email: 'ada@example.org', googleId: 'g1' },
      }),
    );
    show();
    // The provider button appears once the asynchronous availability check has answered, hence the
    // waiting query.
    const google = await screen.findByRole('button', { name: t('google_sign_in') });
    await act(async () => fireEvent.press(google));
    expect(mockServices.ssoLogin).toHaveBeenCalledWith('Google');
    expect(screen.getByText(t('msg_connectAccountHint', { ssoProvider: 'Google' }))).toBeTruthy();
    expect(email().props.value).toBe('ada@example.org');
    expect(screen.queryByRole('button', { name: t('google_sign_in') })).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it('hands a provider sign-in the server did not know over to the sign-up', async () => {
    mockServices.login.mockRejectedValue(
      new FetchError('unknown', { status: 404, data: { name: 'Ada', email: 'ada@example.org', googleId: 'g1' } }),
    );
    const navigation = show();
    await submit('ada@example.org', 'password1');
    expect(toast).toHaveBeenCalledWith(t('loginFinalizeLogin'), Toast.LONG);
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('SignUp');
    // The answer has only name; fullName is added from it for the sign-up form.
    expect(params.userData).toEqual({ name: 'Ada', fullName: 'Ada', email: 'ada@example.org', googleId: 'g1' });
    expect(screen.getByRole('button', { name: t('to_login') })).toBeEnabled();
  });

  it('shows the activation reminder when opened after a sign-up', async () => {
    show({ registered: true });
    // Lets promises started on mount settle inside act before the text is read.
    await act(async () => undefined);
    expect(screen.getByText(t('msg_checkMailforActivation'))).toBeTruthy();
  });
});
