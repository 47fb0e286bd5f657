/**
 * An id as one path segment: percent-encoded, so an id carrying "/", "?" or "#"
 * (a deep link can carry one) never reaches another endpoint. "." and ".." are
 * refused, because URL parsing resolves them even when encoded.
 */
export function encodePathId(id: string | number): string {
  const text = String(id);
  if (text === '' || /^(\.|%2e){1,2}$/i.test(text)) throw new Error(`Invalid id for a request path: "${text}"`);
  return encodeURIComponent(text);
}
