import { encodePathId } from '../server';

/**
 * A record id as one segment of a request path. Percent-encoding keeps "/", "?"
 * and "#" inside the segment; "." and ".." are refused as well, because URL
 * parsing resolves them (also encoded) and the request would reach another endpoint.
 */
export function idSegment(id: unknown): string {
  if (typeof id !== 'string' && typeof id !== 'number') throw new Error(`Invalid id for a request path: ${String(id)}`);
  const text = String(id);
  if (text === '' || /^(\.|%2e){1,2}$/i.test(text)) throw new Error(`Invalid id for a request path: "${text}"`);
  return encodePathId(text);
}
