import { S3_ACCESS_KEY, S3_BUCKET_NAME, S3_HOST, S3_SECRET_ACCESS_KEY } from '../config';
import { Logger } from '../log';
import { getContentType } from './fileNames';

const log = Logger.newInstance('[upload]');

/** Bytes over a plain (not shared) buffer, as fetch takes them. */
export type Bytes = Uint8Array<ArrayBuffer>;

export interface StorageSettings {
  endpoint: string;
  accessKeyId: string;
  secretAccessKey: string;
}

export interface SignableRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: Bytes;
}

export interface PutObjectParams {
  Bucket: string;
  Key: string;
  Body: Bytes;
  ACL: 'public-read';
  ContentType: string;
}

export interface StorageClient {
  putObject(params: PutObjectParams): Promise<{ Location: string }>;
}

/** A refused upload: carries the storage's status and error code, never its answer text or our keys. */
export class StorageError extends Error {
  constructor(
    readonly status: number,
    readonly code: string | undefined,
  ) {
    super(`The storage refused the upload (${status}${code ? ' ' + code : ''})`);
    this.name = 'StorageError';
  }
}

/**
 * S3 keys keep their "/"; everything else outside the unreserved set is percent-encoded.
 * A "." or ".." segment is refused: URL parsing resolves it, and the upload would land
 * on another object or bucket than the one named.
 */
export function encodeKey(key: string): string {
  const segments = key.split('/');
  if (segments.some((segment) => segment === '.' || segment === '..')) {
    throw new Error(`Invalid object name for the storage: "${key}"`);
  }
  return segments
    .map((segment) => encodeURIComponent(segment).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase()))
    .join('/');
}

function withScheme(endpoint: string): string {
  const trimmed = endpoint.replace(/\/+$/, '');
  return /^[a-z]+:\/\//i.test(trimmed) ? trimmed : 'https://' + trimmed;
}

/**
 * Signs a request for the S3 protocol (signature version 4, region us-east-1); the
 * answer carries the headers to send, `host` excluded since fetch sets it itself.
 * The signer and its hashing come as a chunk of their own on the first upload.
 */
export async function signS3Request(
  request: SignableRequest,
  credentials: Pick<StorageSettings, 'accessKeyId' | 'secretAccessKey'>,
  signingDate: Date = new Date(),
): Promise<Record<string, string>> {
  const { signRequest } = await import('./s3Signer');
  return signRequest(request, credentials, signingDate);
}

function errorCodeOf(text: string): string | undefined {
  const match = /<Code>([A-Za-z0-9.]{1,64})<\/Code>/.exec(text);
  return match?.[1];
}

/**
 * A small S3 client over fetch with path-style addressing. The credentials stay in
 * this closure: the client object itself holds nothing that a log line could print.
 */
export function createStorageClient(settings: StorageSettings, now: () => Date = () => new Date()): StorageClient {
  const endpoint = withScheme(settings.endpoint);
  const credentials = { accessKeyId: settings.accessKeyId, secretAccessKey: settings.secretAccessKey };

  return {
    async putObject({ Bucket, Key, Body, ACL, ContentType }) {
      const url = `${endpoint}/${encodeKey(Bucket)}/${encodeKey(Key)}`;
      const headers = await signS3Request(
        { method: 'PUT', url, headers: { 'content-type': ContentType, 'x-amz-acl': ACL }, body: Body },
        credentials,
        now(),
      );
      const answer = await fetch(url, { method: 'PUT', headers, body: Body });
      if (!answer.ok) {
        const text = await answer.text().catch(() => '');
        throw new StorageError(answer.status, errorCodeOf(text));
      }
      return { Location: url };
    },
  };
}

let client: StorageClient | undefined;

/** Uploads the bytes under the object name with public read access; answers the object's address. */
export async function uploadToS3(objectName: string, bytes: Bytes): Promise<string> {
  client ??= createStorageClient({
    endpoint: S3_HOST,
    accessKeyId: S3_ACCESS_KEY,
    secretAccessKey: S3_SECRET_ACCESS_KEY,
  });
  const params: PutObjectParams = {
    Bucket: S3_BUCKET_NAME,
    Key: objectName,
    Body: bytes,
    ACL: 'public-read',
    ContentType: getContentType(objectName),
  };
  log.log('Uploading', { Bucket: params.Bucket, Key: params.Key, ACL: params.ACL, ContentType: params.ContentType });
  const { Location } = await client.putObject(params);
  return Location;
}

/** Decodes base64 text (as the file system reads a picked picture) to the bytes to upload. */
export function base64ToBytes(text: string): Bytes {
  const binary = atob(text.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
