/**
 * @jest-environment jsdom
 */
import reachability from './index.web';

describe('reachability in the browser', () => {
  // The flag is read through a getter at the moment of each report, so its mocked value must be
  // set before the event is dispatched.
  const online = jest.spyOn(window.navigator, 'onLine', 'get');

  afterAll(() => online.mockRestore());

  it('reports the online flag at once and on each change, until released', () => {
    const heard: unknown[] = [];
    online.mockReturnValue(true);
    const release = reachability.subscribe((state) => heard.push(state));
    online.mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    release();
    // This event comes after the release and must add no third entry.
    window.dispatchEvent(new Event('online'));
    expect(heard).toEqual([
      { isInternetReachable: true, isConnected: true },
      { isInternetReachable: false, isConnected: false },
    ]);
  });
});
