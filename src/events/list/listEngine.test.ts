/*
 * Drives the list reducer through sequences of actions and checks paging, stale answers, failures,
 * live changes and sensor reactions without a screen or a server. A scenario is an array of steps
 * that run folds over the state, starting from a fresh list unless a state is given. Answers and
 * failures are built from the state of the moment, because they must carry the id of the request
 * then open. Most tables compare a short summary instead of the full state.
 */
import { initialListState, isLoadingNextPage, isLoadingPageOne, reduceList, type ListAction, type ListState } from './listEngine';
import type { MergeRules } from './merge';

/**
 * n serves two ends: it is the sort key, and a negative value makes the row fail the filter.
 */
interface Row {
  _id: string;
  n: number;
  status?: string;
}

type State = ListState<Row>;
/**
 * The function form is for steps that need the current state, such as the id of the open request.
 */
type Step = ListAction<Row> | ((state: State) => ListAction<Row>);

const rules: MergeRules<Row> = {
  keyExtractor: (row) => row._id,
  filterCheck: (row) => row.status !== 'DELETED' && row.n >= 0,
  sortFunction: (a, b) => a.n - b.n,
};

/**
 * rows(20, 5) gives r20 to r24 with n from 20 to 24, so consecutive pages are already in display
 * order and no keys overlap.
 */
const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ _id: `r${from + i}`, n: from + i }));

const start: Step = { type: 'start' };
/**
 * Without a filter the reducer reloads under the state's current one, which may be a filter whose
 * page one has just failed.
 */
const refresh = (filter?: Record<string, unknown>): Step => ({ type: 'refresh', filter });
const nextPage: Step = { type: 'nextPage' };
/** Answers the page being fetched now. */
const answer =
  (items: Row[]): Step =>
  (state) => ({ type: 'pageLoaded', id: state.request!.id, items });
/**
 * Needs a request in flight, as answer does; with none open, reading the id throws before the
 * reducer is reached.
 */
const fail: Step = (state) => ({ type: 'pageFailed', id: state.request!.id });
const change = (...items: Row[]): Step => ({ type: 'itemsChanged', items, position: null });
/** Page one under the static filter, answered with 20 rows. */
const pageOne: Step[] = [start, answer(rows(0, 20))];

/**
 * Steps run strictly in order, and a function step sees the state left by the one before it. The
 * default start has the static filter debug: false, which is the filter page one loads under in
 * pageOne.
 */
function run(steps: Step[], state: State = initialListState<Row>({ debug: false })): State {
  return steps.reduce((current, step) => reduceList(current, typeof step === 'function' ? step(current) : step, rules), state);
}

/**
 * Flattens the state so that a table row can name just the fields it cares about; asking tells
 * page one from a further page and includes the offset.
 */
const summary = (state: State) => ({
  shown: state.data.length,
  offset: state.offset,
  endReached: state.endReached,
  asking: state.request ? `${state.request.firstPage ? 'page one' : 'page'} at ${state.request.offset}` : 'nothing',
  failed: state.failed,
});

describe('paging', () => {
  // A full page has 20 rows. After page one the offset is 20 even if fewer rows came, so a page
  // one of 5 is still followed by a request at 20; the end is concluded from a short further page
  // alone. A second nextPage while a request is open is dropped, which is why a fling leads to one
  // request.
  it.each<[string, Step[], Partial<ReturnType<typeof summary>>]>([
    ['mounting asks for page one', [start], { asking: 'page one at 0', shown: 0 }],
    ['page one shows its rows and the next page starts after 20', pageOne, { shown: 20, offset: 20, asking: 'nothing' }],
    ['the end of the list asks for the page after 20', [...pageOne, nextPage], { asking: 'page at 20' }],
    ['a full further page moves the offset on', [...pageOne, nextPage, answer(rows(20, 20))], { shown: 40, offset: 40, endReached: false }],
    ['a short further page reaches the end', [...pageOne, nextPage, answer(rows(20, 5))], { shown: 25, endReached: true }],
    ['an empty further page reaches the end', [...pageOne, nextPage, answer([])], { shown: 20, endReached: true }],
    ['at the end nothing more is asked for', [...pageOne, nextPage, answer([]), nextPage], { asking: 'nothing' }],
    [
      'a reload after the end starts over',
      [...pageOne, nextPage, answer([]), refresh(), answer(rows(0, 20))],
      { offset: 20, endReached: false },
    ],
    ['a short page one does not yet know the end', [start, answer(rows(0, 5)), nextPage], { shown: 5, asking: 'page at 20' }],
    ['a fast fling asks for one page only', [...pageOne, nextPage, nextPage, nextPage], { asking: 'page at 20' }],
    ['no further page while page one loads', [...pageOne, refresh(), nextPage], { asking: 'page one at 0' }],
  ])('%s', (_case, steps, expected) => {
    expect(summary(run(steps))).toMatchObject(expected);
  });

  it('loads nothing before the first filter, and the first filter loads page one under it', () => {
    const initial = initialListState<Row>({ debug: false });
    const waiting = run([refresh(), nextPage, change(...rows(0, 1)), { type: 'sensorChanged', value: 'active' }], initial);
    // toBe asks for the very same object: an ignored action must hand back the state it was given,
    // not an equal copy.
    expect(waiting).toBe(initial);
    // Counts as loading although no request is open, because the first filter has not arrived yet.
    expect(isLoadingPageOne(waiting)).toBe(true);
    const started = run([{ type: 'filterChanged', filter: { q: 'run' } }], waiting);
    expect(started.request).toMatchObject({ offset: 0, filter: { q: 'run' }, firstPage: true });
    expect(started.filter).toEqual({ q: 'run' });
  });

  it('shows the spinners of what is being fetched', () => {
    expect([isLoadingPageOne(run(pageOne)), isLoadingNextPage(run(pageOne))]).toEqual([false, false]);
    expect(isLoadingNextPage(run([...pageOne, nextPage]))).toBe(true);
    // The reload replaces the open request of the further page, so the lower spinner stops at
    // once.
    expect(isLoadingNextPage(run([...pageOne, nextPage, refresh()]))).toBe(false);
  });
});

describe('stale answers', () => {
  // In both cases the ids run 1, 2, 3: request 2 is overtaken by request 3, and its late answer
  // must not touch the list.
  it.each<[string, Step[]]>([
    ['page one of an older filter', [...pageOne, refresh({ q: 'old' }), refresh({ q: 'new' })]],
    ['a further page fetched before a reload', [...pageOne, nextPage, refresh()]],
  ])('%s changes nothing when it arrives', (_case, steps) => {
    const before = run(steps);
    // Ids grow by one with every request, so one less is the request just replaced.
    const staleId = before.request!.id - 1;
    expect(reduceList(before, { type: 'pageLoaded', id: staleId, items: rows(100, 3) }, rules)).toBe(before);
    expect(reduceList(before, { type: 'pageFailed', id: staleId }, rules)).toBe(before);
  });
});

describe('failures', () => {
  // What decides is whether the failed filter equals the one that last loaded. Page one loaded
  // under debug: false, so a failure under q: 'x' clears the rows, while a failed plain reload
  // keeps them. A failed further page keeps its offset, so the next attempt asks at 20 again.
  it.each<[string, Step[], Partial<ReturnType<typeof summary>>]>([
    [
      'page one under a new filter empties the list and shows the failure',
      [...pageOne, refresh({ q: 'x' }), fail],
      { shown: 0, offset: 0, failed: true },
    ],
    ['a reload under the shown filter keeps the rows', [...pageOne, refresh(), fail], { shown: 20, offset: 20, failed: false }],
    ['a further page keeps the rows and the offset', [...pageOne, nextPage, fail], { shown: 20, offset: 20, asking: 'nothing' }],
    [
      'the next scroll near the end asks for the failed page again',
      [...pageOne, nextPage, fail, { type: 'scrolledNearEnd' }],
      { asking: 'page at 20' },
    ],
    [
      'the retry after the failure view loads again',
      [...pageOne, refresh({ q: 'x' }), fail, refresh(), answer(rows(0, 3))],
      { shown: 3, failed: false },
    ],
  ])('%s', (_case, steps, expected) => {
    expect(summary(run(steps))).toMatchObject(expected);
  });

  it('asks again at a scroll near the end only after a failed page', () => {
    const shown = run(pageOne);
    // No page has failed, so retryPending is unset and the same state comes back.
    expect(reduceList(shown, { type: 'scrolledNearEnd' }, rules)).toBe(shown);
  });
});

describe('live changes', () => {
  const ids = (state: State) => state.data.map((row) => row._id);

  // The new row x has the same n as r1 and is expected right after it. In the last case page one
  // brings r0 back without the deleted status; its remembered key is what keeps it out.
  it.each<[string, Step[], string[]]>([
    ['a shown row that no longer passes leaves', [start, answer(rows(0, 3)), change({ _id: 'r1', n: -1 })], ['r0', 'r2']],
    ['a new row that passes is added in order', [start, answer(rows(0, 3)), change({ _id: 'x', n: 1 })], ['r0', 'r1', 'x', 'r2']],
    ['a new row that fails is not added', [start, answer(rows(0, 3)), change({ _id: 'x', n: -1 })], ['r0', 'r1', 'r2']],
    [
      'a row seen deleted stays out of a later page one',
      [start, answer(rows(0, 2)), change({ _id: 'r0', n: 0, status: 'DELETED' }), refresh(), answer(rows(0, 2))],
      ['r1'],
    ],
  ])('%s', (_case, steps, expected) => {
    expect(ids(run(steps))).toEqual(expected);
  });

  // Guards against changing the rows or the set of deleted keys in place: the earlier state must
  // still show 20 rows and no deleted key after the later one has lost r3.
  it('leaves the state it was given as it was', () => {
    const before = run(pageOne);
    const after = run([change({ _id: 'r3', n: 3, status: 'DELETED' })], before);
    expect([before.data.length, before.deletedKeys.size, before.offset]).toEqual([20, 0, 20]);
    expect([after.data.length, after.deletedKeys.has('r3'), after.offset]).toEqual([19, true, 19]);
  });

  it('moves the next page up by the rows it removed, so no record is skipped', () => {
    // With r3 gone, the record that stood at position 20 on the server now stands at 19; asking at
    // 20 would miss it.
    expect(run([...pageOne, change({ _id: 'r3', n: 3, status: 'DELETED' }), nextPage]).request).toMatchObject({ offset: 19 });
  });
});

describe('sensors', () => {
  // The list is empty but loaded, with no request open, so a request afterwards can only come from
  // the sensor. Both 'active' and 'granted' trigger a reload; other values, or rows on show, leave
  // the list alone.
  it.each<[string, Step[], unknown, string]>([
    ['the network back while the list is empty reloads', [start, answer([])], 'active', 'page one at 0'],
    ['a permission given while the list is empty reloads', [start, answer([])], 'granted', 'page one at 0'],
    ['the network gone changes nothing', [start, answer([])], 'inactive', 'nothing'],
    ['the network back while rows show changes nothing', pageOne, 'active', 'nothing'],
  ])('%s', (_case, steps, value, asking) => {
    expect(summary(run([...steps, { type: 'sensorChanged', value }])).asking).toBe(asking);
  });
});
