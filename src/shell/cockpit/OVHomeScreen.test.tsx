import { act, fireEvent, screen } from '@testing-library/react-native';

import { SLEEP_SURVEY_URL } from '../../core/config';
import type { User } from '../../core/services';
import { action, createAppStore } from '../../core/store';
import { openedParams, renderScreen } from '../testing/renderScreen';
import { OVHomeScreen } from './OVHomeScreen';

/**
 * `providedProps` renames user fields for the survey's query: the user's `email` goes out as
 * `mail`, giving `?mail=anna%40velmora.test`.
 */
const survey = { url: 'http://h/health/survey/schlaf', providedProps: [{ originalKey: 'email', mappedKey: 'mail' }] };
/**
 * One module has a survey and the other has none, which covers both paths of a press. The second
 * address already carries a query, so the module keys must be joined to it with `&` rather than
 * `?`.
 */
const anna: User = {
  _id: 'u1',
  email: 'anna@velmora.test',
  companies: [
    {
      id: {
        modules: [
          { key: 'schlaf', index: 1, url: 'http://h/health/module/schlaf', survey },
          { key: 'konsum', index: 1, url: 'http://h/health/module/konsum?x=1' },
        ],
      },
    },
  ],
};

/**
 * The user is stored before rendering, so the first render already has the modules. Overrides
 * replace whole top-level fields, and an explicit `companies: undefined` removes the fixture's
 * companies.
 */
function open(user: Partial<User> = {}) {
  const store = createAppStore();
  store.dispatch(action('AUTH_UPDATE_USER', { ...anna, ...user }));
  return renderScreen('OVHomeScreen', OVHomeScreen, { store, targets: ['WebViewScreen'] });
}

describe('OVHomeScreen', () => {
  it('opens a module without a survey at its page with every module key', async () => {
    open();
    fireEvent.press(screen.getByLabelText('Konsum'));
    await screen.findByText('opened WebViewScreen');
    // Both keys are sent, not just the pressed one, and their comma is encoded as `%2C`.
    expect(openedParams.WebViewScreen).toEqual({
      linkTo: 'http://h/health/module/konsum?x=1&modules=schlaf%2Ckonsum',
      cacheEnabled: false,
    });
  });

  it('asks for an open survey first, and opens the page directly once the reloaded user has done it', async () => {
    const { store } = open();
    fireEvent.press(screen.getByLabelText('Schlaf'));
    fireEvent.press(await screen.findByText('Zum Fragebogen'));
    await screen.findByText('opened WebViewScreen');
    expect(openedParams.WebViewScreen).toEqual({ linkTo: 'http://h/health/survey/schlaf?mail=anna%40velmora.test', cacheEnabled: false });

    // Pressing the target screen's text leads back to the home screen, where the card is looked up
    // again.
    fireEvent.press(screen.getByText('opened WebViewScreen'));
    await screen.findByLabelText('Schlaf');
    // The dispatch comes from outside React's event handling, so `act` lets the resulting renders
    // finish before the next press.
    act(() => {
      store.dispatch(action('AUTH_UPDATE_USER', { ...anna, completedSurveys: [{ key: 'schlaf' }] }));
    });
    fireEvent.press(screen.getByLabelText('Schlaf'));
    await screen.findByText('opened WebViewScreen');
    // The same card now skips the sheet: no survey button is pressed this time, and the address is
    // the module's page instead of the survey's.
    expect(openedParams.WebViewScreen).toEqual({ linkTo: 'http://h/health/module/schlaf?modules=schlaf%2Ckonsum', cacheEnabled: false });
  });

  // The banner has its own address, built on `SLEEP_SURVEY_URL` with language, e-mail and module,
  // and not the survey address in the user's module record.
  it('shows the sleep banner until the sleep survey is done', async () => {
    const { store } = open();
    expect(screen.getByText('Wir möchten Sie bitten den Fragebogen zum Thema Schlaf zu beantworten.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Fragebogen abschließen' }));
    await screen.findByText('opened WebViewScreen');
    expect(openedParams.WebViewScreen).toEqual({
      linkTo: `${SLEEP_SURVEY_URL}?lang=de&email=anna%40velmora.test&module=schlaf`,
      cacheEnabled: false,
    });
    // The survey is marked as done while the web view is still open, so the banner must be gone on
    // return without the screen being set up anew by the test.
    act(() => {
      store.dispatch(action('AUTH_UPDATE_USER', { ...anna, completedSurveys: [{ key: 'schlaf' }] }));
    });
    fireEvent.press(screen.getByText('opened WebViewScreen'));
    await screen.findByText('Willkommen!');
    // `queryByText` returns null when nothing matches, whereas `getByText` would throw. The
    // awaited greeting above shows that the home screen is back, so the absence is not just a
    // screen still to come.
    expect(screen.queryByText('Fragebogen abschließen')).toBeNull();
  });

  // The greeting must still appear without companies, which shows that the missing list leaves the
  // rest of the screen working.
  it('shows no rows for a user without companies', () => {
    open({ companies: undefined });
    expect(screen.getByText('Willkommen!')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Schlaf' })).toBeNull();
  });
});
