import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { BRIDGE_MESSAGE } from '../pages';
import type { StandIn } from '../server';
import { client, standIn } from './support';

const get = async (server: StandIn, path: string) => {
  const res = await fetch(server.url + path);
  return { res, html: await res.text() };
};
/**
 * Decodes `&amp;` last, so an escaped ampersand cannot form a new entity: `&amp;#39;` becomes
 * `&#39;` and not a quote.
 */
const hrefs = (html: string) => [...html.matchAll(/href="([^"]*)"/g)].map((m) => m[1].replace(/&#39;/g, "'").replace(/&amp;/g, '&'));

describe('health pages', () => {
  let plain: StandIn;
  let testing: StandIn;
  before(async () => {
    [plain, testing] = await Promise.all([standIn({ testMode: false }), standIn({ testMode: true, events: 20 })]);
  });
  after(async () => {
    await Promise.all([plain.close(), testing.close()]);
  });

  it('are never cached and carry the bridge that passes app links to the app', async () => {
    for (const path of ['/cockpit/', '/health/module/schlaf?modules=schlaf', '/health/survey/schlaf', '/health/sleep-survey?email=x']) {
      const { res, html } = await get(plain, path);
      assert.equal(res.status, 200, path);
      assert.equal(res.headers.get('cache-control'), 'no-store', path);
      assert.match(html, new RegExp(`window\\.velmoraLink=`), path);
      // The page holds the message as a script literal, so it is looked for with its JSON quotes
      // and escapes.
      assert.ok(html.includes(JSON.stringify(BRIDGE_MESSAGE)), path);
    }
    const done = await fetch(`${plain.url}/health/survey-complete`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'key=schlaf&email=nobody%40x',
    });
    assert.equal(done.headers.get('cache-control'), 'no-store');
  });

  it('script their own links through the bridge: the module log and the survey redirect', async () => {
    const { html } = await get(plain, '/health/module/konsum');
    assert.match(html, /velmoraLink\("velmora:\/\/webview\/log\?msg=module%20konsum%20opened"\)/);
    assert.doesNotMatch(html, /<iframe/);
  });

  it('link to app records and to refused schemes in test mode only', async () => {
    const { html } = await get(testing, '/health/module/schlaf');
    const links = hrefs(html);
    assert.ok(
      links.some((h) => /^velmora:\/\/event\/[\w-]+$/.test(h)),
      'an event link',
    );
    assert.ok(
      links.some((h) => /^velmora:\/\/group\/[\w-]+$/.test(h)),
      'a team link',
    );
    // The last entry ends in an incomplete percent sequence, on which decodeURIComponent throws.
    for (const prefix of ['javascript:', 'data:', 'intent:', 'file:', 'velmora://webview/log?msg=%E0%A4%A']) {
      assert.ok(
        links.some((h) => h.startsWith(prefix)),
        prefix,
      );
    }
    const eventId = links
      .find((h) => h.startsWith('velmora://event/'))!
      .split('/')
      .pop()!;
    const api = client(testing.url);
    const anna = await api.signIn('anna');
    const event = await api.get<{ accessType: string }>(`/api/event/${eventId}`, anna.accessToken);
    assert.deepEqual([event.status, event.json.accessType], [200, 'PUBLIC'], 'the linked event is public');

    const plainLinks = hrefs((await get(plain, '/health/module/schlaf')).html);
    assert.ok(
      !plainLinks.some((h) => /^(javascript|data|intent|file):|velmora:\/\/(event|group)\//.test(h)),
      'no test links outside test mode',
    );
  });
});
