/*
 * Checks how a team becomes form values, how these become the body to send, and which messages
 * validation gives. The last group loads the form module afresh under other settings, because the
 * club flag depends on the configuration.
 */
import { NO_LOCATION_NAME, teamBody, teamFormValues, validateTeamForm } from './teamForm';
import { makeTeam } from '../testing/fixtures';

describe('the team form values', () => {
  // `toEqual` ignores undefined properties, so the empty `coordinates` key need not be listed.
  it('starts a new team empty, as a team unless all teams are clubs', () => {
    expect(teamFormValues(undefined)).toEqual({ title: '', description: '', sports: [], accessType: false, club: false });
  });

  it.each([
    ['with a place name', { locationName: 'Köln' }, 'Köln'],
    ['without a place name', {}, NO_LOCATION_NAME],
  ])('takes an edited team %s, its place longitude first', (_case, extra, label) => {
    // The sports mix an object with a plain id on purpose: both forms must end up as ids. The pair
    // `[6.9, 50.9]` must come out as latitude 50.9 and longitude 6.9.
    const team = makeTeam({
      location: { coordinates: [6.9, 50.9] },
      sports: [{ _id: 's1' }, 's2'],
      accessType: 'PRIVATE',
      picture: 'http://p',
      ...extra,
    });
    expect(teamFormValues(team)).toEqual({
      _id: 't1',
      title: 'Runners',
      description: 'We run',
      coordinates: { latitude: 50.9, longitude: 6.9, label },
      sports: ['s1', 's2'],
      accessType: true,
      picture: 'http://p',
      club: false,
    });
  });

  it('keeps the id and values of a team without a place, leaving only the place empty', () => {
    const values = teamFormValues(makeTeam({ title: 'Old' }));
    expect(values).toMatchObject({ _id: 't1', title: 'Old', coordinates: undefined });
    // The missing place blocks the save until the user picks one, but the id survives, so that
    // save is an update.
    expect(validateTeamForm(values).coordinates).toBeDefined();
    expect(teamBody(values, undefined)._id).toBe('t1');
  });

  it('builds the body longitude first, with the access type and the given picture', () => {
    const values = teamFormValues(makeTeam({ location: { coordinates: [6.9, 50.9] }, locationName: 'Köln' }));
    expect(teamBody({ ...values, accessType: true }, null)).toEqual({
      _id: 't1',
      accessType: 'PRIVATE',
      location: { coordinates: [6.9, 50.9] },
      locationName: 'Köln',
      picture: null,
      title: 'Runners',
      description: 'We run',
      sports: [],
      club: false,
    });
  });

  // The title `A` has one character and fails the minimum of 2, which the message must mention. An
  // empty title breaks the required and the length rule, and one message is reported.
  it.each([
    [{ title: 'A' }, 'title', /2/],
    [{ title: '' }, 'title', /.+/],
    [{ description: '' }, 'description', /.+/],
  ] as const)('refuses %j with a message for %s', (change, field, message) => {
    // The place is filled in so that the changed field is the one that fails.
    const values = { ...teamFormValues(makeTeam({ location: { coordinates: [1, 2] } })), ...change };
    expect(validateTeamForm(values)[field]).toMatch(message);
  });
});

describe('the team form while every team is a club', () => {
  type TeamForm = typeof import('./teamForm');
  function load(): TeamForm {
    let form!: TeamForm;
    // The isolated registry loads the form and its settings anew. `doMock` is not hoisted, so it
    // must come before the `require` to take effect.
    jest.isolateModules(() => {
      jest.doMock('../../core/config/buildEnv', () => ({
        buildEnv: () => ({ FEATURE_CLUBS_ENABLED: 'true', FEATURE_ALL_ARE_CLUBS: 'true' }),
      }));
      form = require('./teamForm') as TeamForm;
    });
    return form;
  }
  // Without this, modules loaded later in this test file would still get the replaced settings.
  afterEach(() => jest.dontMock('../../core/config/buildEnv'));

  it.each([
    ['a team that is no club', { club: false }],
    ['a team without the club flag', {}],
    ['a club', { club: true }],
  ])('saves %s as a club', (_case, flag) => {
    const { teamBody: body, teamFormValues: values } = load();
    // The values must come from the reloaded module too, since the one imported at the top keeps
    // the normal settings.
    const edited = values(makeTeam({ location: { coordinates: [6.9, 50.9] }, ...flag }));
    expect(edited.club).toBe(true);
    expect(body(edited, undefined)).toMatchObject({ _id: 't1', club: true });
  });
});
