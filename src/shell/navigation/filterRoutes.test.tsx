/*
 * Runs a filter edit through the real navigator and its modals, from the filter bar to the option
 * picker and back. The bar sits beside the navigator and gets a hand-made navigation object that
 * passes its calls on to the root navigation. The test walks the same path twice: first the filter
 * modal is closed by its backdrop and nothing may change, then by done, and the new filter must
 * arrive exactly once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FilterDefinition } from '../../core/filters';
import { t } from '../../core/texts';
import { FilterBar, type ModalNavigator } from '../../events/filterBar';
import { FilterController } from '../../events/filters/FilterController';
import { makeUser, renderInApp, storeFor } from '../testing/renderNavigation';
import { RooStackNavigator } from './RooStackNavigator';

// The event lists come in a chunk of their own: its first load may take a while on a busy machine.
const EVENTS_CHUNK = { timeout: 10_000 };

const definition: FilterDefinition = {
  label: 'Test',
  filters: [
    {
      key: 'sports',
      label: 'Sport',
      multiselect: true,
      placeholder: { key: 'dont_care', label: 'All sports', data: {} },
      options: [{ key: 'run', label: 'Running', data: { sports: 'run' } }],
    },
  ],
};

beforeEach(() => AsyncStorage.clear());

describe('the filter bar over the real modal host', () => {
  it('done applies the edit once; the backdrop drops it', async () => {
    const store = storeFor(makeUser());
    const controller = new FilterController(definition, {}, { store, locate: async () => null });
    const onChange = jest.fn();
    // Filled only after the render, since the root navigation comes out of `renderInApp`. The
    // bar's callbacks read `current` at call time; a call made before it is filled is dropped by
    // the `?.`.
    const navigation: { current?: ModalNavigator } = {};
    const { navigation: root } = renderInApp(
      <>
        <RooStackNavigator initComplete />
        <FilterBar
          filterController={controller}
          filterOptions={['sports']}
          onChange={onChange}
          navigation={{
            navigate: (...args) => navigation.current?.navigate(...args),
            push: (...args) => navigation.current?.push?.(...args),
          }}
        />
      </>,
      store,
    );
    navigation.current = {
      navigate: (name, params) => root.navigate(name, params),
      // The root navigation has no `push` method of its own, so the push goes in as a stack
      // action.
      push: (name, params) => root.dispatch(StackActions.push(name, params)),
    };
    await screen.findByText(t('noEvents'), {}, EVENTS_CHUNK);
    await screen.findByLabelText(t('new_filter'));
    // The bar reports once by itself before any edit; the counts below build on this one call.
    expect(onChange).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByLabelText(t('new_filter')));
    fireEvent.press(await screen.findByLabelText('Sport'));
    fireEvent.press(await screen.findByLabelText('Running'));
    // The filter modal stays mounted under the picker with a done button of its own; the last
    // match is the picker's, on top.
    fireEvent.press(screen.getAllByLabelText(t('done')).pop()!);
    await waitFor(() => expect(screen.queryByLabelText('Running')).toBeNull());
    // Back in the filter modal: closing it by the backdrop keeps the list as it was.
    act(() => fireEvent.press(screen.getAllByLabelText(t('close')).pop()!));
    await waitFor(() => expect(screen.queryByLabelText('Sport')).toBeNull());
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(controller.getFilter()).not.toHaveProperty('sports');

    fireEvent.press(screen.getByLabelText(t('new_filter')));
    fireEvent.press(await screen.findByLabelText('Sport'));
    fireEvent.press(await screen.findByLabelText('Running'));
    fireEvent.press(screen.getAllByLabelText(t('done')).pop()!);
    await waitFor(() => expect(screen.queryByLabelText('Running')).toBeNull());
    fireEvent.press(screen.getAllByLabelText(t('done')).pop()!);
    // The initial report plus this edit makes two; the abandoned edit added none.
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(2));
    expect(onChange).toHaveBeenLastCalledWith({ sports: ['run'] });
    expect(await screen.findByLabelText('Running ✕')).toBeTruthy();
  });
});
