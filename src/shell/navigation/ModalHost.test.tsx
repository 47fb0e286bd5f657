/*
 * Drives the right-hand modal through the real navigator tree and checks when the opener's
 * onDismiss runs. openModal renders the root with a signed-in user, waits for the event list and
 * then navigates to the modal; the cases close it in different ways and look at the current route
 * and the callback. The callback fires when the panel unmounts, so the cases wait for it rather
 * than expect it right after the press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { t } from '../../core/texts';
import { Pressable, Text } from 'react-native';

import type { ModalGoBack } from '../../controls';
import { makeUser, renderInApp, storeFor } from '../testing/renderNavigation';
import { RooStackNavigator } from './RooStackNavigator';

// The event lists come in a chunk of their own: its first load may take a while on a busy machine.
const EVENTS_CHUNK = { timeout: 10_000 };

/**
 * The modal route exists only once the lazily loaded signed-in branch has mounted, so the
 * empty-list text must show before navigating.
 */
async function openModal(params: object) {
  const view = renderInApp(<RooStackNavigator initComplete />, storeFor(makeUser()));
  await screen.findByText(t('noEvents'), {}, EVENTS_CHUNK);
  act(() => view.navigation.navigate('AppWithModal', { screen: 'Modal', params }));
  return view;
}

/**
 * The apply button reports true, which counts as completed; leave passes nothing and counts as
 * dismissed.
 */
const content = (goBack: ModalGoBack) => (
  <>
    <Text>filter content</Text>
    <Pressable accessibilityRole="button" accessibilityLabel="apply" onPress={() => goBack(true)} />
    <Pressable accessibilityRole="button" accessibilityLabel="leave" onPress={() => goBack()} />
  </>
);

describe('the modal host', () => {
  it('does not call onDismiss when the content reports completion', async () => {
    const onDismiss = jest.fn();
    const { navigation } = await openModal({ contentProvider: content, onDismiss });
    expect(screen.getByText('filter content')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('apply')));
    expect(navigation.getCurrentRoute()?.name).toBe('EventsScreen');
    // An unwanted onDismiss would come with the unmount, so the next check proves something only
    // after the content is gone.
    await waitFor(() => expect(screen.queryByText('filter content')).toBeNull());
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('calls onDismiss once for a backdrop tap, and two quick taps go back once', async () => {
    const onDismiss = jest.fn();
    const { navigation } = await openModal({ contentProvider: content, onDismiss });
    const backdrop = screen.getByLabelText(t('close'));
    // Both presses share one act, so the second arrives while the modal is still closing and is
    // ignored because closed.current is already set.
    await act(async () => {
      fireEvent.press(backdrop);
      fireEvent.press(screen.getByLabelText('leave'));
    });
    await waitFor(() => expect(onDismiss).toHaveBeenCalledTimes(1));
    expect(navigation.getCurrentRoute()?.name).toBe('EventsScreen');
    expect(screen.getByText(t('noEvents'))).toBeTruthy();
  });

  it('calls onDismiss when closed from outside, by the back button or a swipe', async () => {
    const onDismiss = jest.fn();
    const { navigation } = await openModal({ contentProvider: content, onDismiss });
    // Bypasses the panel's own goBack, so closed.current is still null at unmount and the closing
    // counts as unfinished.
    await act(async () => navigation.goBack());
    await waitFor(() => expect(onDismiss).toHaveBeenCalledTimes(1));
  });

  it('shows the placeholder without content', async () => {
    const { navigation } = await openModal({});
    expect(screen.getByText('This is a modal!')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Dismiss')));
    expect(navigation.getCurrentRoute()?.name).toBe('EventsScreen');
  });

  it('takes its swipe setting and title from the parameters', async () => {
    const { navigation } = await openModal({ contentProvider: content, gestureEnabled: false, title: 'Filters' });
    expect(navigation.getCurrentOptions()).toMatchObject({
      gestureEnabled: false,
      title: 'Filters',
      headerShown: false,
    });
  });
});
