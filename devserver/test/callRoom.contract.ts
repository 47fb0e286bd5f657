import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { StandIn } from '../server';
import { standIn } from './support';

describe('video-call room page', () => {
  let server: StandIn;

  before(async () => {
    server = await standIn();
  });
  after(() => server.close());

  it('names its room as text and offers a leave control that tells the framing app', async () => {
    const res = await fetch(`${server.url}/call/${encodeURIComponent('e1<script>alert(1)</script>')}`);
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /text\/html/);
    const html = await res.text();
    assert.ok(html.includes('<span id="room">e1&lt;script&gt;alert(1)&lt;/script&gt;</span>'));
    assert.ok(!html.includes('<script>alert(1)'));
    assert.match(html, /id="leave"/);
    assert.match(html, /postMessage\(\{ type: "velmora:call-ended" \}/);
    // The display name comes from the fragment and is written with textContent only.
    assert.match(html, /textContent = details\.get\('displayName'\)/);
    assert.ok(!/innerHTML/.test(html));
  });

  it('answers 404 for anything below a room', async () => {
    const res = await fetch(`${server.url}/call/e1/more`);
    assert.equal(res.status, 404);
  });
});
