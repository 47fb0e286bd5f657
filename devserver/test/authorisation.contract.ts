/*
 * Checks what a signed-in user can see or change of other people's events, teams and accounts,
 * judged by the status and body of the HTTP answers. The first suite shares one server and four
 * people; a reset and new sign-ins come before each test, so a test builds the events and teams it
 * needs itself. The second suite starts a server of its own and holds back part of a request body
 * until a reset has run, to see which record the update reaches.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { beforeEach, describe, it } from 'node:test';

import { contractServer } from './contractServer';
import { client, eventBody, standIn, type Created } from './support';

/**
 * The token goes into requests as the caller, while the id is what answers are compared with.
 */
type Person = { accessToken: string; id: string };

/**
 * Managers come as plain ids but participants as wrapped records, so the two lists are compared in
 * different ways.
 */
interface EventAnswer extends Created {
  managers: string[];
  participants: { participant: { _id: string } }[];
}

/**
 * The conversation id opens the team's messages under a route of their own, which is why access to
 * it is tested apart from the team.
 */
interface TeamAnswer extends Created {
  members: { _id: string }[];
  conversation: { _id: string };
}

describe('what one user may do to another', () => {
  const { api } = contractServer();
  let anna: Person;
  let ben: Person;
  let hannah: Person;
  let clara: Person;
  beforeEach(async () => {
    // The reset must finish before the sign-ins, so that the tokens and ids belong to the state
    // the test will use.
    await api.post('/__test/reset', {});
    // Promise.all keeps the order of its input, so each person lands in the right variable
    // whichever sign-in finishes first.
    [anna, ben, hannah, clara] = await Promise.all(['anna', 'ben', 'hannah', 'clara'].map((key) => api.signIn(key)));
  });

  it('makes the creator of an event its only manager and first participant, whoever the body names', async () => {
    // The two lists come after the spread and so replace any that eventBody supplies. Hannah is
    // named both as a wrapped record and as a bare id, so neither form may get her in.
    const created = await api.post<EventAnswer>(
      '/api/event',
      { ...eventBody({ accessType: 'PRIVATE' }), managers: [ben.id], participants: [{ participant: hannah.id }, hannah.id] },
      clara.accessToken,
    );
    assert.equal(created.status, 200);
    assert.deepEqual(created.json.managers, [clara.id]);
    assert.deepEqual(
      created.json.participants.map((p) => p.participant._id),
      [clara.id],
    );
    // Tests the effect as well as the list: ben, named as manager in the body, still may not edit
    // the event.
    assert.equal(
      (await api.post(`/api/event/update/${created.json._id}`, { title: 'Übernommen' }, ben.accessToken)).status,
      403,
      'ben was not made a manager',
    );
    // hannah is not findable and shares nothing with clara; being named in a body must not make her known
    const found = await api.post<{ _id: string }[]>('/api/user/find', { name: 'Hannah' }, clara.accessToken);
    assert.deepEqual(found.json, []);
  });

  const privateTeamToOutsiders =
    'answers a private team to outsiders as an unknown id: no details, no conversation, no joining, no members through the user search';
  it(privateTeamToOutsiders, async () => {
    const team = (await api.post<TeamAnswer>('/api/group', { title: 'Geheimrunde', accessType: 'PRIVATE' }, anna.accessToken)).json;
    await api.post(`/api/conversation/${team.conversation._id}/message`, { text: 'Nur für uns' }, anna.accessToken);
    const unknown = '0'.repeat(24);
    // Ben makes all eight calls, and the awaits inside the array run them one after another. The
    // answers therefore stand in the same order in both runs and can be compared pair by pair.
    const asOutsider = async (id: string, conversation: string) => [
      await api.get(`/api/group/${id}`, ben.accessToken),
      await api.get(`/api/conversation/${conversation}/message`, ben.accessToken),
      await api.post(`/api/conversation/${conversation}/message`, { text: 'Hallo?' }, ben.accessToken),
      await api.get(`/api/group/join/${id}`, ben.accessToken),
      await api.get(`/api/group/leave/${id}`, ben.accessToken),
      await api.post(`/api/group/invite/${id}`, { recipients: [ben.id] }, ben.accessToken),
      await api.post('/api/group', { _id: id, title: 'Übernommen' }, ben.accessToken),
      await api.del(`/api/group/${id}`, ben.accessToken),
    ];
    const privateAnswers = await asOutsider(team._id, team.conversation._id);
    const unknownAnswers = await asOutsider(unknown, unknown);
    // Any difference in status or body would tell an outsider that the private team exists. The
    // ids differ between the runs, so an answer repeating the requested id would fail here as
    // well.
    assert.deepEqual(
      privateAnswers.map((a) => [a.status, a.json]),
      unknownAnswers.map((a) => [a.status, a.json]),
    );
    // Equality alone would also hold if both runs were answered with 200 or 403, so the status is
    // pinned separately.
    assert.ok(privateAnswers.every((a) => a.status === 404));
    const byUsers = await api.post<unknown[]>('/api/user/find', { groups: [team._id] }, ben.accessToken);
    assert.deepEqual(byUsers.json, [], 'the members stay hidden');
    // A refusal must also leave nothing behind. Read back as anna, the team still has her as sole
    // member and the thread lacks ben's 'Hallo?'.
    const own = (await api.get<TeamAnswer>(`/api/group/${team._id}`, anna.accessToken)).json;
    assert.deepEqual(
      own.members.map((m) => m._id),
      [anna.id],
      'ben did not get in',
    );
    const thread = await api.get<{ text: string }[]>(`/api/conversation/${team.conversation._id}/message`, anna.accessToken);
    assert.deepEqual(
      thread.json.map((m) => m.text),
      ['Nur für uns'],
    );
  });

  it('lets an invited user open and join a private team, and the invitation is used up by joining', async () => {
    const team = (await api.post<TeamAnswer>('/api/group', { title: 'Geheimrunde', accessType: 'PRIVATE' }, anna.accessToken)).json;
    assert.equal((await api.post(`/api/group/invite/${team._id}`, { recipients: [ben.id] }, anna.accessToken)).status, 200);
    // The invitation alone opens the team and its conversation for reading, before ben has joined.
    assert.equal((await api.get(`/api/group/${team._id}`, ben.accessToken)).status, 200);
    assert.equal((await api.get(`/api/conversation/${team.conversation._id}/message`, ben.accessToken)).status, 200);
    assert.equal((await api.get(`/api/group/${team._id}`, hannah.accessToken)).status, 404, 'only the invited');
    // Joining is a GET that changes state and answers with the team as it then stands, the new
    // member last.
    const joined = await api.get<TeamAnswer>(`/api/group/join/${team._id}`, ben.accessToken);
    assert.deepEqual(
      joined.json.members.map((m) => m._id),
      [anna.id, ben.id],
    );
    // The search leaves out the caller: ben is a member by now, yet only anna comes back.
    const members = await api.post<{ _id: string }[]>('/api/user/find', { groups: [team._id] }, ben.accessToken);
    assert.deepEqual(
      members.json.map((u) => u._id),
      [anna.id],
    );
    // Leaving takes away the membership, so an invitation still in force would let ben open the
    // team as he could before joining. The 404 shows that joining consumed it.
    await api.get(`/api/group/leave/${team._id}`, ben.accessToken);
    assert.equal((await api.get(`/api/group/${team._id}`, ben.accessToken)).status, 404, 'after leaving, a new invitation is needed');
  });

  it('orders searches only by fields their answers show', async () => {
    // Users and events take an orderBy object, teams take sortField and sortOrder. Ordering by a
    // hidden field would give away its relative values through the order of the results, even if
    // the field itself is never returned.
    const cases: [string, string, Record<string, unknown>, number][] = [
      ['users by name', '/api/user/find', { orderBy: { field: 'name', order: 1 } }, 200],
      ['users by email', '/api/user/find', { orderBy: { field: 'email', order: 1 } }, 400],
      ['users by password hash', '/api/user/find', { orderBy: { field: 'passwordHash', order: 1 } }, 400],
      ['users by Google id', '/api/user/find', { orderBy: { field: 'googleId', order: 1 } }, 400],
      ['users by sessions', '/api/user/find', { orderBy: { field: 'sessions', order: -1 } }, 400],
      ['teams by title', '/api/group/find', { sortField: 'title', sortOrder: 1 }, 200],
      ['teams by members', '/api/group/find', { sortField: 'members', sortOrder: 1 }, 400],
      ['events by start', '/api/event/find', { orderBy: { field: 'start', order: 1 } }, 200],
      ['events by participants', '/api/event/find', { orderBy: { field: 'participants', order: 1 } }, 400],
      ['events by managers', '/api/event/find', { orderBy: { field: 'managers', order: 1 } }, 400],
    ];
    for (const [name, path, body, status] of cases) {
      const answer = await api.post<{ error?: { data?: { field?: string } } }>(path, body, anna.accessToken);
      assert.equal(answer.status, status, name);
      // The refusal has to name the request field at fault. If it is absent, String turns it into
      // 'undefined', which does not match.
      if (status === 400) assert.match(String(answer.json.error?.data?.field), /^(orderBy\.field|sortField)$/, name);
    }
  });
});

describe('a request whose body arrives across a reset', () => {
  it('changes the current record of its caller, never bringing the one from before the reset back', async () => {
    const server = await standIn();
    try {
      const api = client(server.url);
      const anna = await api.signIn('anna');
      // Read before the update, so that the seeded hometown can be told from 'Vorher' at the end.
      const seeded = (await api.get<{ hometown?: string }>('/api/user/me', anna.accessToken)).json.hometown;
      assert.equal((await api.post('/api/user/update', { _id: anna.id, hometown: 'Vorher' }, anna.accessToken)).status, 200);

      const body = JSON.stringify({ _id: anna.id, description: 'Nachher' });
      const slow = new Promise<number>((resolve, reject) => {
        // The plain node request allows the body to be written in two parts with the reset between
        // them.
        const req = request(`${server.url}/api/user/update`, {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            'Content-Length': Buffer.byteLength(body),
            Authorization: anna.accessToken,
            'X-API-VERSION': '2',
          },
        });
        req.on('response', (res) => {
          // The response body is not needed but must be drained, otherwise 'end' would not fire
          // and the promise would stay pending.
          res.resume();
          res.on('end', () => resolve(res.statusCode ?? 0));
        });
        req.on('error', reject);
        // Content-Length announces the whole body, so after these ten characters the server has to
        // wait for the rest.
        req.write(body.slice(0, 10));
        // once the stand-in has taken the caller and waits for the body, the reset runs; the rest comes after it
        setTimeout(() => void api.post('/__test/reset', {}).then(() => req.end(body.slice(10)), reject), 300);
      });
      assert.equal(await slow, 200);

      const again = await api.signIn('anna');
      const now = (await api.get<{ hometown?: string; description?: string }>('/api/user/me', again.accessToken)).json;
      // Both values matter together: the hometown is the seeded one and not 'Vorher', so the old
      // record did not return, while 'Nachher' shows that the late update was applied to the new
      // one.
      assert.equal(now.hometown, seeded);
      assert.equal(now.description, 'Nachher');
    } finally {
      await server.close();
    }
  });
});
