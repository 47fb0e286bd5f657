import { createHash, createHmac } from 'crypto';

import { base64ToBytes, signS3Request } from './uploadToS3';

const SETTINGS = {
  S3_HOST: 'https://storage.example:9000',
  S3_ACCESS_KEY: 'AKIDTESTKEY',
  S3_SECRET_ACCESS_KEY: 'sEcReT/testSecretKey+1234',
  S3_BUCKET_NAME: 'sports',
};

type FetchCall = [string, { method: string; headers: Record<string, string>; body: Uint8Array }];

const sha256 = (data: string | Uint8Array) => createHash('sha256').update(data).digest('hex');
const hmac = (key: string | Buffer, data: string) => createHmac('sha256', key).update(data).digest();

/** Checks a request the way an S3 server does: rebuilds the canonical request and recomputes the signature. */
function verifySignature(url: string, headers: Record<string, string>, body: Uint8Array, secret: string) {
  const all: Record<string, string> = { host: new URL(url).host };
  for (const [name, value] of Object.entries(headers)) all[name.toLowerCase()] = value;
  const auth =
    /^AWS4-HMAC-SHA256 Credential=([^/]+)\/(\d{8})\/([^/]+)\/s3\/aws4_request, ?SignedHeaders=([^,]+), ?Signature=([0-9a-f]{64})$/.exec(
      all.authorization,
    );
  if (!auth) throw new Error('no SigV4 authorization header');
  const [, , day, region, signedHeaders, signature] = auth;
  expect(all['x-amz-content-sha256']).toBe(sha256(body));
  const canonical = [
    'PUT',
    new URL(url).pathname,
    '',
    ...signedHeaders.split(';').map((h) => `${h}:${all[h].trim()}`),
    '',
    signedHeaders,
    all['x-amz-content-sha256'],
  ].join('\n');
  const toSign = ['AWS4-HMAC-SHA256', all['x-amz-date'], `${day}/${region}/s3/aws4_request`, sha256(canonical)].join('\n');
  const key = hmac(hmac(hmac(hmac('AWS4' + secret, day), region), 's3'), 'aws4_request');
  return { signature, expected: createHmac('sha256', key).update(toSign).digest('hex'), region, signedHeaders };
}

function loadUploader(answer: Response = new Response('', { status: 200 })) {
  jest.resetModules();
  jest.doMock('../config/buildEnv', () => ({ buildEnv: () => SETTINGS }));
  const fetchMock = jest.fn(async () => answer);
  global.fetch = fetchMock as unknown as typeof fetch;
  const { uploadToS3 } = require('./uploadToS3') as typeof import('./uploadToS3');
  return { uploadToS3, calls: () => fetchMock.mock.calls as unknown as FetchCall[] };
}

describe('request signing', () => {
  it('matches the published SigV4 example of a GET object request', async () => {
    const headers = await signS3Request(
      {
        method: 'GET',
        url: 'https://examplebucket.s3.amazonaws.com/test.txt',
        headers: { range: 'bytes=0-9' },
      },
      { accessKeyId: 'AKIAIOSFODNN7EXAMPLE', secretAccessKey: 'wJalrXUtnFEMI/K7MDENG/bPxRfiCYEXAMPLEKEY' },
      new Date('2013-05-24T00:00:00Z'),
    );
    expect(headers.authorization).toBe(
      'AWS4-HMAC-SHA256 Credential=AKIAIOSFODNN7EXAMPLE/20130524/us-east-1/s3/aws4_request, ' +
        'SignedHeaders=host;range;x-amz-content-sha256;x-amz-date, ' +
        'Signature=f0e8bdb87c964420e857bd35b5d6ed310bd44f0170aba48dd91039c6036bdb41',
    );
    expect(headers.host).toBeUndefined();
  });
});

describe('uploadToS3', () => {
  const realFetch = global.fetch;
  afterEach(() => jest.restoreAllMocks());
  afterAll(() => {
    global.fetch = realFetch;
  });

  it.each([
    ['TeamsPhotos/t1.png', 'image/png'],
    ['ProfileImages/u1.jpeg', 'image/jpeg'],
    ['ProfileImages/u1.heic', 'image/heic'],
  ])('puts %s path-style, public-read, as %s, signed for us-east-1, and answers its address', async (key, type) => {
    const { uploadToS3, calls } = loadUploader();
    const body = base64ToBytes('iVBORw0KGgo=');

    await expect(uploadToS3(key, body)).resolves.toBe(`https://storage.example:9000/sports/${key}`);

    const [[url, init]] = calls();
    expect(url).toBe(`https://storage.example:9000/sports/${key}`);
    expect(init.method).toBe('PUT');
    expect(init.body).toBe(body);
    expect(init.headers).toMatchObject({ 'content-type': type, 'x-amz-acl': 'public-read' });
    const check = verifySignature(url, init.headers, body, SETTINGS.S3_SECRET_ACCESS_KEY);
    expect(check.signature).toBe(check.expected);
    expect(check.region).toBe('us-east-1');
    expect(check.signedHeaders.split(';')).toEqual(
      expect.arrayContaining(['content-type', 'host', 'x-amz-acl', 'x-amz-content-sha256', 'x-amz-date']),
    );
  });

  it.each(['TeamsPhotos/../../other/t1.png', 'ProfileImages/./u1.png', '../u1.png'])(
    'an object name %j that would leave its place rejects without a request',
    async (key) => {
      const { uploadToS3, calls } = loadUploader();
      await expect(uploadToS3(key, base64ToBytes('AA=='))).rejects.toThrow('Invalid object name');
      expect(calls()).toHaveLength(0);
    },
  );

  it('a refusal rejects with status and code, never with the keys or the answer text, and logs no key', async () => {
    const logged = [jest.spyOn(console, 'log'), jest.spyOn(console, 'warn'), jest.spyOn(console, 'info')];
    logged.forEach((spy) => spy.mockImplementation(() => undefined));
    const refusal = `<Error><Code>SignatureDoesNotMatch</Code><AWSAccessKeyId>${SETTINGS.S3_ACCESS_KEY}</AWSAccessKeyId></Error>`;
    const { uploadToS3 } = loadUploader(new Response(refusal, { status: 403 }));

    const error: unknown = await uploadToS3('TeamsPhotos/t1.png', base64ToBytes('AA==')).catch((e) => e);

    expect(error).toMatchObject({ status: 403, code: 'SignatureDoesNotMatch' });
    const visible = [String(error), JSON.stringify(error), (error as Error).stack ?? ''].join('\n');
    const printed = JSON.stringify(logged.flatMap((spy) => spy.mock.calls));
    for (const secret of [SETTINGS.S3_ACCESS_KEY, SETTINGS.S3_SECRET_ACCESS_KEY]) {
      expect(visible).not.toContain(secret);
      expect(printed).not.toContain(secret);
    }
  });
});
