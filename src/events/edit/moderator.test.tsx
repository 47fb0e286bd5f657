import { act, screen } from '@testing-library/react-native';

import { getUserTeams } from '../../core/services';
import { NOW, renderForm, team } from './formTestKit';

// A build in which only admins pick teams for any event: others need to moderate the team.
jest.mock('../../core/config', () => ({ ...jest.requireActual('../../core/config'), PERMISSION_CREATE_TEAM_EVENTS: 'ADMIN' }));
jest.mock('../../core/services', () => ({
  ...jest.requireActual('../../core/services'),
  getUserTeams: jest.fn(),
  loadSports: jest.fn(() => async () => []),
}));

beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

// The event's team record names no moderators; the user's own record of the team does.
const eventTeam = { _id: 't1', title: 'Lakeside runners' };

it.each([
  ['moderates it', true, ['user-1']],
  ['does not moderate it', false, ['someone-else']],
])('a user who %s in the own team record gets the team field: %s', async (_case, field, moderators) => {
  (getUserTeams as jest.Mock).mockImplementation(() => async () => [team('t1', 'Lakeside runners', { moderators })]);
  renderForm({ event: { group: eventTeam } });
  await act(async () => undefined);
  await act(async () => undefined);
  expect(screen.getByText('Lakeside runners')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Lakeside runners' }) !== null).toBe(field);
});
