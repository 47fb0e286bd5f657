/**
 * An id as one path segment: percent-encoded, so an id carrying "/", "?" or "#"
 * (a deep link can carry one) never reaches another endpoint.
 */
export function encodePathId(id: string | number): string {
  return encodeURIComponent(String(id));
}
