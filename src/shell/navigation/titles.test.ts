/*
 * Runs the title functions of the teams tab with explicit feature flags instead of the app's
 * settings, so each naming can be checked whatever the configuration.
 */
import { editGroupInTeamsTitleKey, teamsTitleKey } from './titles';

const naming = (clubs: boolean, allClubs: boolean) => ({
  FEATURE_CLUBS_ENABLED: clubs,
  FEATURE_ALL_ARE_CLUBS: allClubs,
});

describe('how teams are named', () => {
  it.each([
    [naming(true, true), 'clubs_screen', 'new_club_screen'],
    [naming(true, false), 'teams_and_clubs_screen', 'new_team_or_club_screen'],
    [naming(false, false), 'groups_screen', 'new_group_screen'],
  ])('%j: the tab %s, a new team %s', (flags, tab, form) => {
    expect(teamsTitleKey(flags)).toBe(tab);
    expect(editGroupInTeamsTitleKey(undefined, flags)).toBe(form);
    // For an existing team its own club field decides, so all three flag rows expect the same two
    // edit titles.
    expect(editGroupInTeamsTitleKey({ team: { _id: 't', club: true } as never }, flags)).toBe('edit_club_screen');
    expect(editGroupInTeamsTitleKey({ team: { _id: 't' } as never }, flags)).toBe('edit_group_screen');
  });
});
