import isEqual from 'es-toolkit/compat/isEqual';

import { prepareData, type MergeRules } from './merge';
import type { FilterRecord } from './types';

export const PAGE_SIZE = 20;

/** One page asked of the data provider. */
export interface PageRequest {
  id: number;
  offset: number;
  filter: FilterRecord;
  /** Page one replaces the shown items; a further page adds to them. */
  firstPage: boolean;
}

/** What a paged list knows: the shown items, where the next page starts and what is being fetched. */
export interface ListState<T> {
  /** The shown items in display order. */
  data: T[];
  /** The filter record handed to the provider and to the filter test. */
  filter: FilterRecord;
  /** Offset of the next page to load. */
  offset: number;
  /** An answer shorter than a page came: no further page is asked for until page one loads again. */
  endReached: boolean;
  /** Set when the first filter arrives; before that, reloads, further pages and sensor reactions do nothing. */
  initComplete: boolean;
  /** The page being fetched; an answer to any other page is stale and changes nothing. */
  request: PageRequest | null;
  lastRequestId: number;
  /** The filter of the last page one that arrived: a failed reload under it keeps the rows. */
  loadedFilter: FilterRecord | null;
  /** Page one failed under a filter that never loaded: the failure view stands in for the empty one. */
  failed: boolean;
  /**
   * A further page failed: the list toolkit reports the end only once per content length,
   * so the list itself asks again at the next scroll near the end.
   */
  retryPending: boolean;
  /** Keys of items seen deleted: a stale copy never brings one back. */
  deletedKeys: ReadonlySet<string>;
}

export type ListAction<T> =
  /** Mounted without a filter controller: page one under the static filter. */
  | { type: 'start' }
  /** The filter bar handed over a filter: page one under it. */
  | { type: 'filterChanged'; filter: FilterRecord }
  /** Pull to refresh, or a caller's reload; a given filter replaces the current one. */
  | { type: 'refresh'; filter?: FilterRecord }
  /** The list toolkit reports the end of the list. */
  | { type: 'nextPage' }
  /** A scroll near the end: asks again for a further page that failed. */
  | { type: 'scrolledNearEnd' }
  | { type: 'pageLoaded'; id: number; items: readonly T[] }
  | { type: 'pageFailed'; id: number }
  /** Live changes of single items, tested at the device position (or null). */
  | { type: 'itemsChanged'; items: readonly T[]; position: unknown }
  /** A sensor reports a new value: the network or the location back, or a permission given. */
  | { type: 'sensorChanged'; value: unknown };

export function initialListState<T>(staticFilter: FilterRecord): ListState<T> {
  return {
    data: [],
    filter: { ...staticFilter },
    offset: 0,
    endReached: false,
    initComplete: false,
    request: null,
    lastRequestId: 0,
    loadedFilter: null,
    failed: false,
    retryPending: false,
    deletedKeys: new Set(),
  };
}

/** The pull-to-refresh spinner turns until the first filter has arrived and while page one loads. */
export const isLoadingPageOne = (state: ListState<unknown>): boolean => !state.initComplete || state.request?.firstPage === true;

export const isLoadingNextPage = (state: ListState<unknown>): boolean => state.request?.firstPage === false;

function ask<T>(state: ListState<T>, offset: number, filter: FilterRecord, firstPage: boolean): ListState<T> {
  const id = state.lastRequestId + 1;
  return { ...state, filter, lastRequestId: id, request: { id, offset, filter, firstPage } };
}

/** Merges items into a base list; the set of deleted keys grows on a copy, so the state before stays as it was. */
function merge<T>(
  state: ListState<T>,
  items: readonly T[],
  base: readonly T[],
  rules: MergeRules<T>,
  skipFilter: boolean,
  position: unknown,
) {
  const deletedKeys = new Set(state.deletedKeys);
  const merged = prepareData(items, base, rules, { filter: state.filter, position, skipFilter, deletedKeys });
  return { ...merged, deletedKeys: deletedKeys.size === state.deletedKeys.size ? state.deletedKeys : deletedKeys };
}

function nextPage<T>(state: ListState<T>): ListState<T> {
  // At most one page is fetched at a time, and none while page one loads.
  if (!state.initComplete || state.request) return state;
  const current = state.retryPending ? { ...state, retryPending: false } : state;
  return state.endReached ? current : ask(current, state.offset, state.filter, false);
}

function pageLoaded<T>(state: ListState<T>, request: PageRequest, items: readonly T[], rules: MergeRules<T>): ListState<T> {
  if (request.firstPage) {
    const merged = merge(state, items, [], rules, true, null);
    return {
      ...state,
      data: merged.data,
      deletedKeys: merged.deletedKeys,
      offset: PAGE_SIZE,
      endReached: false,
      request: null,
      loadedFilter: request.filter,
      failed: false,
      retryPending: false,
    };
  }
  const merged = items.length > 0 ? merge(state, items, state.data, rules, false, null) : null;
  const full = items.length >= PAGE_SIZE;
  return {
    ...state,
    data: merged ? merged.data : state.data,
    deletedKeys: merged ? merged.deletedKeys : state.deletedKeys,
    // Counted from the offset as it is now: rows that live changes removed meanwhile moved the server's list up.
    offset: full ? state.offset + PAGE_SIZE : state.offset,
    endReached: !full,
    request: null,
  };
}

function pageFailed<T>(state: ListState<T>, request: PageRequest): ListState<T> {
  // A further page: the rows and the offset stay, and the next scroll to the end asks for it again.
  if (!request.firstPage) return { ...state, request: null, retryPending: true };
  // A reload of what is shown: the rows stay and say what they said before.
  if (state.loadedFilter !== null && isEqual(state.loadedFilter, request.filter)) return { ...state, request: null };
  return { ...state, request: null, data: [], offset: 0, endReached: false, loadedFilter: null, failed: true };
}

function itemsChanged<T>(state: ListState<T>, items: readonly T[], position: unknown, rules: MergeRules<T>): ListState<T> {
  // Before the first filter nothing is shown, and page one will bring the current state.
  if (!state.initComplete) return state;
  const merged = merge(state, items, state.data, rules, false, position);
  if (merged.data === state.data && merged.deletedKeys === state.deletedKeys) return state;
  const offset = merged.removed > 0 && !state.endReached ? Math.max(0, state.offset - merged.removed) : state.offset;
  return { ...state, data: merged.data, deletedKeys: merged.deletedKeys, offset };
}

/**
 * The paging, reloading and live merging of a list as data: every answer of the provider and every
 * change the screen reports comes in as an action. A state with a new `request` asks for that page.
 */
export function reduceList<T>(state: ListState<T>, action: ListAction<T>, rules: MergeRules<T>): ListState<T> {
  switch (action.type) {
    case 'start':
      return ask({ ...state, initComplete: true }, 0, state.filter, true);
    case 'filterChanged':
      return ask({ ...state, initComplete: true }, 0, action.filter, true);
    case 'refresh':
      return state.initComplete ? ask(state, 0, action.filter ?? state.filter, true) : state;
    case 'nextPage':
      return nextPage(state);
    case 'scrolledNearEnd':
      return state.retryPending ? nextPage(state) : state;
    case 'pageLoaded':
      return state.request?.id === action.id ? pageLoaded(state, state.request, action.items, rules) : state;
    case 'pageFailed':
      return state.request?.id === action.id ? pageFailed(state, state.request) : state;
    case 'itemsChanged':
      return itemsChanged(state, action.items, action.position, rules);
    case 'sensorChanged':
      if (!state.initComplete || state.data.length > 0) return state;
      return action.value === 'active' || action.value === 'granted' ? ask(state, 0, state.filter, true) : state;
  }
}
