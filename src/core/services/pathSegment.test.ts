/*
 * Checks that `idSegment` keeps an id within one path segment, confirmed by parsing the resulting
 * URL, and throws for ids that cannot be one.
 */
import { idSegment } from './pathSegment';

describe('ids in request paths', () => {
  it.each([
    ['abc123', 'abc123'],
    ['a/b', 'a%2Fb'],
    ['../user/me', '..%2Fuser%2Fme'],
    ['x?y#z', 'x%3Fy%23z'],
  ])('keep %s inside one segment', (id, segment) => {
    expect(idSegment(id)).toBe(segment);
    expect(new URL(`https://server.test/api/event/${idSegment(id)}/join`).pathname).toBe(`/api/event/${segment}/join`);
  });

  // URL parsers read `%2e%2E` as `..` too, so the encoded form is refused as well.
  it.each(['', '.', '..', '%2e%2E', undefined, null, { _id: 'x' }])('refuse %p', (id) => {
    expect(() => idSegment(id)).toThrow('Invalid id');
  });
});
