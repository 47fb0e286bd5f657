/*
 * Tests a video-call room from three sides: the page and its assets over HTTP, the signalling over
 * WebSocket, and the parsing of the ICE servers setting. A socket opens, sends a join with room
 * and token, and is answered with a welcome or with a refusal followed by a close; once admitted,
 * it reaches others in its room by their ids. The socket helper logs incoming messages and lets a
 * test wait for one by type. The signalling tests share two events created once, and the sockets
 * they track are cut before the next test begins.
 */
import assert from 'node:assert/strict';
import { before, beforeEach, describe, it } from 'node:test';

import { WebSocket } from 'ws';

import {
  CLOSE_REFUSED,
  CLOSE_REFUSED_SIGN_IN,
  MAX_SIGNAL_BYTES,
  parseIceServers,
  REFUSED_NOT_IN_EVENT,
  REFUSED_SIGN_IN,
} from '../callSignal';
import { contractServer } from './contractServer';
import { eventBody, type Created } from './support';

describe('video-call room page', () => {
  const { server } = contractServer();

  it('names its room as text, with its script and style as files of their own', async () => {
    // Encoding also covers the slash in the closing tag, so the whole name stays one path segment
    // and does not become a path below a room.
    const res = await fetch(`${server.url}/call/${encodeURIComponent('e1<script>alert(1)</script>')}`);
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /text\/html/);
    assert.equal(res.headers.get('cache-control'), 'no-store');
    assert.equal(res.headers.get('referrer-policy'), 'no-referrer');
    const html = await res.text();
    assert.ok(html.includes('<span id="room">e1&lt;script&gt;alert(1)&lt;/script&gt;</span>'));
    // nothing inline, so a policy of script-src 'self' holds
    assert.deepEqual(html.match(/<script[^>]*>/g), ['<script src="assets/room.js" defer>']);
    // Covers style elements, style attributes and inline event handlers such as onclick, which the
    // script check above would not notice.
    assert.ok(!/<style|style=|\son[a-z]+=/i.test(html));
    for (const id of ['mute', 'camera', 'leave', 'grid', 'self', 'status', 'name']) assert.match(html, new RegExp(`id="${id}"`));
  });

  it('serves the room script compiled to plain JavaScript that writes what others send as text only', async () => {
    const res = await fetch(`${server.url}/call/assets/room.js`);
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /text\/javascript/);
    const js = await res.text();
    // The Function constructor parses the text without running it, so leftover type annotations or
    // an import statement would throw a SyntaxError here.
    assert.doesNotThrow(() => new Function(js));
    assert.ok(js.includes('velmora:call-ended'));
    assert.ok(!/innerHTML|outerHTML|insertAdjacentHTML|document\.write/.test(js));
    const css = await fetch(`${server.url}/call/assets/room.css`);
    assert.equal(css.status, 200);
    assert.match(css.headers.get('content-type') ?? '', /text\/css/);
  });

  it('answers 404 for anything else below a room', async () => {
    assert.equal((await fetch(`${server.url}/call/e1/more`)).status, 404);
    assert.equal((await fetch(`${server.url}/call/assets/other.js`)).status, 404);
  });
});

interface Socket {
  ws: WebSocket;
  messages: Record<string, unknown>[];
  /** The next message of this type, waiting for it when it has not come yet. */
  next(type: string): Promise<Record<string, unknown>>;
  /**
   * Created along with the socket, so the close code is kept even if the close happens before a
   * test awaits it.
   */
  closed: Promise<{ code: number }>;
}

/**
 * Resolves once the connection is open and rejects if it fails before that. Only the leading
 * 'http' is replaced, so an http address becomes ws and an https one becomes wss.
 */
function open(url: string): Promise<Socket> {
  const ws = new WebSocket(`${url.replace(/^http/, 'ws')}/call/signal`);
  const messages: Record<string, unknown>[] = [];
  const waiting: { type: string; resolve: (m: Record<string, unknown>) => void }[] = [];
  // Position just after the message last found in the log, where the next search begins. A match
  // at index 2 sets it to 3, which also passes over unread messages of other types at 0 and 1.
  let taken = 0;
  ws.on('message', (data) => {
    const message = JSON.parse(data.toString()) as Record<string, unknown>;
    messages.push(message);
    // Only the longest-waiting call for this type is served, and it is removed so that one message
    // does not settle two calls.
    const i = waiting.findIndex((w) => w.type === message.type);
    if (i >= 0) waiting.splice(i, 1)[0].resolve(message);
  });
  const closed = new Promise<{ code: number }>((resolve) => ws.on('close', (code) => resolve({ code })));
  return new Promise((resolve, reject) => {
    ws.once('error', reject);
    ws.once('open', () =>
      resolve({
        ws,
        messages,
        closed,
        next: (type) => {
          // Looks at messages that have already arrived before waiting, since an answer can come
          // in before the test asks for it.
          const found = messages.slice(taken).find((m) => m.type === type);
          if (found) {
            taken = messages.indexOf(found) + 1;
            return Promise.resolve(found);
          }
          // There is no time limit here: if the message never comes, the promise stays pending.
          return new Promise((r) => waiting.push({ type, resolve: r }));
        },
      }),
    );
  });
}

/**
 * Used where a test must show that something does not arrive, or where no message announces that
 * the server is done.
 */
const quiet = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('video-call signalling', () => {
  const { server, api } = contractServer();
  let anna: { accessToken: string; id: string };
  let ben: { accessToken: string; id: string };
  let clara: { accessToken: string; id: string };
  let first: Created;
  let second: Created;
  const sockets: WebSocket[] = [];

  // Waits for the welcome, so the server has admitted the socket by the time this returns. The id
  // comes from that welcome and is what other sockets put in 'to' to reach this one.
  async function joined(room: string, token: string): Promise<Socket & { id: string }> {
    const socket = await open(server.url);
    sockets.push(socket.ws);
    socket.ws.send(JSON.stringify({ type: 'join', room, token }));
    const welcome = await socket.next('welcome');
    return { ...socket, id: welcome.id as string };
  }

  before(async () => {
    // Clara signs in but joins neither event, which makes her the outsider in the refusal cases.
    // Anna creates both events and ben joins both.
    [anna, ben, clara] = await Promise.all(['anna', 'ben', 'clara'].map((k) => api.signIn(k)));
    first = (await api.post<Created>('/api/event', eventBody({ online: true }), anna.accessToken)).json;
    second = (await api.post<Created>('/api/event', eventBody({ online: true }), anna.accessToken)).json;
    await api.get(`/api/event/${first._id}/join`, ben.accessToken);
    await api.get(`/api/event/${second._id}/join`, ben.accessToken);
  });
  beforeEach(() => {
    // splice(0) empties the list while handing over its content, so no socket is terminated a
    // second time before a later test.
    for (const ws of sockets.splice(0)) ws.terminate();
  });

  // The tokens are functions because this table is built while the suite is being declared, before
  // the hook has signed anyone in. Reading clara's token directly would fail at that point.
  for (const [what, token, code, message] of [
    ['a bad token', () => 'not-a-token', CLOSE_REFUSED_SIGN_IN, REFUSED_SIGN_IN],
    ['no token', () => '', CLOSE_REFUSED_SIGN_IN, REFUSED_SIGN_IN],
    ['a signed-in user outside the event', () => clara.accessToken, CLOSE_REFUSED, REFUSED_NOT_IN_EVENT],
  ] as const) {
    it(`refuses ${what} with a message the page shows`, async () => {
      const socket = await open(server.url);
      sockets.push(socket.ws);
      socket.ws.send(JSON.stringify({ type: 'join', room: first._id, token: token() }));
      assert.deepEqual(await socket.next('refused'), { type: 'refused', message });
      assert.equal((await socket.closed).code, code);
      // A refused socket must not count as a member, even though it got as far as naming the room.
      assert.deepEqual(server.calls.members(first._id), []);
    });
  }

  it('refuses a room that names no event as it refuses someone else’s event', async () => {
    const socket = await open(server.url);
    socket.ws.send(JSON.stringify({ type: 'join', room: 'no-such-event', token: anna.accessToken }));
    // Message and code match those for an outsider at a real event, so the answer does not reveal
    // which events exist.
    assert.deepEqual(await socket.next('refused'), { type: 'refused', message: REFUSED_NOT_IN_EVENT });
    assert.equal((await socket.closed).code, CLOSE_REFUSED);
  });

  it('admits the manager and a participant, tells each of the other under the account’s name, and relays only within the room', async () => {
    // The order matters: anna is there first, so ben's welcome lists her as a peer and she is told
    // that he joined.
    const a = await joined(first._id, anna.accessToken);
    const b = await joined(first._id, ben.accessToken);
    const elsewhere = await joined(second._id, ben.accessToken);
    const welcomeB = b.messages.find((m) => m.type === 'welcome');
    // The join carried no name, so the one listed here was supplied by the server.
    assert.deepEqual(welcomeB, { type: 'welcome', id: b.id, peers: [{ id: a.id, name: 'Anna Schmidt' }], iceServers: [] });
    const joinedA = await a.next('joined');
    assert.equal(joinedA.id, b.id);
    assert.deepEqual(server.calls.members(first._id), [anna.id, ben.id]);

    b.ws.send(JSON.stringify({ type: 'signal', to: a.id, data: { description: { type: 'offer', sdp: 'v=0' } } }));
    // The data passes through unchanged, while 'to' is replaced by a 'from' holding the sender's
    // id.
    assert.deepEqual(await a.next('signal'), { type: 'signal', from: b.id, data: { description: { type: 'offer', sdp: 'v=0' } } });
    // a member of another room is not reachable, whatever id is named
    elsewhere.ws.send(JSON.stringify({ type: 'signal', to: a.id, data: { candidate: 'x' } }));
    await quiet(200);
    // The one signal is ben's offer from inside the room; the candidate sent from the second room
    // would have made it two.
    assert.equal(a.messages.filter((m) => m.type === 'signal').length, 1);
    assert.equal(elsewhere.messages.filter((m) => m.type === 'joined').length, 0);
  });

  it('closes a socket that sends an oversized message, and the others hear that it left', async () => {
    const a = await joined(first._id, anna.accessToken);
    const b = await joined(first._id, ben.accessToken);
    // The data string alone is as long as the limit, so the JSON around it pushes the message
    // over.
    b.ws.send(JSON.stringify({ type: 'signal', to: a.id, data: 'x'.repeat(MAX_SIGNAL_BYTES) }));
    // 1009 is the standard WebSocket close code for a message that is too big.
    assert.equal((await b.closed).code, 1009);
    assert.deepEqual(await a.next('left'), { type: 'left', id: b.id });
    assert.equal(a.messages.filter((m) => m.type === 'signal').length, 0);
  });

  it('a room vanishes when its last socket closes', async () => {
    const a = await joined(second._id, anna.accessToken);
    const b = await joined(second._id, ben.accessToken);
    // Counted while both sockets are still in the room, so the count at the end must be one lower.
    const rooms = server.calls.roomCount;
    a.ws.close();
    // Once ben hears of it, the server has dealt with anna's close and the member list can be
    // checked without a pause.
    await b.next('left');
    assert.deepEqual(server.calls.members(second._id), [ben.id]);
    b.ws.close();
    await b.closed;
    // The last member has nobody left to be notified, and its own close event says nothing about
    // how far the server is, hence the short pause.
    await quiet(100);
    assert.deepEqual(server.calls.members(second._id), []);
    assert.equal(server.calls.roomCount, rooms - 1);
  });
});

describe('ICE servers setting', () => {
  it('is empty unless set, and takes a JSON list of servers', () => {
    assert.deepEqual(parseIceServers(undefined), []);
    // A blank setting counts as unset and does not fail as broken JSON.
    assert.deepEqual(parseIceServers('  '), []);
    // urls may be a single string or a list, and each form comes back as it was written.
    assert.deepEqual(parseIceServers('[{"urls":"stun:s.example.org"},{"urls":["turn:t.example.org"],"username":"u","credential":"c"}]'), [
      { urls: 'stun:s.example.org' },
      { urls: ['turn:t.example.org'], username: 'u', credential: 'c' },
    ]);
  });

  // In turn: a bare address that is not JSON, an object outside a list, an entry with 'url' in
  // place of 'urls', and an entry whose list of addresses is empty. All four must give the same
  // kind of message.
  for (const bad of ['stun:s.example.org', '{"urls":"stun:x"}', '[{"url":"stun:x"}]', '[{"urls":[]}]']) {
    it(`refuses ${bad}`, () => assert.throws(() => parseIceServers(bad), /JSON list/));
  }
});
