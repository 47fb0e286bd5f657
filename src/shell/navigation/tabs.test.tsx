/*
 * Mounts the tab navigator alone with a prepared store and checks what its bar shows: which tabs
 * appear for which user, the counts of unseen notifications, and that the bar goes away above a
 * tab's first screen. Each test waits for the start tab's text before it looks at the bar.
 */
import { act, screen } from '@testing-library/react-native';
import { t } from '../../core/texts';

import { action } from '../../core/store';
import { makeUser, renderInApp, storeFor } from '../testing/renderNavigation';
import { AppTabNavigator } from './AppTabNavigator';

// The event lists come in a chunk of their own: its first load may take a while on a busy machine.
const EVENTS_CHUNK = { timeout: 10_000 };

/**
 * Reads the labels of the buttons on the screen, not just those of the bar, so it suits a check
 * for containing a label but not for an exact list.
 */
const tabLabels = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);

describe('the tab bar', () => {
  it.each([
    ['a user with companies', { companies: [{ id: 'c1' }] }, true, ['Cockpit', 'Events', 'Teams', 'Profile']],
    ['a user without companies', { companies: [] }, true, ['Events', 'Teams', 'Profile']],
    ['separate upcoming events', {}, false, ['Events', 'Upcoming events', 'Teams', 'Profile']],
  ])('for %s shows %j', async (_case, fields, allInOne, labels) => {
    renderInApp(<AppTabNavigator allInOneEventScreen={allInOne} />, storeFor(makeUser(fields)));
    // The first expected label is also the start tab, and it decides which text marks the end of
    // loading.
    await screen.findByText(labels[0] === 'Cockpit' ? 'Willkommen!' : t('noEvents'), {}, EVENTS_CHUNK);
    for (const label of labels) expect(screen.getByLabelText(label)).toBeTruthy();
    // The loop above only proves that the expected tabs exist; these two checks also prove that
    // the optional ones are absent when not expected.
    expect(screen.queryByLabelText('Cockpit') !== null).toBe(labels.includes('Cockpit'));
    expect(screen.queryByLabelText('Upcoming events') !== null).toBe(labels.includes('Upcoming events'));
  });

  it('counts unseen notifications on their tabs, none at 0', async () => {
    const store = storeFor(makeUser());
    renderInApp(<AppTabNavigator allInOneEventScreen={false} />, store);
    await screen.findByText(t('noEvents'), {}, EVENTS_CHUNK);
    expect(screen.queryByText('3')).toBeNull();
    act(() => {
      // Three team ids must show as 3 and one event id as 1; the different sizes keep the two
      // badges apart.
      store.dispatch(action('TEAMS_NOTIFICATIONS_SET', ['t1', 't2', 't3']));
      store.dispatch(action('SET_NOTIFICATION_EVENT', ['e1']));
    });
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
  });

  it('hides over a second screen of a tab and shows again back on the first', async () => {
    const { navigation } = renderInApp(<AppTabNavigator allInOneEventScreen />, storeFor(makeUser()));
    await screen.findByText(t('noEvents'), {}, EVENTS_CHUNK);
    const bar = () => screen.getByLabelText('Teams').parent?.parent;
    expect(tabLabels()).toContain('Teams');
    act(() =>
      navigation.navigate('Events', { screen: 'ReportScreen', params: { reportedObject: { _id: 'e1' }, reportedObjectType: 'event' } }),
    );
    // the report screen loads as a chunk of its own
    expect((await screen.findAllByText('Report event', {}, EVENTS_CHUNK)).length).toBeGreaterThan(0);
    // Hidden elements are excluded, so the check holds whether the bar is unmounted or merely
    // hidden from view.
    expect(screen.queryByLabelText('Teams', { includeHiddenElements: false })).toBeNull();
    act(() => navigation.goBack());
    expect(screen.getByLabelText('Teams', { includeHiddenElements: false })).toBeTruthy();
    expect(bar()).toBeTruthy();
  });
});
