/*
 * Exercises the team endpoints over HTTP, first the life of a single team, then the search. In the
 * first suite anna creates a new team for each test and ben plays the outsider, so the tests share
 * the signed-in people but not a team. The search suite has its own contractServer call and
 * compares exact title lists, so its expectations depend on the teams that server starts with. In
 * both, the caller's token decides what is allowed or shown.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { contractServer } from './contractServer';
import { eventBody, sportId, type Created } from './support';

/**
 * Holds just the fields the assertions read. dist is optional because only a search around a place
 * is expected to carry it.
 */
interface TeamAnswer extends Created {
  title: string;
  managers: string[];
  members: { _id: string }[];
  sports: { _id: string; labels: Record<string, string> }[];
  events: { _id: string; title: string }[];
  conversation: { _id: string };
  state: string;
  dist?: { calculated: number };
}

type Person = { accessToken: string; id: string };

describe('teams', () => {
  const { api } = contractServer();
  let anna: Person;
  let ben: Person;
  // The default token is read at call time, so anna is already signed in although this line runs
  // before the hook. Fields in body replace the defaults, because they are spread last.
  const newTeam = async (body: Record<string, unknown> = {}, token = anna.accessToken) =>
    (
      await api.post<TeamAnswer>(
        '/api/group',
        {
          title: 'Testteam',
          description: 'Zum Testen',
          sports: [sportId('handball')],
          location: { coordinates: [9.99, 53.55] },
          locationName: 'Hamburg',
          ...body,
        },
        token,
      )
    ).json;

  before(async () => {
    anna = await api.signIn('anna');
    ben = await api.signIn('ben');
  });

  it('creates a team without _id with the caller as manager and member, and sport records', async () => {
    const team = await newTeam();
    assert.deepEqual(team.managers, [anna.id]);
    assert.deepEqual(
      team.members.map((m) => m._id),
      [anna.id],
    );
    assert.equal(team.sports[0]._id, sportId('handball'));
    assert.equal(team.sports[0].labels.de, 'Handball');
    assert.deepEqual(team.events, []);
    assert.equal(typeof team.conversation._id, 'string');
    // The new team must also be found through the caller's own list, not only in the answer to the
    // create call.
    assert.ok((await api.get<TeamAnswer[]>('/api/group/my', anna.accessToken)).json.some((t) => t._id === team._id));
  });

  it('updates with _id for managers only and raises updatedAt with every change', async () => {
    const team = await newTeam();
    assert.equal((await api.post('/api/group', { _id: team._id, title: 'Übernommen' }, ben.accessToken)).status, 403);
    // An _id that matches no team must give 404. The same endpoint creates teams, so this makes
    // sure an unknown _id is not taken as a request to create one.
    assert.equal((await api.post('/api/group', { _id: '0300000000000000000fffff', title: 'Weg' }, anna.accessToken)).status, 404);
    // The steps are functions so that they run one after another in the loop. Their order matters:
    // ben can leave only after he has joined.
    const steps: [string, () => Promise<{ json: TeamAnswer }>][] = [
      ['edit', () => api.post('/api/group', { _id: team._id, title: 'Umbenannt' }, anna.accessToken)],
      ['join', () => api.get(`/api/group/join/${team._id}`, ben.accessToken)],
      ['leave', () => api.get(`/api/group/leave/${team._id}`, ben.accessToken)],
    ];
    let last = team.updatedAt;
    for (const [name, step] of steps) {
      const next = (await step()).json;
      // The comparison is strict, so two changes that fall on the same clock reading must still
      // get different stamps. An equal value fails, and the step's name tells which change caused
      // it.
      assert.ok(next.updatedAt > last, name);
      last = next.updatedAt;
    }
    assert.equal((await api.get<TeamAnswer>(`/api/group/${team._id}`, ben.accessToken)).json.title, 'Umbenannt');
    // By now ben has left, and anna is the only manager, so her leaving would strand the team. The
    // server must refuse with 400.
    assert.equal((await api.get(`/api/group/leave/${team._id}`, anna.accessToken)).status, 400, 'the last manager stays');
  });

  it('carries the upcoming events of the team, earliest first', async () => {
    const team = await newTeam();
    // The events are created out of order on purpose. Of 2031, 2020 and 2030, the past one must be
    // dropped and the other two turned round, which gives Bald before Später.
    for (const [title, start] of [
      ['Später', '2031-01-02T10:00:00.000Z'],
      ['Vorbei', '2020-01-01T10:00:00.000Z'],
      ['Bald', '2030-01-02T10:00:00.000Z'],
    ]) {
      await api.post('/api/event', eventBody({ title, start, group: team._id }), anna.accessToken);
    }
    const loaded = (await api.get<TeamAnswer>(`/api/group/${team._id}`, anna.accessToken)).json;
    assert.deepEqual(
      loaded.events.map((e) => e.title),
      ['Bald', 'Später'],
    );
  });

  it('deletes for managers only; a deleted team is gone everywhere', async () => {
    const team = await newTeam();
    // The refused attempt comes first, while the team still exists. After the deletion the same
    // call could no longer show that the role is what was checked.
    assert.equal((await api.del(`/api/group/${team._id}`, ben.accessToken)).status, 403);
    assert.deepEqual((await api.del(`/api/group/${team._id}`, anna.accessToken)).json, {});
    assert.equal((await api.get(`/api/group/${team._id}`, anna.accessToken)).status, 404);
    assert.ok(!(await api.get<TeamAnswer[]>('/api/group/my', anna.accessToken)).json.some((t) => t._id === team._id));
    // The search text is the default title, so other teams from this suite may match too. The
    // assertion therefore looks for this team's _id instead of expecting an empty list.
    const found = await api.post<TeamAnswer[]>('/api/group/find', { teamSearch: 'Testteam', max: 100 }, ben.accessToken);
    assert.ok(!found.json.some((t) => t._id === team._id));
  });

  it('sends invitations for managers only and to people it knows', async () => {
    const team = await newTeam();
    // Each row gives the sender, the recipients and the expected status. The ben row names a real
    // person as recipient, so its 403 can come only from his role. The last two rows come from the
    // manager, so their 400 is about the list itself.
    const cases: [string, Person, unknown, number][] = [
      ['manager, known user', anna, [ben.id], 200],
      ['not a manager', ben, [anna.id], 403],
      ['empty list', anna, [], 400],
      ['only unknown ids', anna, ['nobody'], 400],
    ];
    for (const [name, who, recipients, status] of cases)
      assert.equal((await api.post(`/api/group/invite/${team._id}`, { recipients }, who.accessToken)).status, status, name);
  });
});

describe('team search', () => {
  const { api } = contractServer();
  const people: Record<string, Person> = {};
  // Coordinates are longitude first, then latitude. publicQuery relies on that order when it
  // copies at[0] to longitude and at[1] to latitude.
  const COLOGNE = [6.95998, 50.93836];
  const BERLIN = [13.405, 52.52];

  before(async () => {
    for (const key of ['ben', 'greta', 'hannah']) people[key] = await api.signIn(key);
  });

  /** The public list's query: public teams around a place, without the caller's own. */
  const publicQuery = (who: string, at: number[], overlay: Record<string, unknown> = {}) => ({
    accessType: ['PUBLIC'],
    distance: 20000,
    debug: false,
    members: [`!${people[who].id}`],
    location: { coordinates: at },
    longitude: at[0],
    latitude: at[1],
    skip: 0,
    max: 20,
    sortField: 'title',
    sortOrder: 1,
    ...overlay,
  });

  it('applies each rule of the search body', async () => {
    // The titles are compared as a whole list, so order counts as well as content. For paging,
    // ben's full Cologne list is FC Ehrenfeld Kickers, Kölner Lauftreff, Yoga am Rhein; skip 1
    // with max 1 leaves just the second. The last two rows send no accessType, so the private team
    // can appear, and the same body gives hannah one title more than ben.
    const rows: [string, string, Record<string, unknown>, string[]][] = [
      ['public teams around Cologne', 'ben', publicQuery('ben', COLOGNE), ['FC Ehrenfeld Kickers', 'Kölner Lauftreff', 'Yoga am Rhein']],
      ["the caller's own teams are left out", 'greta', publicQuery('greta', COLOGNE), ['Yoga am Rhein']],
      [
        'teams with visibility 0 never show',
        'greta',
        publicQuery('greta', BERLIN),
        ['Berlin Beach Volleyball', 'Kreuzberg Hoops', 'Tempelhof Runners'],
      ],
      ['clubs only', 'ben', publicQuery('ben', COLOGNE, { club: true }), ['FC Ehrenfeld Kickers']],
      ['sports', 'ben', publicQuery('ben', COLOGNE, { sports: [sportId('yoga')] }), ['Yoga am Rhein']],
      ['text in title or description', 'ben', publicQuery('ben', COLOGNE, { teamSearch: 'LAUF' }), ['Kölner Lauftreff']],
      ['paging', 'ben', publicQuery('ben', COLOGNE, { skip: 1, max: 1 }), ['Kölner Lauftreff']],
      [
        'a private team shows to its members only',
        'hannah',
        { location: { coordinates: COLOGNE }, distance: 20000 },
        ['Boulderbande Köln', 'FC Ehrenfeld Kickers', 'Kölner Lauftreff', 'Yoga am Rhein'],
      ],
      [
        '… and not to others',
        'ben',
        { location: { coordinates: COLOGNE }, distance: 20000 },
        ['FC Ehrenfeld Kickers', 'Kölner Lauftreff', 'Yoga am Rhein'],
      ],
    ];
    for (const [name, who, body, titles] of rows) {
      const answer = await api.post<TeamAnswer[]>('/api/group/find', body, people[who].accessToken);
      assert.deepEqual(
        answer.json.map((t) => t.title),
        titles,
        name,
      );
    }
  });

  it('gives the distance in metres, within the asked radius', async () => {
    const answer = await api.post<TeamAnswer[]>('/api/group/find', publicQuery('ben', COLOGNE, { distance: 5000 }), people.ben.accessToken);
    // The loop below would pass on an empty answer, so at least one team must be found first.
    assert.ok(answer.json.length > 0);
    // The radius is 5000 here against the 20000 default of publicQuery, and both ends of the range
    // are allowed. A team without dist fails as well.
    for (const team of answer.json) assert.ok(team.dist && team.dist.calculated >= 0 && team.dist.calculated <= 5000, team.title);
  });
});
