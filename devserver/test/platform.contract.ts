import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { Sha256 } from '@aws-crypto/sha256-js';
import Database from 'better-sqlite3';
import { SignatureV4 } from '@smithy/signature-v4';

import { parseFaultText } from '../faults';
import { contractServer } from './contractServer';
import { client, demoUserId, standIn } from './support';

/**
 * The storage servers are configured with these values and `upload` signs with them by default, so
 * a case that overrides one of them makes the two sides disagree.
 */
const KEYS = { accessKey: 'test-access', secretKey: 'test-secret', bucket: 'sports' };

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** node:http rather than fetch, so the signed Host header goes out exactly as signed. */
function send(port: number, method: string, path: string, headers: Record<string, string>, body?: Buffer): Promise<Raw> {
  // Settles once the response has ended, so `body` is complete. A connection that fails rejects
  // instead of giving a status.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * With just a key this describes a valid, public-read PUT. The optional fields each change one
 * aspect of it, so a refusal can be traced to that one change.
 */
interface Upload {
  key: string;
  body?: Buffer;
  secretKey?: string;
  accessKey?: string;
  signingDate?: Date;
  /**
   * Makes the signer escape the path a second time: a space sent as `%20` is then signed as
   * `%2520`. The sent path stays the same.
   */
  escapePath?: boolean;
  /** null: no ACL header */
  acl?: string | null;
  /**
   * Adds one byte after signing, with the declared length raised to match, so the request is well
   * formed but its content hash no longer fits.
   */
  tamper?: boolean;
  bucket?: string;
  method?: string;
  /** sent along without being signed */
  unsigned?: Record<string, string>;
}

/** Signs a path-style PUT the way an S3 client does (signature version 4, region us-east-1). */
async function upload(port: number, u: Upload): Promise<Raw> {
  const body = u.body ?? Buffer.from('picture bytes');
  // Encodes segment by segment so the slashes stay separators: `ProfileImages/mit
  // leerzeichen.jpeg` in `sports` becomes `/sports/ProfileImages/mit%20leerzeichen.jpeg`.
  const path = `/${u.bucket ?? KEYS.bucket}/${u.key.split('/').map(encodeURIComponent).join('/')}`;
  const signer = new SignatureV4({
    credentials: { accessKeyId: u.accessKey ?? KEYS.accessKey, secretAccessKey: u.secretKey ?? KEYS.secretKey },
    region: 'us-east-1',
    service: 's3',
    sha256: Sha256,
    uriEscapePath: u.escapePath ?? false,
  });
  // The content hash is taken from the body before any tampering, and the headers listed here are
  // the ones the signature covers. An `acl` left undefined means public-read, while null leaves
  // the header out altogether.
  const signed = await signer.sign(
    {
      method: u.method ?? 'PUT',
      protocol: 'http:',
      hostname: '127.0.0.1',
      port,
      path,
      query: {},
      headers: {
        host: `127.0.0.1:${port}`,
        'content-type': 'image/png',
        ...(u.acl === null ? {} : { 'x-amz-acl': u.acl ?? 'public-read' }),
        'x-amz-content-sha256': createHash('sha256').update(body).digest('hex'),
      },
      body,
    },
    { signingDate: u.signingDate },
  );
  // a declared length, since node:http sends a DELETE's body without one
  const length = { 'content-length': String(body.length + (u.tamper ? 1 : 0)) };
  // Headers from `unsigned` are merged in after signing, so they reach the server without being
  // named in the signature.
  return send(
    port,
    u.method ?? 'PUT',
    path,
    { ...signed.headers, ...length, ...u.unsigned },
    u.tamper ? Buffer.concat([body, Buffer.from('!')]) : body,
  );
}

/**
 * Gives undefined when the body has no `<Code>` element, which lets the tables below expect
 * undefined for an upload that succeeds.
 */
const s3Code = (r: Raw): string | undefined => /<Code>(\w+)<\/Code>/.exec(r.body.toString())?.[1];

describe('object storage', () => {
  const { server } = contractServer({ storage: KEYS });

  it('stores a signed upload and serves it publicly with the content type of its extension', async () => {
    const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    // The third key has a space and is signed with the doubly escaped path, so the server has to
    // accept that form as well as the plain one used for the first two.
    const cases: [Upload, string][] = [
      [{ key: 'TeamsPhotos/team-1.png', body: bytes }, 'image/png'],
      [{ key: 'ProfileImages/user-1.jpg', body: bytes }, 'image/jpeg'],
      [{ key: 'ProfileImages/mit leerzeichen.jpeg', body: bytes, escapePath: true }, 'image/jpeg'],
    ];
    for (const [u, type] of cases) {
      assert.equal((await upload(server.port, u)).status, 200, u.key);
      // The extra query must not become part of the key: the object is still found under its path
      // alone.
      const got = await fetch(`${server.url}/${KEYS.bucket}/${u.key.split('/').map(encodeURIComponent).join('/')}?t=123`);
      assert.equal(got.status, 200, u.key);
      assert.equal(got.headers.get('content-type'), type, u.key);
      assert.deepEqual(Buffer.from(await got.arrayBuffer()), bytes);
    }
    // The profile form stores its picture's address with the upload time as a bare query.
    const stamped = await fetch(`${server.url}/${KEYS.bucket}/ProfileImages/user-1.jpg?${Date.now()}`);
    assert.equal(stamped.status, 200);
    assert.deepEqual(Buffer.from(await stamped.arrayBuffer()), bytes);
  });

  it('refuses uploads whose signature does not hold', async () => {
    // These keys lie outside the picture folders too, which by itself would be AccessDenied.
    // Getting the signature codes instead shows that the signature is checked first. The changed
    // body answers 400 and not 403 because the signature still fits the declared hash; it is the
    // received bytes that do not fit it.
    const cases: [string, Upload, number, string][] = [
      ['wrong secret', { key: 'a.png', secretKey: 'guessed' }, 403, 'SignatureDoesNotMatch'],
      ['unknown access key', { key: 'a.png', accessKey: 'someone' }, 403, 'InvalidAccessKeyId'],
      ['signed twenty minutes ago', { key: 'a.png', signingDate: new Date(Date.now() - 20 * 60_000) }, 403, 'RequestTimeTooSkewed'],
      ['body changed after signing', { key: 'a.png', tamper: true }, 400, 'XAmzContentSHA256Mismatch'],
    ];
    for (const [name, u, status, code] of cases) {
      const answer = await upload(server.port, u);
      assert.deepEqual([answer.status, s3Code(answer)], [status, code], name);
    }
    // This request has no signature headers at all, unlike the cases above, whose signatures are
    // present but do not hold.
    const unsigned = await send(server.port, 'PUT', '/sports/b.png', { 'content-type': 'image/png' }, Buffer.from('x'));
    assert.equal(unsigned.status, 403);
    assert.equal((await fetch(`${server.url}/sports/a.png`)).status, 404, 'nothing was stored');
  });

  it("lets the key write pictures under the app's folders only: other keys, methods and buckets are AccessDenied", async () => {
    // All of these are signed with the right key pair, for the very method and path they use, so
    // the refusal comes from what the key may do and not from the signature.
    const cases: [string, Upload][] = [
      ['a key outside the picture folders', { key: 'index.html' }],
      ['another folder', { key: 'Backups/db.png' }],
      ['a folder below a picture folder', { key: 'ProfileImages/u1/other.png' }],
      ['another bucket', { key: 'ProfileImages/u1.png', bucket: 'private-bucket' }],
      ['a delete', { key: 'ProfileImages/u1.png', method: 'DELETE' }],
      ['a POST', { key: 'ProfileImages/u1.png', method: 'POST' }],
    ];
    for (const [name, u] of cases) {
      const answer = await upload(server.port, u);
      assert.deepEqual([answer.status, s3Code(answer)], [403, 'AccessDenied'], name);
    }
    assert.equal((await fetch(`${server.url}/sports/index.html`)).status, 404, 'nothing was stored');
  });

  it('refuses an x-amz- header that the signature does not cover, so a private upload cannot be replayed as public', async () => {
    const key = 'ProfileImages/replayed.png';
    // Signed without an ACL and then sent with one. The signature fits the headers it names, so
    // the refusal has to come from noticing the additional `x-amz-` header.
    const replay = await upload(server.port, { key, acl: null, unsigned: { 'x-amz-acl': 'public-read' } });
    assert.deepEqual([replay.status, s3Code(replay)], [403, 'AccessDenied']);
    assert.equal((await fetch(`${server.url}/sports/${key}`)).status, 404, 'nothing was stored');
  });

  it('serves no object that was not uploaded public-read', async () => {
    // A private upload is accepted and stored. Reading it answers 403, whereas a key that was
    // never stored answers 404 in the tests above.
    assert.equal((await upload(server.port, { key: 'ProfileImages/private.png', acl: 'private' })).status, 200);
    assert.equal((await fetch(`${server.url}/sports/ProfileImages/private.png`)).status, 403);
  });

  it("serves only the app's kinds of picture as pictures: anything else is a download in a sandbox, and nothing is sniffed", async () => {
    // Every case uploads these same bytes, declared as image/png by `upload`, so the differences
    // in the answers come from the key's extension alone.
    const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>parent.stolen = localStorage.length</script></svg>');
    // Key, expected content type, and whether the answer is a download. `t.JPG` shows that the
    // case of the extension does not matter, and the last key has no extension at all.
    const cases: [string, string, boolean][] = [
      ['TeamsPhotos/t.png', 'image/png', false],
      ['TeamsPhotos/t.JPG', 'image/jpeg', false],
      ['ProfileImages/u.webp', 'image/webp', false],
      ['ProfileImages/u.heic', 'image/heic', false],
      ['ProfileImages/u.svg', 'application/octet-stream', true],
      ['ProfileImages/u.html', 'application/octet-stream', true],
      ['ProfileImages/u.gif', 'application/octet-stream', true],
      ['ProfileImages/u', 'application/octet-stream', true],
    ];
    for (const [key, type, download] of cases) {
      assert.equal((await upload(server.port, { key, body: svg })).status, 200, key);
      const got = await fetch(`${server.url}/sports/${key}`);
      assert.equal(got.headers.get('content-type'), type, key);
      assert.equal(got.headers.get('content-disposition'), download ? 'attachment' : null, key);
      assert.equal(got.headers.get('x-content-type-options'), 'nosniff', key);
      const policy = got.headers.get('content-security-policy') ?? '';
      // Matches `sandbox` as a whole directive without values: `default-src 'none'; sandbox`
      // passes, while `sandbox allow-scripts` does not, since that would give rights back to the
      // content.
      assert.ok(/(^|; )sandbox(;|$)/.test(policy) && policy.includes("default-src 'none'"), `${key}: ${policy}`);
    }
  });
});

describe('object storage limits', () => {
  // Created while the group is being set up and not in a hook, because the data file's path is
  // needed for the `contractServer` call just below.
  const dir = mkdtempSync(join(tmpdir(), 'standin-objects-'));
  const dataFile = join(dir, 'records.sqlite');
  const { server } = contractServer({ storage: KEYS, dataFile, objectLimits: { totalBytes: 1000, objectBytes: 600 } });
  after(() => rmSync(dir, { recursive: true, force: true }));
  const bytes = (n: number, fill = 1): Buffer => Buffer.alloc(n, fill);

  it('holds each object and all of them within their limits, with S3 errors past them', async () => {
    // The rows run in order against one store. 601 bytes exceed the 600 allowed per object; 500
    // and 400 make 900; another 200 would make 1100 and is refused. Replacing the 500 with 300
    // brings the total to 700, so the last 300 fit and reach exactly 1000, which is still allowed.
    const steps: [string, number, number, string | undefined][] = [
      ['ProfileImages/big.png', 601, 400, 'EntityTooLarge'],
      ['ProfileImages/a.png', 500, 200, undefined],
      ['ProfileImages/b.png', 400, 200, undefined],
      // 900 of 1000 are used
      ['ProfileImages/c.png', 200, 403, 'QuotaExceeded'],
      // a replaced object counts with its new size only
      ['ProfileImages/a.png', 300, 200, undefined],
      ['ProfileImages/c.png', 300, 200, undefined],
    ];
    for (const [key, size, status, code] of steps) {
      const answer = await upload(server.port, { key, body: bytes(size) });
      assert.deepEqual([answer.status, s3Code(answer)], [status, code], `${key} with ${size} bytes`);
    }
    // A refused upload leaves nothing behind, and the replaced object is read back with its new
    // length.
    assert.equal((await fetch(`${server.url}/sports/ProfileImages/big.png`)).status, 404);
    assert.equal(Buffer.from(await (await fetch(`${server.url}/sports/ProfileImages/a.png`)).arrayBuffer()).length, 300);
    // 300 for a, 400 for b and 300 for c.
    assert.equal(server.app.store.objects.usedBytes(), 1000);
  });

  it('keeps objects as blobs in the database, not in memory, and takes over the base64 objects of an older database', async () => {
    // Filled with 7 where the earlier uploads used 1, so its base64 text cannot be found in
    // records by way of one of those. The size matters too: the test before left the store at 1000
    // bytes, so 250 more are refused.
    const picture = bytes(250, 7);
    // in place of a 300-byte one: the store is full
    assert.equal((await upload(server.port, { key: 'TeamsPhotos/kept.png', body: picture })).status, 403);
    // Replacing 300 bytes with 250 brings the total down to 950, so this one is accepted although
    // the store was full.
    assert.equal((await upload(server.port, { key: 'ProfileImages/a.png', body: picture })).status, 200);
    // A second, read-only connection looks at the file while the server is still running, so it
    // sees what has really been written to the database.
    const sql = new Database(dataFile, { readonly: true });
    const row = sql.prepare("SELECT typeof(data) AS kind, length(data) AS size FROM objects WHERE key = 'ProfileImages/a.png'").get();
    assert.deepEqual(row, { kind: 'blob', size: 250 });
    // Searches every record for the picture's base64 text, whatever the record's kind, so a copy
    // tucked into some other document would be found too.
    assert.deepEqual(sql.prepare('SELECT count(*) AS n FROM records WHERE instr(doc, ?) > 0').get(picture.toString('base64')), { n: 0 });
    assert.deepEqual(sql.prepare("SELECT count(*) AS n FROM records WHERE kind = 'object'").get(), { n: 0 });
    sql.close();

    // a database of the stand-in before this table: objects were records with their bytes as base64
    const old = join(dir, 'old.sqlite');
    const legacy = new Database(old);
    legacy.exec(
      'CREATE TABLE records (kind TEXT NOT NULL, id TEXT NOT NULL, doc TEXT NOT NULL, PRIMARY KEY (kind, id)) WITHOUT ROWID; ' +
        'CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID;',
    );
    // The stored ACL has to survive the move as well: without public-read the fetch below would
    // answer 403 and not the picture.
    const doc = {
      contentType: 'image/png',
      acl: 'public-read',
      etag: '"e"',
      data: picture.toString('base64'),
      updatedAt: new Date(0).toISOString(),
    };
    legacy.prepare("INSERT INTO records VALUES ('object', 'TeamsPhotos/old.png', ?)").run(JSON.stringify(doc));
    // SQLite leaves the meaning of `user_version` to the application. Here it marks the file as
    // being in the older layout.
    legacy.pragma('user_version = 1');
    legacy.close();
    const upgraded = await standIn({ storage: KEYS, dataFile: old });
    try {
      const got = await fetch(`${upgraded.url}/sports/TeamsPhotos/old.png`);
      assert.equal(got.status, 200);
      assert.deepEqual(Buffer.from(await got.arrayBuffer()), picture);
    } finally {
      await upgraded.close();
    }
  });
});

describe('place search', () => {
  const { server } = contractServer({ placesKey: 'places-key' });

  // `params` comes last, so a case can replace the default key or language. URLSearchParams
  // escapes the values, which keeps the `&`, `?` and `#` in `Köln & Umgebung?#` inside the input.
  // The outcome is read from the `status` field of the JSON, not from the HTTP status.
  const places = async (path: string, params: Record<string, string>) =>
    (await fetch(`${server.url}${path}?${new URLSearchParams({ key: 'places-key', language: 'de', ...params })}`)).json() as Promise<
      Record<string, unknown>
    >;

  it("answers autocomplete, details and reverse geocoding in Google's shapes", async () => {
    const auto = await places('/maps/api/place/autocomplete/json', {
      input: 'Ehrenf',
      location: '50.9,6.9',
      radius: '20000',
      sessiontoken: 's1',
    });
    const [first] = auto.predictions as { place_id: string; structured_formatting: { main_text: string; secondary_text: string } }[];
    assert.equal(auto.status, 'OK');
    assert.deepEqual(
      [first.structured_formatting.main_text, first.structured_formatting.secondary_text],
      ['Ehrenfeld', '50823 Köln, Deutschland'],
    );

    // Uses the id from the first prediction, so this also proves that an id handed out by
    // autocomplete can be looked up in details.
    const details = await places('/maps/api/place/details/json', {
      placeid: first.place_id,
      sessiontoken: 's1',
      fields: 'address_component,geometry,formatted_address,name,place_id,type',
    });
    const result = details.result as {
      geometry: { location: { lat: number; lng: number } };
      address_components: { long_name: string; types: string[] }[];
    };
    assert.equal(details.status, 'OK');
    assert.equal(typeof result.geometry.location.lat, 'number');
    const locality = result.address_components.find((c) => c.types.includes('locality'));
    assert.equal(locality?.long_name, 'Köln', 'a district names its town, for the "town-district" label');

    const geo = await places('/maps/api/geocode/json', { latlng: '50.9413,6.9583', language: 'en' });
    const results = geo.results as { types: string[]; formatted_address: string }[];
    assert.ok(results.some((r) => r.types.includes('point_of_interest')));
    assert.ok(
      results.some((r) => r.types.includes('locality') && r.formatted_address === 'Cologne, Germany'),
      'English names with language=en',
    );
  });

  it('answers the special cases as the service does', async () => {
    // Path, parameters, expected status, and a field that must still be an array. Callers that
    // loop over that field then get an empty or filled list, even when the request is denied or
    // finds nothing.
    const cases: [string, Record<string, string>, string, string][] = [
      ['/maps/api/place/autocomplete/json', { input: 'Ehrenfeld', key: 'wrong' }, 'REQUEST_DENIED', 'predictions'],
      ['/maps/api/place/autocomplete/json', { input: 'zzzz-nowhere' }, 'ZERO_RESULTS', 'predictions'],
      ['/maps/api/place/autocomplete/json', { input: 'Köln & Umgebung?#' }, 'ZERO_RESULTS', 'predictions'],
      ['/maps/api/geocode/json', { latlng: '0,-30' }, 'ZERO_RESULTS', 'results'],
      ['/maps/api/place/details/json', { placeid: 'unknown' }, 'NOT_FOUND', 'html_attributions'],
    ];
    for (const [path, params, status, field] of cases) {
      const answer = await places(path, params);
      assert.equal(answer.status, status, `${path} ${JSON.stringify(params)}`);
      assert.ok(Array.isArray(answer[field]));
    }
  });
});

describe('pages, pictures and the browser build', () => {
  let dist: string;
  before(() => {
    dist = mkdtempSync(join(tmpdir(), 'standin-dist-'));
    mkdirSync(join(dist, 'static'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dist, 'static', 'app.js'), 'console.log(1)');
  });
  // The options are given as a function because `dist` is still unset while the group is being set
  // up. The `before` hook registered above fills it, so that hook has to stay ahead of this call.
  const { server, api } = contractServer(() => ({ dist }));
  after(() => rmSync(dist, { recursive: true, force: true }));

  it('serves each kind of address with its content type', async () => {
    // An unknown route such as `/events/some/route` gets the app's index page, so the app can do
    // its own routing. Unknown addresses under `/api` and `/static` answer 404 in JSON instead, so
    // a missing script is not answered with HTML.
    const cases: [string, number, string][] = [
      ['/', 200, 'text/html'],
      ['/events/some/route', 200, 'text/html'],
      ['/static/app.js', 200, 'text/javascript'],
      ['/terms-of-use-mobile.html', 200, 'text/html'],
      ['/en/legal-information.html', 200, 'text/html'],
      ['/mobile-privacy-policy.html', 200, 'text/html'],
      ['/assets/sports/football.png', 200, 'image/png'],
      ['/assets/sports/team.jpg', 200, 'image/png'],
      ['/api/unknown', 404, 'application/json'],
      ['/static/missing.js', 404, 'application/json'],
    ];
    for (const [path, status, type] of cases) {
      const res = await fetch(server.url + path);
      assert.equal(res.status, status, path);
      // Compares the start only, since a content type may carry a charset after it.
      assert.ok(res.headers.get('content-type')?.startsWith(type), `${path}: ${res.headers.get('content-type')}`);
    }
    const png = Buffer.from(await (await fetch(`${server.url}/assets/sports/team.jpg`)).arrayBuffer());
    assert.deepEqual([...png.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47], 'the bytes are what the content type says');
  });

  it('lets a survey page record a completed survey and close the web view with a user reload', async () => {
    const anna = await api.signIn('anna');
    const page = await (await fetch(`${server.url}/health/survey/schlaf?mail=anna%40velmora.test&uid=${anna.id}`)).text();
    assert.match(page, /action="\/health\/survey-complete"/);
    // The e-mail is always Anna's and just the id varies, so the first call below pairs her
    // address with Ben's id.
    const complete = async (uid: string) =>
      (
        await fetch(`${server.url}/health/survey-complete`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ key: 'schlaf', email: 'anna@velmora.test', uid }),
        })
      ).text();
    assert.doesNotMatch(await complete(demoUserId('ben')), /reloaduser/, 'a mismatched id records nothing');
    assert.match(await complete(anna.id), /velmora:\/\/webview\/close\?reloaduser=1/);
    // Reads the survey back through the app's API, so the page's form and the user record are
    // shown to share one state. The list must hold exactly one entry.
    const me = (await api.get<{ completedSurveys: { key: string }[] }>('/api/user/me', anna.accessToken)).json;
    assert.deepEqual(
      me.completedSurveys.map((s) => s.key),
      ['schlaf'],
    );
  });
});

describe('fault injection', () => {
  // The text form names a method and a path, then after `=` the kind of fault and its value.
  const { server, api } = contractServer({ faults: [parseFaultText('GET /api/sport=status:503')] });

  // A PUT replaces the rules before it: the garbage body below arrives with status 200, although
  // the step before had set a 500 for the same path. A rule set that is refused fails here and not
  // in a later assertion.
  const setFaults = async (rules: unknown[]) => assert.equal((await api.call('PUT', '/__test/faults', { body: { rules } })).status, 200);

  it('takes faults from the start options', async () => {
    // Has to run before the next test, whose first PUT replaces the rule given at the start.
    const answer = await api.get<{ error: { status: number } }>('/api/sport');
    assert.deepEqual([answer.status, answer.json.error.status], [503, 503]);
  });

  it('switches faults at run time: error status, garbage body, dropped connection, delay, limited count', async () => {
    await setFaults([{ path: '/api/ping', kind: 'status', status: 500 }]);
    const failed = await api.get<{ message: string; error: { status: number } }>('/api/ping');
    assert.deepEqual([failed.status, failed.json.error.status], [500, 500]);

    await setFaults([{ path: '/api/ping', kind: 'non-json' }]);
    const garbage = await api.get('/api/ping');
    assert.equal(garbage.status, 200);
    assert.equal(garbage.json, undefined, 'the body is no JSON');

    // The pattern covers `/api/` alone, so the switches under `/__test/` still answer and the
    // fault can be taken away again.
    await setFaults([{ path: '/api/*', kind: 'drop' }]);
    await assert.rejects(fetch(`${server.url}/api/ping`));

    await setFaults([{ method: 'GET', path: '/api/ping', kind: 'latency', ms: 150 }]);
    const started = Date.now();
    assert.equal((await api.get('/api/ping')).status, 200);
    // Allows 10 ms less than the delay that was set, since timers and the clock are rounded to
    // whole milliseconds.
    assert.ok(Date.now() - started >= 140);

    await setFaults([{ path: '/api/ping', kind: 'status', status: 500, times: 1 }]);
    // The two requests run one after the other, from left to right. The first uses up the single
    // allowed fault, and the second gets the normal answer.
    assert.deepEqual([(await api.get('/api/ping')).status, (await api.get('/api/ping')).status], [500, 200]);

    // A path without a leading slash is refused as a whole request. The DELETE after it removes
    // whatever rules are left.
    assert.equal((await api.call('PUT', '/__test/faults', { body: { rules: [{ path: 'no-slash', kind: 'drop' }] } })).status, 400);
    await api.del('/__test/faults');
    assert.equal((await api.get('/api/ping')).status, 200);
  });

  it('seeds afresh on reset, and the records it brings back count as changed', async () => {
    const anna = await api.signIn('anna');
    const renamed = await api.post<{ updatedAt: string }>('/api/user/update', { _id: anna.id, name: 'Anna Umbenannt' }, anna.accessToken);
    assert.equal((await api.post('/__test/reset', {})).status, 200);
    const again = await api.signIn('anna');
    const reseeded = (await api.get<{ name: string; updatedAt: string }>('/api/user/me', again.accessToken)).json;
    assert.equal(reseeded.name, 'Anna Schmidt');
    // Compares the timestamps as text, which orders ISO dates of the same format by time.
    assert.ok(reseeded.updatedAt > renamed.json.updatedAt, 'an app that cached the renamed record takes the reseeded one');
  });

  it('has no test switches outside test mode', async () => {
    // The group's own server runs in test mode, so this needs one started without it.
    const plain = await standIn({ testMode: false });
    try {
      const other = client(plain.url);
      for (const [method, path] of [
        ['PUT', '/__test/faults'],
        ['POST', '/__test/expire-tokens'],
        ['POST', '/__test/provider-token'],
        ['GET', '/__test/outbox'],
      ]) {
        assert.equal((await other.call(method, path, { body: method === 'GET' ? undefined : {} })).status, 404, path);
      }
    } finally {
      await plain.close();
    }
  });
});
