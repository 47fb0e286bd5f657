import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { contractServer } from './contractServer';

const KOELN = { lat: 50.93836, lng: 6.95998 };

describe('events seeded near a point', () => {
  const { api } = contractServer({ events: 500, eventsNear: KOELN });
  let token: string;

  before(async () => {
    token = (await api.signIn('anna')).accessToken;
  });

  it("pages the app's default search through every one of them once, in start order", async () => {
    const seen: { _id: string; start: string; online: boolean; accessType: string }[] = [];
    const now = new Date().toISOString();
    for (let skip = 0; ; skip += 20) {
      const body = {
        coordinates: [KOELN.lng, KOELN.lat],
        distance: 7,
        start: now,
        ageGroups: [],
        ignoreRecurring: false,
        skipValue: skip,
        limitValue: 20,
        orderBy: { field: 'start', order: 1 },
      };
      const answer = await api.post<typeof seen>('/api/event/find', body, token);
      assert.equal(answer.status, 200, answer.text);
      seen.push(...answer.json);
      if (answer.json.length < 20) break;
    }
    assert.equal(seen.length, 500);
    assert.equal(new Set(seen.map((e) => e._id)).size, 500, 'each event once');
    const starts = seen.map((e) => Date.parse(e.start));
    assert.ok(
      starts.every((start, i) => i === 0 || starts[i - 1] <= start),
      'in start order',
    );
    assert.ok(seen.every((e) => !e.online && e.accessType === 'PUBLIC'));
    const in30Days = Date.now() + 30 * 86400_000;
    assert.ok(
      starts.every((start) => start > Date.now() && start < in30Days),
      'all start within 30 days',
    );
  });
});
