/*
 * Tests the password reset form through its visible controls, with the server call replaced by a
 * mock. Each test programs the mock's answer, renders the screen with or without an address,
 * presses send and then checks the request, the toast and the navigation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Toast } from '../../controls';
import { t } from '../../core/texts';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { deferred, fakeNavigation, renderScreen } from './testing';

const mockFetch = jest.fn();

// Both replacements keep the thunk form, because the screen dispatches them. The arguments of
// fetchThis go straight to mockFetch, so a test can read the URL and the options from its calls.
jest.mock('../../core/services', () => ({
  ...jest.requireActual('../../core/services'),
  fetchThis:
    (...args: unknown[]) =>
    () =>
      mockFetch(...args),
  // Answers synchronously, as the screen puts the result directly into the JSON body.
  getUserLanguage: () => () => 'de',
}));

let toast: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(() => {
  // Runs before each test body, so the arrange functions of the table below program a clean mock.
  mockFetch.mockReset();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  toast.mockRestore();
  warn.mockRestore();
});

/**
 * Without an address the route has no params at all, which also covers the screen's empty start
 * value.
 */
function show(email?: string) {
  const navigation = fakeNavigation();
  renderScreen(<ForgotPasswordScreen navigation={navigation} route={{ params: email ? { email } : undefined }} />);
  return navigation;
}

/**
 * Finds the button anew for each press and throws while the spinner stands in its place.
 */
const send = () => act(async () => fireEvent.press(screen.getByRole('button', { name: t('forgot_password_send') })));

describe('the password reset', () => {
  it('sends the address without blanks, with the device language, and returns to sign-in', async () => {
    // Held open so that the loading state can be checked before the answer arrives.
    const answer = deferred<unknown>();
    mockFetch.mockReturnValue(answer.promise);
    const navigation = show();
    fireEvent.changeText(screen.getByLabelText('Email'), '  ada@example.org  ');
    await send();
    const [url, options] = mockFetch.mock.calls[0];
    expect(url).toMatch(/\/api\/user\/requestPasswordChange$/);
    expect(options.method).toBe('POST');
    expect(JSON.parse(options.body)).toEqual({ email: 'ada@example.org', language: 'de' });
    // One request at a time: the button gives way to a spinner.
    expect(screen.queryByRole('button', { name: t('forgot_password_send') })).toBeNull();
    expect(screen.getByLabelText(t('lbl_loading'))).toBeTruthy();
    await act(async () => answer.resolve({ success: true }));
    expect(toast).toHaveBeenCalledWith(t('forgot_password_success'), Toast.LONG);
    expect(navigation.navigate).toHaveBeenCalledWith('SignIn');
  });

  // "abc" is prefilled unchecked; the rule applies only on sending, and then no request leaves.
  it('starts with the address from the sign-in and refuses a malformed one', async () => {
    show('abc');
    expect(screen.getByLabelText('Email').props.value).toBe('abc');
    await send();
    expect(toast).toHaveBeenCalledWith(t('msg_emailRequired'), Toast.LONG);
    expect(mockFetch).not.toHaveBeenCalled();
  });

  // An empty answer and a rejected call take different branches in the screen, but must end the
  // same way: failure toast, address kept, button back, no navigation.
  it.each([
    ['an empty answer', () => mockFetch.mockResolvedValue(null)],
    ['a failed call', () => mockFetch.mockRejectedValue(new TypeError('Failed to fetch'))],
  ])('shows the failure for %s and keeps the address', async (_case, arrange) => {
    arrange();
    const navigation = show('ada@example.org');
    await send();
    expect(toast).toHaveBeenCalledWith(t('forgot_password_request_failure'), Toast.LONG);
    expect(screen.getByLabelText('Email').props.value).toBe('ada@example.org');
    expect(screen.getByRole('button', { name: t('forgot_password_send') })).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
