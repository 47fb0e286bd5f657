/*
 * Checks that ids holding URL delimiters come out as one encoded segment, and that empty or
 * dot-only ids throw, even in mixed-case encoding.
 */
import { encodePathId } from './encodePathId';

describe('encodePathId', () => {
  it.each([
    ['abc123', 'abc123'],
    ['a/b', 'a%2Fb'],
    ['x?admin=1#y', 'x%3Fadmin%3D1%23y'],
    ['..%2F', '..%252F'],
  ])('keeps %s inside one segment as %s', (id, segment) => {
    expect(encodePathId(id)).toBe(segment);
  });

  it.each(['', '.', '..', '%2e%2E'])('refuses "%s", which would leave the segment', (id) => {
    expect(() => encodePathId(id)).toThrow('Invalid id for a request path');
  });
});
