import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { contractServer } from './contractServer';
import { eventBody, HAMBURG, sportId, type Created, type EventBodyInput } from './support';

interface EventAnswer extends Created {
  title: string;
  start: string;
  end: string;
  status: string;
  geolocation: { coordinates: [number, number]; timezone: string };
  participants: { participant: Record<string, unknown> | null }[];
  createdBy: Record<string, unknown>;
  conversationId: string;
  recurring: number[];
}

describe('event records', () => {
  const { api } = contractServer();
  let anna: { accessToken: string; id: string };
  let ben: { accessToken: string; id: string };
  const create = async (input: EventBodyInput = {}, token = anna.accessToken) =>
    api.post<EventAnswer>('/api/event', eventBody(input), token);

  before(async () => {
    anna = await api.signIn('anna');
    ben = await api.signIn('ben');
  });

  it('stores the body as the app reads it back', async () => {
    const { status, json } = await create({ lat: 40.7128, lng: -74.006, timezone: undefined });
    assert.equal(status, 200);
    assert.deepEqual(json.geolocation.coordinates, [-74.006, 40.7128], 'longitude first');
    assert.equal(json.geolocation.timezone, 'America/New_York', 'a missing zone comes from the coordinates');
    assert.equal(json.status, 'OPEN');
    assert.equal(typeof json.conversationId, 'string');
    assert.equal(json.createdBy._id, anna.id);
    assert.deepEqual(
      json.participants.map((p) => p.participant?._id),
      [anna.id],
    );
    for (const person of [json.createdBy, json.participants[0].participant!]) {
      assert.equal(person.email, undefined, 'no private fields inside records');
      assert.equal(person.passwordHash, undefined);
    }
    assert.deepEqual(
      (await api.get(`/api/conversation/${json.conversationId}/message`, anna.accessToken)).json,
      [],
      'an empty thread is a list',
    );
  });

  it('works out the end: an hour for a single event, the last day or 2100 for a weekly one', async () => {
    const cases: [string, EventBodyInput, string][] = [
      ['single event', { start: '2030-06-03T16:00:00.000Z', end: '2030-06-03T23:00:00.000Z' }, '2030-06-03T17:00:00.000Z'],
      [
        'weekly with an end day',
        { start: '2030-06-03T16:00:00.000Z', recurring: [2], end: '2030-09-02T16:00:00.000Z' },
        '2030-09-02T16:00:00.000Z',
      ],
      ['weekly without end day', { start: '2030-06-03T16:00:00.000Z', recurring: [2] }, '2100-01-01T17:00:00.000Z'],
    ];
    for (const [name, input, end] of cases) assert.equal((await create(input)).json.end, end, name);
  });

  it('refuses bodies it cannot store', async () => {
    const cases: [string, Record<string, unknown>][] = [
      ['no title', { ...eventBody(), title: '' }],
      ['coordinates out of range', { ...eventBody(), coordinates: [200, 10] }],
      ['unknown sport', { ...eventBody(), sports: [{ sport: 'no-sport' }] }],
      ['unknown zone', { ...eventBody(), timezone: 'Mars/Olympus' }],
      ['no start', { ...eventBody(), start: undefined }],
    ];
    for (const [name, body] of cases) assert.equal((await api.post('/api/event', body, anna.accessToken)).status, 400, name);
  });

  it('raises updatedAt with every change', async () => {
    const event = (await create()).json;
    const steps: [string, () => Promise<{ json: EventAnswer }>][] = [
      ['join', () => api.get(`/api/event/${event._id}/join`, ben.accessToken)],
      ['leave', () => api.get(`/api/event/${event._id}/leave`, ben.accessToken)],
      [
        'update',
        () => api.post(`/api/event/update/${event._id}`, { ...eventBody({ title: 'Neuer Titel' }), _id: event._id }, anna.accessToken),
      ],
      ['cancel', () => api.get(`/api/event/${event._id}/cancel`, anna.accessToken)],
    ];
    let last = event.updatedAt;
    for (const [name, step] of steps) {
      const next = (await step()).json.updatedAt;
      assert.ok(next > last, `${name}: ${next} after ${last}`);
      last = next;
    }
    const final = (await api.get<EventAnswer>(`/api/event/${event._id}`, ben.accessToken)).json;
    assert.deepEqual([final.title, final.status], ['Neuer Titel', 'CANCELLED']);
  });

  it('shows people in search answers as they are now, also after the same search ran before', async () => {
    const event = (await create()).json;
    await api.get(`/api/event/${event._id}/join`, ben.accessToken);
    const names = async () =>
      (await api.post<EventAnswer[]>('/api/event/find', { id: event._id }, anna.accessToken)).json[0].participants.map(
        (p) => p.participant?.name,
      );
    assert.deepEqual(await names(), ['Anna Schmidt', 'Ben Weber']);
    await api.post('/api/user/update', { _id: ben.id, name: 'Benjamin Weber' }, ben.accessToken);
    assert.deepEqual(await names(), ['Anna Schmidt', 'Benjamin Weber']);
  });

  it('lets only managers cancel, change and delete', async () => {
    const event = (await create()).json;
    const attempts: [string, string][] = [
      ['GET', `/api/event/${event._id}/cancel`],
      ['POST', `/api/event/update/${event._id}`],
      ['DELETE', `/api/event/${event._id}`],
    ];
    for (const [method, path] of attempts)
      assert.equal(
        (await api.call(method, path, { token: ben.accessToken, body: method === 'POST' ? eventBody() : undefined })).status,
        403,
        path,
      );
  });

  it('answers "Resource Not found" for deleted and unknown events', async () => {
    const event = (await create()).json;
    const removed = await api.del(`/api/event/${event._id}`, anna.accessToken);
    assert.deepEqual([removed.status, removed.json], [200, {}]);
    for (const id of [event._id, '0400000000000000000fffff']) {
      for (const suffix of ['', '/join', '/leave', '/cancel']) {
        const answer = await api.get<{ message: string; error: { status: number } }>(`/api/event/${id}${suffix}`, ben.accessToken);
        assert.deepEqual(
          [answer.status, answer.json.message, answer.json.error.status],
          [404, 'Resource Not found', 404],
          `${id}${suffix}`,
        );
      }
    }
  });

  it("shows a private team event to the team's members only while the team exists", async () => {
    const team = (await api.post<Created>('/api/group', { title: 'Geheimrunde', accessType: 'PRIVATE' }, anna.accessToken)).json._id;
    await api.post(`/api/group/invite/${team}`, { recipients: [ben.id] }, anna.accessToken);
    await api.get(`/api/group/join/${team}`, ben.accessToken);
    const event = (await create({ accessType: 'PRIVATE', group: team })).json;
    const seenByBen = async () => (await api.post<EventAnswer[]>('/api/event/find', { id: event._id }, ben.accessToken)).json.length;
    assert.equal(await seenByBen(), 1, 'a member of the team');
    assert.equal((await api.del(`/api/group/${team}`, anna.accessToken)).status, 200);
    assert.equal(await seenByBen(), 0, 'a deleted team has no members any more');
  });

  it('lets only members of a team add its events', async () => {
    const team = (await api.post<Created>('/api/group', { title: 'Annas Team', sports: [sportId('football')] }, anna.accessToken)).json;
    assert.equal((await create({ group: team._id }, ben.accessToken)).status, 403);
    assert.equal((await create({ group: team._id })).status, 200);
  });

  it('keeps comments newest first with the sender as a user record', async () => {
    const event = (await create()).json;
    const thread = `/api/conversation/${event.conversationId}/message`;
    for (const [token, text] of [
      [anna.accessToken, 'Erste'],
      [ben.accessToken, 'Zweite'],
    ]) {
      const posted = await api.post<{ text: string; sentBy: { _id: string } }>(thread, { text }, token);
      assert.equal(posted.json.text, text);
    }
    const messages = (await api.get<{ text: string; sentBy: { _id: string; name: string } }[]>(thread, anna.accessToken)).json;
    assert.deepEqual(
      messages.map((m) => [m.text, m.sentBy._id]),
      [
        ['Zweite', ben.id],
        ['Erste', anna.id],
      ],
    );
    assert.equal((await api.post(thread, { text: '   ' }, anna.accessToken)).status, 400);
    assert.equal((await api.get('/api/conversation/nope/message', anna.accessToken)).status, 404);
  });
});

describe('event search', () => {
  const { api } = contractServer();
  let anna: { accessToken: string; id: string };
  let ben: { accessToken: string; id: string };
  const ids: Record<string, string> = {};
  let publicTeam = '';
  let privateTeam = '';

  // The week of Monday 3 June 2030 in Berlin (summer time, UTC+2).
  const WEEK = { start: '2030-06-02T22:00:00.000Z', end: '2030-06-09T21:59:59.000Z' };
  const LUEBECK = { lat: 53.8655, lng: 10.6866 };
  const BREMEN = { lat: 53.0793, lng: 8.8017 };

  before(async () => {
    anna = await api.signIn('anna');
    ben = await api.signIn('ben');
    publicTeam = (await api.post<Created>('/api/group', { title: 'Offenes Team', sports: [sportId('football')] }, anna.accessToken)).json
      ._id;
    privateTeam = (await api.post<Created>('/api/group', { title: 'Geheimteam', accessType: 'PRIVATE' }, anna.accessToken)).json._id;
    const fixtures: [string, EventBodyInput][] = [
      ['A near, Monday 18:00', { start: '2030-06-03T16:00:00.000Z' }],
      ['B far away', { start: '2030-06-03T16:30:00.000Z', ...LUEBECK }],
      ['W weekly Tuesday 18:00 since winter', { start: '2030-01-08T17:00:00.000Z', recurring: [3], ...BREMEN }],
      ['C weekly Tuesday 07:00', { start: '2030-05-07T05:00:00.000Z', recurring: [3], sport: 'yoga', description: 'Sonnengruß am Morgen' }],
      ['D weekly, ended', { start: '2030-04-02T17:00:00.000Z', recurring: [3], end: '2030-05-28T17:00:00.000Z' }],
      ['E online', { start: '2030-06-05T18:00:00.000Z', online: true, sport: 'chess', lat: -52, lng: -137 }],
      ['F private', { start: '2030-06-06T08:00:00.000Z', accessType: 'PRIVATE', sport: 'tennis' }],
      ['G cancelled', { start: '2030-06-07T07:00:00.000Z', sport: 'running' }],
      ['H for children', { start: '2030-06-08T09:00:00.000Z', sport: 'fitness', ageGroups: ['CHILD'] }],
      ['I public team', { start: '2030-06-09T13:00:00.000Z', group: publicTeam }],
      ['L private team', { start: '2030-06-09T15:00:00.000Z', sport: 'handball', group: privateTeam }],
      ['J next week', { start: '2030-06-10T16:00:00.000Z' }],
    ];
    for (const [title, input] of fixtures) {
      const answer = await api.post<Created>('/api/event', eventBody({ ...input, title }), anna.accessToken);
      assert.equal(answer.status, 200, title);
      ids[title[0]] = answer.json._id;
    }
    await api.get(`/api/event/${ids.G}/cancel`, anna.accessToken);
    await api.get(`/api/event/${ids.A}/join`, ben.accessToken);
  });

  const BASE = {
    coordinates: [HAMBURG.lng, HAMBURG.lat],
    distance: 20,
    ...WEEK,
    weekdays: [1, 2, 3, 4, 5, 6, 7],
    ageGroups: [],
    ignoreRecurring: false,
    skipValue: 0,
    limitValue: 50,
    orderBy: { field: 'start', order: 1 },
  };

  const found = async (body: Record<string, unknown>, token = anna.accessToken): Promise<string> => {
    const answer = await api.post<{ title: string }[]>('/api/event/find', body, token);
    assert.equal(answer.status, 200, answer.text);
    return answer.json.map((e) => e.title[0]).join('');
  };

  it('applies each rule of the search body', async () => {
    const rows: [string, Record<string, unknown>, string, 'ben'?][] = [
      ['radius keeps near and online events, weekly ones at their next occurrence, inside the window', {}, 'ACEFGHIL'],
      ['a wider radius', { distance: 70 }, 'ABCEFGHIL'],
      ['no radius asked', { distance: undefined, coordinates: undefined }, 'ABCWEFGHIL'],
      [
        'a weekly event keeps its wall-clock time across daylight saving',
        { coordinates: [BREMEN.lng, BREMEN.lat], distance: 5, startTime: '18:00', endTime: '18:30' },
        'W',
      ],
      ['window start only', { end: undefined }, 'ACEFGHILJ'],
      ['weekly events left out', { ignoreRecurring: true }, 'AEFGHIL'],
      ['weekdays count 1 = Monday', { weekdays: [1] }, 'A'],
      ['weekdays of a weekly event', { weekdays: [2] }, 'C'],
      ['time of day', { startTime: '10:00', endTime: '12:00' }, 'FH'],
      ['sport of the event', { sports: [{ _id: sportId('football') }] }, 'AI'],
      ['age groups: events for all ages and the matching ones', { ageGroups: ['ADULT35'] }, 'ACEFGIL'],
      ['participants', { participants: [ben.id] }, 'A'],
      ['status with a null entry', { status: ['OPEN', null] }, 'ACEFHIL'],
      ['access types', { accessType: ['PUBLIC', null] }, 'ACEGHIL'],
      ['private events only for their people', {}, 'ACEGHIL', 'ben'],
      ['one team', { group: publicTeam }, 'I'],
      ['several teams', { groups: [publicTeam, privateTeam] }, 'IL'],
      ['group null: no team or a public one', { group: null }, 'ACEFGHI'],
      ['online only', { online: true }, 'E'],
      ['on site only', { online: false }, 'ACFGHIL'],
      ['text in the description, any case', { textSearch: 'SONNENGRUSS' }, 'C'],
      ['text in the title', { textSearch: 'children' }, 'H'],
      ['one event', { id: ids.H }, 'H'],
      ['paging', { skipValue: 2, limitValue: 3 }, 'EFG'],
      ['order', { orderBy: { field: 'start', order: -1 } }, 'LIHGFECA'],
    ];
    for (const [name, overlay, expected, viewer] of rows) {
      assert.equal(await found({ ...BASE, ...overlay }, viewer === 'ben' ? ben.accessToken : anna.accessToken), expected, name);
    }
  });

  it('refuses search bodies of the wrong shape', async () => {
    const cases: Record<string, unknown>[] = [
      { coordinates: 'Hamburg' },
      { start: 'tomorrow' },
      { startTime: '18 Uhr' },
      { weekdays: [0, 8] },
    ];
    for (const overlay of cases)
      assert.equal((await api.post('/api/event/find', { ...BASE, ...overlay }, anna.accessToken)).status, 400, JSON.stringify(overlay));
  });
});
