/*
 * Checks when the root navigator removes the browser page's pre-rendered first frame. A mutable
 * mock object stands in for the platform module: each test sets the name of the frame shown,
 * renders the navigator and counts the drops. The frame must outlast the app's own splash and go
 * only once there is something to use beneath it.
 */
import { act, screen } from '@testing-library/react-native';

import { renderInApp, storeFor } from '../testing/renderNavigation';
import { RooStackNavigator, _resetSplash } from './RooStackNavigator';

// The browser page's pre-rendered first frame, as the root navigator sees it.
const mockStartScreen = { name: null as string | null, drops: 0 };
// The functions read the shared object at call time, so a test can set the name after the module
// has been mocked.
jest.mock('../../platform/startScreen', () => ({
  __esModule: true,
  default: {
    shown: () => mockStartScreen.name,
    drop: () => {
      mockStartScreen.drops += 1;
      mockStartScreen.name = null;
    },
  },
}));

describe('the pre-rendered first frame', () => {
  beforeEach(() => {
    _resetSplash();
    mockStartScreen.drops = 0;
  });

  it('a pre-rendered sign-in page stays over the splash of the app and goes once the sign-in screen shows', async () => {
    mockStartScreen.name = 'sign-in-en';
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      renderInApp(<RooStackNavigator initComplete splashDuration={1} />, storeFor(false));
      expect(screen.getByLabelText('logo')).toBeTruthy();
      expect(mockStartScreen.drops).toBe(0);
      act(() => jest.advanceTimersByTime(1000));
      expect(await screen.findByRole('button', { name: 'Sign in' })).toBeTruthy();
      expect(mockStartScreen.drops).toBe(1);
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into the next test.
      jest.useRealTimers();
    }
  });

  it('a pre-rendered splash stays over the plain splash of the app and goes when the splash offers its way out', () => {
    mockStartScreen.name = 'splash';
    const store = storeFor(false);
    renderInApp(<RooStackNavigator initComplete={false} />, store);
    expect(screen.getByLabelText('logo')).toBeTruthy();
    expect(mockStartScreen.drops).toBe(0);
    renderInApp(<RooStackNavigator initComplete={false} onExit={() => undefined} />, store);
    expect(mockStartScreen.drops).toBe(1);
  });
});
