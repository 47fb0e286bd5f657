/*
 * Checks that the phone binding forwards NetInfo's two flags and that stopping calls NetInfo's own
 * release. The spy captures the registered listener so the test can report a state by hand.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import reachability from './index';

describe('reachability on the phone', () => {
  it('reports the connection flag beside the internet probe', () => {
    let report: ((state: NetInfoState) => void) | undefined;
    const release = jest.fn();
    jest.spyOn(NetInfo, 'addEventListener').mockImplementation((listener) => {
      report = listener;
      return release;
    });
    const heard: unknown[] = [];
    const stop = reachability.subscribe((state) => heard.push(state));
    // The null must arrive as null, meaning not yet known, rather than turn into false.
    report?.({ isConnected: true, isInternetReachable: null } as NetInfoState);
    stop();
    expect(heard).toEqual([{ isConnected: true, isInternetReachable: null }]);
    expect(release).toHaveBeenCalled();
  });
});
