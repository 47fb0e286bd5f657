/*
 * Renders the event list in a test stack and checks how refreshes end: overlapping ones, and one
 * that fails. The service's getTeamById is mocked, so each test decides when and how a load
 * answers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { getTeamById, type Team } from '../../core/services';
import { makeEvent } from '../../events/testing/fixtures';
import { deferred, makeTeam } from '../testing/fixtures';
import { renderStack } from '../testing/renderStack';
import { GroupUpcomingScreen } from './GroupUpcomingScreen';

jest.mock('../../core/services', () => ({
  ...jest.requireActual('../../core/services'),
  getTeamById: jest.fn(),
}));

const loadTeam = getTeamById as unknown as jest.Mock;

function open() {
  const rendered = renderStack({ GroupUpcomingScreen }, ['EditEventScreen', 'EventDetailScreen']);
  act(() => rendered.navigation.navigate('GroupUpcomingScreen', { group: makeTeam(), events: [makeEvent({ title: 'As opened' })] }));
  return rendered;
}

/**
 * The void makes the act callback return nothing, so act does not wait for the refresh and the
 * test can go on while it is pending.
 */
const pull = () => act(() => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

describe("a team's full event list", () => {
  it('shows the answer of the last refresh started when a pull and a saved event overlap', async () => {
    const answers = [deferred<Team>(), deferred<Team>()];
    // The call count already includes the current call, so the first load takes answers[0] and the
    // second answers[1].
    loadTeam.mockImplementation(() => () => answers[loadTeam.mock.calls.length - 1].promise);
    const { navigation } = open();
    expect(await screen.findByText('As opened')).toBeTruthy();
    pull();
    fireEvent.press(screen.getByText('As opened'));
    // The screen hands its callback over as a route param. Calling it here stands for saving the
    // event and starts the second refresh.
    const { onComplete } = navigation.getCurrentRoute()?.params as { onComplete: (event: unknown) => void };
    act(() => onComplete(makeEvent()));
    act(() => navigation.goBack());
    expect(loadTeam).toHaveBeenCalledTimes(2);
    // The second load is answered first. The older answer then arrives last and must change
    // neither the list nor the spinner.
    await act(async () => answers[1].resolve(makeTeam({ events: [makeEvent({ title: 'Newer list' })] })));
    await act(async () => answers[0].resolve(makeTeam({ events: [makeEvent({ title: 'Older list' })] })));
    expect(screen.getByText('Newer list')).toBeTruthy();
    expect(screen.queryByText('Older list')).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('keeps the list and ends the spinner when the refresh fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    loadTeam.mockImplementation(() => () => Promise.reject(new Error('offline')));
    open();
    await screen.findByText('As opened');
    await act(async () => pull());
    expect(screen.getByText('As opened')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    jest.restoreAllMocks();
  });
});
