/*
 * Holds the filters of a search as two sets, one applied and one being edited, and turns the
 * chosen values into a query. init() normalises the definition, waits for promised options, fills
 * in start values and then notifies the listeners. Edits work on a copy: startSelect() clones the
 * active set, the add and remove methods change only that clone, and finishSelect() makes it the
 * active one, while abortSelect() drops it. Reads take the active set unless asked for the working
 * one. The editing methods therefore refuse to run before startSelect().
 */
import cloneDeep from 'es-toolkit/compat/cloneDeep';

import type { FilterDefinition, FilterEntry, FilterOption, FilterOptionSource, QueryFragment } from '../../core/filters';
import { Logger } from '../../core/log';
import { UUID } from '../../core/util';
import { PersistenceService } from '../../core/persistence';
import { getLocation } from '../../core/services';
import { store as appStore } from '../../core/store';
import type { AppStore, DeviceLocation } from '../../core/store';
import type { LocationValue } from '../places/types';
import { defaultPlaceFrom, homeOf, storedPlace } from './defaultPlace';
import { normalizeEntry, resolveOptionFN } from './normalize';
import { mergeOptionData, mergeUnder } from './queryMerge';
import type { FilterSelection, FilterSet, FilterValue, InitialSelection, NormalizedFilter } from './types';

export { resolveOptionFN } from './normalize';

const logger = Logger.newInstance('[FilterController]');

export interface FilterControllerDeps {
  store?: Pick<AppStore, 'getState' | 'dispatch'>;
  /** The device position, asking for the permission, with its label. */
  locate?: () => Promise<DeviceLocation | null>;
  persistence?: PersistenceService<FilterSet>;
}

interface Listener {
  id: string;
  callback: () => void;
}

type Unsubscribe = () => void;

/** The filter state of one search screen: the active set the list applies and the set being edited. */
export class FilterController {
  readonly label: string;
  filters: NormalizedFilter[] = [];
  activeFilter: FilterSet = {};
  /**
   * Null means that no edit is running.
   */
  workingFilter: FilterSet | null = null;
  listeners: Listener[] = [];

  private readonly entries: FilterEntry[];
  private readonly initial: InitialSelection;
  private readonly persistence: PersistenceService<FilterSet>;
  private readonly store: Pick<AppStore, 'getState' | 'dispatch'>;
  private readonly locate: () => Promise<DeviceLocation | null>;
  private ready = false;
  private released = false;
  /**
   * Shared by concurrent callers of init(), so the filters are prepared once; a failed run clears
   * it.
   */
  private initPromise: Promise<boolean> | null = null;
  private registrations: Unsubscribe[] = [];

  constructor(definition: FilterDefinition, initial: InitialSelection = {}, deps: FilterControllerDeps = {}) {
    this.label = definition.label || 'Unnamed';
    // A definition may hold false in place of an entry; such places are dropped here.
    this.entries = definition.filters.filter((entry): entry is FilterEntry => entry !== false && !!entry);
    this.initial = initial;
    // The label takes part in the storage name: 'Events' gives 'EventsFilter', and an empty label
    // gives 'UnnamedFilter'. Controllers with equal labels thus use the same name.
    this.persistence = deps.persistence ?? new PersistenceService<FilterSet>(`${this.label}Filter`);
    this.store = deps.store ?? appStore;
    this.locate = deps.locate ?? (() => this.store.dispatch(getLocation(false, true)));
  }

  /**
   * The returned promise does not reject when preparing fails: the error is logged and the result
   * is false. Clearing initPromise lets the next call try again, while a successful run is kept
   * and returned to later callers.
   */
  init(): Promise<boolean> {
    if (!this.initPromise) {
      this.initPromise = this.prepare().catch((e: unknown) => {
        logger.error(`${this.label}: preparing the filters failed`, e);
        this.initPromise = null;
        return false;
      });
    }
    return this.initPromise;
  }

  isReady(): boolean {
    return this.ready;
  }

  /** Ends the option registrations; the controller keeps working with the options it has. */
  release(): void {
    // The flag stops registrations that would still follow once prepare() has finished waiting for
    // promised options.
    this.released = true;
    const registrations = this.registrations;
    // Emptied before the callbacks run, so a second release() finds nothing left to unsubscribe.
    this.registrations = [];
    registrations.forEach((unsubscribe) => unsubscribe());
  }

  registerListener(callback: () => void): string {
    const id = UUID();
    this.listeners.push({ id, callback });
    return id;
  }

  unregisterListener(id: string): void {
    this.listeners = this.listeners.filter((listener) => listener.id !== id);
  }

  /**
   * The deep copy keeps edits out of the active set until finishSelect(). Calling this during an
   * edit discards the changes made so far.
   */
  startSelect(): void {
    this.workingFilter = cloneDeep(this.activeFilter);
  }

  /**
   * Returns false when no edit is running, the key is unknown or a select does not offer the
   * value. Options are compared by the key that the entry's keyExtractor yields, because options
   * given as functions may be new objects on each call.
   */
  addFilter(filterKey: string, value: unknown): boolean {
    const working = this.workingFilter;
    if (!working) return this.refuse('addFilter', filterKey);
    const entry = this.entry(filterKey);
    if (!entry) return false;
    switch (entry.type) {
      case 'select': {
        const identity = value === null || value === undefined ? undefined : entry.keyExtractor(value as FilterValue);
        // What gets stored is a copy of the offered option, not the value passed in, so a caller
        // needs to supply only enough for the key to match.
        const option = identity === undefined ? undefined : this.resolvedOptions(entry).find((o) => entry.keyExtractor(o) === identity);
        if (option) {
          const selection = (working[filterKey] ??= { label: entry.label, key: entry.key, data: [] });
          // A single select replaces its value; a multiselect appends and ignores a key already
          // chosen. Adding A, B, A leaves [A, B] in a multiselect and [A] in a single select.
          if (!entry.multiselect) selection.data = [cloneDeep(option)];
          else if (!selection.data.some((chosen) => entry.keyExtractor(chosen) === identity)) selection.data.push(cloneDeep(option));
          return true;
        }
        // Reached only when no regular option matched. Choosing the placeholder replaces
        // everything chosen before, in a multiselect too.
        const placeholder = entry.placeholder ? resolveOptionFN(entry.placeholder) : undefined;
        if (placeholder && identity !== undefined && entry.keyExtractor(placeholder) === identity) {
          working[filterKey] = { label: entry.label, key: entry.key, data: [cloneDeep(placeholder)] };
          return true;
        }
        logger.warn(`${this.label}: ${filterKey} offers no such option`, identity);
        return false;
      }
      case 'locationRange':
      case 'numberRange':
      case 'weekday': {
        const selection = (working[filterKey] ??= { label: entry.label, key: entry.key, data: [] });
        // These types hold one value at a time, and it is taken without being checked against the
        // entry's limits.
        selection.data = [cloneDeep(value as FilterValue)];
        return true;
      }
      case 'textSearch':
        working[filterKey] = { data: [cloneDeep(value as FilterValue)] };
        return true;
      default:
        logger.warn(`${this.label}: ${filterKey} has an unknown type`);
        return false;
    }
  }

  /**
   * For a select, the value must be among the options offered now; otherwise the selection stays
   * as it is and the result is false. An offered option that was not chosen still gives true.
   */
  removeFilter(filterKey: string, value: unknown): boolean {
    const working = this.workingFilter;
    if (!working) return this.refuse('removeFilter', filterKey);
    const entry = this.entry(filterKey);
    if (!entry) return false;
    switch (entry.type) {
      case 'select': {
        const identity = value === null || value === undefined ? undefined : entry.keyExtractor(value as FilterValue);
        const found = identity !== undefined && this.resolvedOptions(entry).some((o) => entry.keyExtractor(o) === identity);
        if (!found) {
          logger.warn(`${this.label}: ${filterKey} offers no such option to remove`, identity);
          return false;
        }
        const selection = working[filterKey];
        if (!selection) return true;
        selection.data = selection.data.filter((chosen) => entry.keyExtractor(chosen) !== identity);
        // A filter without values leaves the set entirely instead of staying behind with an empty
        // list.
        if (selection.data.length === 0) delete working[filterKey];
        return true;
      }
      case 'locationRange':
        delete working[filterKey];
        // A mandatory place cannot be left empty, so the default takes its place at once. The
        // synchronous variant uses the position already in the store and does not call locate().
        if (entry.mandatory) this.putPlace(working, entry, this.defaultPlaceSync());
        return true;
      case 'numberRange':
      case 'weekday':
        delete working[filterKey];
        return true;
      default:
        logger.warn(`${this.label}: ${filterKey} cannot remove a value of its type`);
        return false;
    }
  }

  /**
   * Three results: false outside an edit, undefined for an unknown key, and true otherwise, even
   * if nothing was selected. No default is put back here, unlike in removeFilter().
   */
  removeAll(filterKey: string): boolean | undefined {
    const working = this.workingFilter;
    if (!working) return this.refuse('removeAll', filterKey);
    if (!this.filters.some((entry) => entry.key === filterKey)) return undefined;
    delete working[filterKey];
    return true;
  }

  replaceFilter(filterKey: string, values: readonly unknown[]): boolean {
    // Compared with true because an unknown key gives undefined.
    if (this.removeAll(filterKey) !== true) return false;
    // Values that addFilter() refuses are skipped without changing the result. In a single select
    // the last accepted value remains.
    values.forEach((value) => this.addFilter(filterKey, value));
    return true;
  }

  /**
   * Does nothing without a running edit. The working set itself becomes the active one, uncopied;
   * clearing workingFilter afterwards keeps later edits from reaching it.
   */
  finishSelect(silent = false, persist = true): void {
    if (!this.workingFilter) return;
    this.activeFilter = this.workingFilter;
    this.workingFilter = null;
    if (persist) {
      // Saving is not awaited: listeners are told right away, and a failed save is logged while
      // the new set stays active in memory.
      this.persistence.save(this.activeFilter).catch((e: unknown) => logger.error(`${this.label}: saving the filters failed`, e));
    }
    if (!silent) this.notify();
  }

  abortSelect(): void {
    this.workingFilter = null;
  }

  /**
   * Filters are mapped in definition order and an earlier one wins a shared field: if the first
   * yields { a: 1 } and the second { a: 2, b: 3 }, the query is { a: 1, b: 3 }. A mapping that
   * throws discards the whole query and gives {}.
   */
  getFilter(fromWorking = false): QueryFragment {
    const set = this.setFor(fromWorking);
    const query: QueryFragment = {};
    try {
      for (const entry of this.filters) {
        const selection = set[entry.key];
        const mapping = entry.mapping as (value: unknown) => QueryFragment;
        if (selection && selection.data.length > 0) {
          // A multiselect hands its mapping one record of lists: data { a: 1 } and { a: 2 } become
          // { a: [1, 2] }. Other filters pass the data of their first value unchanged.
          const value = entry.type === 'select' && entry.multiselect ? mergeOptionData(selection.data) : selection.data[0]?.data;
          // The mapping gets a copy, so changing its argument cannot alter the stored selection.
          mergeUnder(query, mapping(cloneDeep(value)));
        } else if (entry.placeholderIsDefault && entry.placeholder) {
          mergeUnder(query, mapping(resolveOptionFN(entry.placeholder).data));
        }
      }
    } catch (e) {
      logger.error(`${this.label}: a filter mapping failed`, e);
      return {};
    }
    return query;
  }

  getOptions(filterKey: string): (FilterOption | LocationValue)[] {
    const entry = this.filters.find((candidate) => candidate.key === filterKey);
    if (!entry) {
      logger.warn(`${this.label}: no filter ${filterKey}`);
      return [];
    }
    if (entry.type !== 'select') {
      logger.warn(`${this.label}: ${filterKey} has no options`);
      return [this.defaultPlaceSync()];
    }
    const options = this.resolvedOptions(entry);
    return entry.placeholder ? [resolveOptionFN(entry.placeholder), ...options] : options;
  }

  /**
   * Several choices are wrapped in one value: labels 'A' and 'B' give the label 'A, B', with the
   * chosen values as its data. Selected values are returned as copies; without a selection the
   * placeholder is returned, or null if there is none.
   */
  getSelected(filterKey: string, fromWorking = false): FilterValue | null {
    const entry = this.filters.find((candidate) => candidate.key === filterKey);
    if (!entry) {
      logger.warn(`${this.label}: no filter ${filterKey}`);
      return null;
    }
    const selection = this.setFor(fromWorking)[filterKey];
    if (selection && selection.data.length > 0) {
      if (entry.multiselect) {
        return { key: 'multiselect', label: selection.data.map((value) => value.label).join(', '), data: cloneDeep(selection.data) };
      }
      return cloneDeep(selection.data[0]);
    }
    return entry.placeholder ? resolveOptionFN(entry.placeholder) : null;
  }

  /**
   * Looks at the active set only. A selection made up solely of the placeholder counts as empty,
   * as does an unknown key.
   */
  isEmpty(filterKey: string): boolean {
    const entry = this.filters.find((candidate) => candidate.key === filterKey);
    if (!entry) {
      logger.warn(`${this.label}: no filter ${filterKey}`);
      return true;
    }
    const selection = this.activeFilter[filterKey];
    if (!selection || selection.data.length === 0) return true;
    if (!entry.placeholder) return false;
    const placeholderKey = entry.keyExtractor(resolveOptionFN(entry.placeholder));
    return selection.data.every((value) => entry.keyExtractor(value) === placeholderKey);
  }

  private setFor(fromWorking: boolean): FilterSet {
    // Without a running edit, a request for the working set falls back to the active one.
    return fromWorking && this.workingFilter ? this.workingFilter : this.activeFilter;
  }

  private entry(filterKey: string): NormalizedFilter | undefined {
    return this.filters.find((candidate) => candidate.key === filterKey);
  }

  private refuse(operation: string, filterKey: string): false {
    logger.warn(`${this.label}: ${operation} of ${filterKey} outside an edit`);
    return false;
  }

  private resolvedOptions(entry: NormalizedFilter): FilterOption[] {
    return entry.options.map(resolveOptionFN);
  }

  private notify(): void {
    // Iterates over a copy, because registerListener() pushes into the same array: a listener
    // added by a callback is first called in the next round.
    for (const listener of [...this.listeners]) listener.callback();
  }

  private putPlace(set: FilterSet, entry: NormalizedFilter, place: LocationValue): void {
    set[entry.key] = { label: entry.label, key: entry.key, data: [{ key: 'location', label: place.label, data: { ...place } }] };
  }

  private defaultPlaceSync(): LocationValue {
    const state = this.store.getState();
    return defaultPlaceFrom(state.auth.user, state.device.location);
  }

  private async defaultPlace(): Promise<LocationValue> {
    const user = this.store.getState().auth.user;
    // A known hometown settles the place, so locate() and its permission request are skipped.
    if (homeOf(user)) return defaultPlaceFrom(user, null);
    let position: DeviceLocation | null = null;
    try {
      position = await this.locate();
    } catch (e) {
      logger.info(`${this.label}: no device position for the filters`, e instanceof Error ? e.message : e);
    }
    // There is no home at this point, so only the position counts; if it is null,
    // defaultPlaceFrom() falls back to Cologne.
    return defaultPlaceFrom(null, position);
  }

  private listenForOptions(entry: NormalizedFilter, source: FilterEntry): void {
    if (source.type !== undefined && source.type !== 'select') return;
    if (!source.optionsChange || this.released) return;
    const unsubscribe = source.optionsChange(
      (options: FilterOptionSource[]) => {
        // The entry is changed in place, so the next read sees the new list. Anything but an array
        // empties it. Values already chosen are copies and stay selected.
        entry.options = Array.isArray(options) ? options : [];
      },
      (error: unknown) => logger.error(`${this.label}: options of ${entry.key} failed`, error),
    );
    if (typeof unsubscribe === 'function') this.registrations.push(unsubscribe);
  }

  private async prepare(): Promise<boolean> {
    const pending: { entry: NormalizedFilter; source: FilterEntry; promise: Promise<unknown> }[] = [];
    const filters: NormalizedFilter[] = [];
    for (const source of this.entries) {
      const entry = normalizeEntry(source, logger, this.label);
      if (entry.type === 'select' && source.type !== 'weekday') {
        const options = 'options' in source ? source.options : undefined;
        if (Array.isArray(options)) {
          entry.options = [...options];
          this.listenForOptions(entry, source);
        } else if (options && typeof (options as Promise<unknown>).then === 'function') {
          pending.push({ entry, source, promise: options as Promise<unknown> });
        } else if (options !== undefined) {
          logger.warn(`${this.label}: unexpected options of ${entry.key}`);
        }
      }
      filters.push(entry);
    }
    // Published before the wait below, so lookups already find the entries, though promised
    // options are still empty. addFilter() also needs it for the initial values.
    this.filters = filters;
    if (pending.length > 0) {
      // allSettled keeps one failed list from failing the whole start; that entry just has no
      // options. Results keep the order of pending, which is why the index pairs them.
      const settled = await Promise.allSettled(pending.map((item) => item.promise));
      settled.forEach((result, index) => {
        const { entry, source } = pending[index];
        if (result.status === 'fulfilled' && Array.isArray(result.value)) entry.options = [...(result.value as FilterOptionSource[])];
        else if (result.status === 'rejected') logger.warn(`${this.label}: options of ${entry.key} failed`, result.reason);
        // Registered only after the loaded list is stored, so that older list cannot overwrite a
        // change reported later.
        this.listenForOptions(entry, source);
      });
    }
    await this.setInitialValues();
    // Set before notifying, so listeners that ask isReady() get true.
    this.ready = true;
    this.notify();
    return true;
  }

  private async loadStored(): Promise<unknown> {
    try {
      return await this.persistence.load();
    } catch (e) {
      logger.warn(`${this.label}: the saved filters could not be read`, e);
      return null;
    }
  }

  private async setInitialValues(): Promise<void> {
    // addFilter() refuses to work without a working set, so the start values go through an edit of
    // their own.
    this.startSelect();
    const stored = await this.loadStored();
    await Promise.all(
      this.filters.map(async (entry) => {
        const initial = this.initial[entry.key];
        if (initial) {
          // The outer key names the entry that brings the values, the inner key the filter that
          // receives them; the two may differ. An entry with initial values skips its stored or
          // default value.
          Object.entries(initial).forEach(([filterKey, values]) => values.forEach((value) => this.addFilter(filterKey, value)));
          return;
        }
        if (!entry.mandatory && !entry.includeOnInit) return;
        if (entry.type === 'locationRange') {
          // A stored empty place is an object and not undefined, so a cleared location stays
          // cleared instead of turning into the default.
          const place = storedPlace(stored) ?? (await this.defaultPlace());
          // The edit may have been ended during the awaits above, hence the check.
          if (this.workingFilter) this.putPlace(this.workingFilter, entry, place);
        } else if (entry.type === 'select') {
          const first = entry.options[0];
          if (first === undefined) logger.warn(`${this.label}: ${entry.key} has no option to start with`);
          else this.addFilter(entry.key, resolveOptionFN(first));
        }
      }),
    );
    // Silent because prepare() notifies once ready is set, and not persisted so that start values
    // do not overwrite the saved filters.
    this.finishSelect(true, false);
  }
}

export type { FilterSelection };
