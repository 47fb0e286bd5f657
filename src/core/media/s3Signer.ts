import { Sha256 } from '@aws-crypto/sha256-js';
import { SignatureV4 } from '@smithy/signature-v4';

import type { SignableRequest, StorageSettings } from './uploadToS3';

// Loaded by `import()` from uploadToS3 only: the signer's libraries are large and
// only an upload needs them.

const REGION = 'us-east-1';

function hex(bytes: Uint8Array): string {
  let out = '';
  for (const byte of bytes) out += byte.toString(16).padStart(2, '0');
  return out;
}

async function sha256Hex(body: Uint8Array): Promise<string> {
  const hash = new Sha256();
  hash.update(body);
  return hex(await hash.digest());
}

/** Signs with signature version 4 for S3 in region us-east-1; see `signS3Request`. */
export async function signRequest(
  request: SignableRequest,
  credentials: Pick<StorageSettings, 'accessKeyId' | 'secretAccessKey'>,
  signingDate: Date = new Date(),
): Promise<Record<string, string>> {
  const url = new URL(request.url);
  const signer = new SignatureV4({
    credentials: { accessKeyId: credentials.accessKeyId, secretAccessKey: credentials.secretAccessKey },
    region: REGION,
    service: 's3',
    sha256: Sha256,
    // S3 signs the path as sent, without encoding it a second time.
    uriEscapePath: false,
  });
  const headers: Record<string, string> = { ...request.headers, host: url.host };
  if (headers['x-amz-content-sha256'] === undefined) {
    headers['x-amz-content-sha256'] = await sha256Hex(request.body ?? new Uint8Array());
  }
  const query: Record<string, string> = {};
  url.searchParams.forEach((value, name) => {
    query[name] = value;
  });
  const signed = await signer.sign(
    {
      method: request.method,
      protocol: url.protocol,
      hostname: url.hostname,
      port: url.port ? Number(url.port) : undefined,
      path: url.pathname,
      query,
      headers,
      body: request.body,
    },
    { signingDate },
  );
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(signed.headers)) {
    if (name.toLowerCase() !== 'host') out[name] = value;
  }
  return out;
}
