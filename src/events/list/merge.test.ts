/*
 * Checks how prepareData merges incoming items into a shown list, using small rows told apart by
 * id, filtered by ok and sorted by n. A table covers what one incoming item does to the list, and
 * the later tests cover stale copies, deleted keys, copying and the removed count. Where nothing
 * may change, toBe demands the base array itself.
 */
import { prepareData, type MergeRules } from './merge';

interface Item {
  id: string;
  ok?: boolean;
  status?: string;
  updatedAt?: string;
  n?: number;
}

const rules: MergeRules<Item> = {
  keyExtractor: (item) => item.id,
  filterCheck: (item) => item.ok !== false,
  sortFunction: (a, b) => (a.n ?? 0) - (b.n ?? 0),
};
/**
 * The default set is new on each call, so deleted keys carry over between merges only when a test
 * passes its own set.
 */
const options = (deletedKeys = new Set<string>()) => ({ filter: {}, position: null, skipFilter: false, deletedKeys });
const ids = (items: Item[]) => items.map((item) => item.id);

describe('merging changed items into the shown ones', () => {
  const shown: Item[] = [
    { id: 'a', n: 1 },
    { id: 'b', n: 2 },
  ];

  // Row c with n 0 is pushed last, then sorted ahead of n 1 and n 2. An empty key is falsy, so it
  // skips the lookup and is pushed.
  it.each([
    ['shown and passing: replaced in place', { id: 'a', n: 1, updatedAt: '2030-01-02T00:00:00Z' }, ['a', 'b']],
    ['shown and failing: removed', { id: 'a', ok: false }, ['b']],
    ['absent and passing: added in order', { id: 'c', n: 0 }, ['c', 'a', 'b']],
    ['absent and failing: dropped', { id: 'c', ok: false }, ['a', 'b']],
    ['an empty key: appended beside an equal item', { id: '', n: 3 }, ['a', 'b', '']],
    ['deleted: removed', { id: 'b', status: 'DELETED' }, ['a']],
  ])('%s', (_case, incoming, expected) => {
    const deletedCheck: MergeRules<Item> = { ...rules, filterCheck: (item) => item.ok !== false && item.status !== 'DELETED' };
    expect(ids(prepareData([incoming], shown, deletedCheck, options()).data)).toEqual(expected);
  });

  it('keeps the shown object, and the list itself, when a copy carries nothing new', () => {
    const row = { id: 'a', updatedAt: '2030-01-01T00:00:00Z', dist: { calculated: 2 } };
    const base = [row];
    const result = prepareData([{ ...row, dist: { calculated: 2 } }], base, rules, options());
    expect(result.data).toBe(base);
  });

  // Age is tested before the filter result is used; otherwise ok false would remove the newer row.
  it('never lets an older copy replace a newer row', () => {
    const base = [{ id: 'a', updatedAt: '2030-01-02T00:00:00Z', n: 1 }];
    const result = prepareData([{ id: 'a', updatedAt: '2030-01-01T00:00:00Z', ok: false }], base, rules, options());
    expect(result.data).toBe(base);
  });

  // Skipping the filter does not skip deletedKeys: the first merge records a, and the second drops
  // it.
  it('never adds back a row seen deleted, not even on a page answer', () => {
    const deletedKeys = new Set<string>();
    prepareData([{ id: 'a', status: 'DELETED', ok: false }], shown, rules, options(deletedKeys));
    const pageOne = prepareData(
      [
        { id: 'a', n: 1 },
        { id: 'b', n: 2 },
      ],
      [],
      rules,
      { ...options(deletedKeys), skipFilter: true },
    );
    expect(ids(pageOne.data)).toEqual(['b']);
  });

  it('tests a copy, so frozen records of the cache are never changed', () => {
    const frozen = Object.freeze({ id: 'c', n: 5 });
    const noting: MergeRules<Item> = { ...rules, filterCheck: (item) => ((item as { seen?: boolean }).seen = true) };
    const result = prepareData([frozen], [], noting, options());
    expect(result.data[0]).toEqual({ id: 'c', n: 5, seen: true });
    expect(frozen).toEqual({ id: 'c', n: 5 });
  });

  // Only a was in the base; refusing the absent x removes nothing.
  it('counts the shown rows it removed', () => {
    expect(
      prepareData(
        [
          { id: 'a', ok: false },
          { id: 'x', ok: false },
        ],
        shown,
        rules,
        options(),
      ).removed,
    ).toBe(1);
  });
});
