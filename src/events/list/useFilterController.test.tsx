/*
 * Tests the hook that holds a list's filter controller through mounting, a returning connection
 * and unmounting. Each test renders it over a real store, whose network status drives the rebuild.
 * The rebuild is asynchronous, so tests wait for a different controller object or settle the
 * promise it depends on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { FilterDefinition } from '../../core/filters';
import { deferred, makeStore } from '../testing/renderInApp';
import type { FilterController } from '../filters/FilterController';
import { useFilterController, type FilterControllerOptions } from './useFilterController';

const definition: FilterDefinition = {
  label: 'Test',
  filters: [{ key: 'sports', label: 'Sport', multiselect: true, options: [{ key: 'run', label: 'Running', data: { sports: 'run' } }] }],
};

// Storage outlives a single test, so it is emptied to keep saved state from reaching the next one.
beforeEach(() => AsyncStorage.clear());

function setUp(define: () => FilterDefinition, options?: FilterControllerOptions) {
  const store = makeStore();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook(() => useFilterController(define, options), { wrapper });
  // Two separate acts let the hook render with inactive first; it rebuilds only on a step from
  // inactive to active. The second act is async so that pending promises can run.
  const connectionReturns = async () => {
    act(() => store.dispatch({ type: 'NETWORK_STATUS_CHANGE', data: 'inactive' }));
    await act(async () => store.dispatch({ type: 'NETWORK_STATUS_CHANGE', data: 'active' }));
  };
  return { hook, connectionReturns };
}

const defineAnew = () => definition;

/**
 * Selections are made between startSelect and finishSelect, the same order the hook follows when
 * it carries choices over.
 */
async function chooseRunning(controller: FilterController) {
  await controller.init();
  controller.startSelect();
  controller.addFilter('sports', { key: 'run' });
  controller.finishSelect(true, false);
}

describe('the filter controller of a list', () => {
  it.each([
    ['keeps the choices', undefined, { sports: ['run'] }],
    ['starts afresh when told so', { keepChoices: false }, {}],
  ])('built again when the connection returns, %s', async (_name, options, query) => {
    const { hook, connectionReturns } = setUp(defineAnew, options);
    const first = hook.result.current!;
    await chooseRunning(first);
    await connectionReturns();
    await waitFor(() => expect(hook.result.current).not.toBe(first));
    // Ready at once, because the hook awaits init before it swaps controllers.
    expect(hook.result.current!.isReady()).toBe(true);
    expect(hook.result.current!.getFilter()).toEqual(query);
  });

  it('waits for what it is told to before building, and keeps the old controller when the build fails', async () => {
    const signedIn = deferred<void>();
    let builds = 0;
    const define = () => {
      builds += 1;
      // The build at mount succeeds and only the rebuild throws.
      if (builds > 1) throw new Error('no definition');
      return definition;
    };
    const { hook, connectionReturns } = setUp(define, { rebuildAfter: () => signedIn.promise });
    const first = hook.result.current!;
    await connectionReturns();
    // The connection is back, but rebuildAfter is still pending, so nothing has been built again.
    expect(builds).toBe(1);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await act(async () => signedIn.resolve());
    expect(builds).toBe(2);
    // The build catches its own error and gives null, so the outer catch adds no second warning.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
    expect(hook.result.current).toBe(first);
  });

  it('releases its controller when the list goes away', () => {
    const { hook } = setUp(defineAnew);
    const release = jest.spyOn(hook.result.current!, 'release');
    hook.unmount();
    expect(release).toHaveBeenCalledTimes(1);
  });
});
