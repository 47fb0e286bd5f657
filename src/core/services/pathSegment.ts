import { encodePathId } from '../server';

/**
 * A record id as one segment of a request path (see `encodePathId`); ids that
 * are neither text nor number never reach a path.
 */
export function idSegment(id: unknown): string {
  if (typeof id !== 'string' && typeof id !== 'number') throw new Error(`Invalid id for a request path: ${String(id)}`);
  return encodePathId(id);
}
