import isEqual from 'es-toolkit/compat/isEqual';
import { useEffect, useRef, useState } from 'react';

import { Toast } from '../../controls';
import { Logger } from '../../core/log';
import { getLocation } from '../../core/services';
import { useAppDispatch } from '../../core/store/store';
import { t } from '../../core/texts';
import { prepareData, type MergeRules } from './merge';
import type { DataProvider, FilterRecord, ListListeners } from './types';

const logger = Logger.newInstance('[ExtendedList]');

export const PAGE_SIZE = 20;

const emptyProvider = async () => [];

export interface EngineInputs<T> extends MergeRules<T> {
  dataProvider?: DataProvider<T>;
  staticFilter: FilterRecord;
  /** Whether a banner already tells that the network is gone, so a failure needs no toast. */
  offlineBannerShows: () => boolean;
  onCreateNew: () => void;
}

export interface ListView<T> {
  data: T[];
  loading: boolean;
  lazyLoading: boolean;
  /** Page one failed under a filter that never loaded: the failure view stands in for the empty one. */
  failed: boolean;
}

interface Progress<T> {
  data: T[];
  filter: FilterRecord;
  offset: number;
  /** Every load of page one takes the next number; answers of older numbers change nothing. */
  sequence: number;
  pageOneRunning: boolean;
  pageGuard: boolean;
  initComplete: boolean;
  unmounted: boolean;
  /** The filter of the last page one that arrived: a failed reload under it keeps the rows. */
  loadedFilter: FilterRecord | null;
  deletedKeys: Set<string>;
  /**
   * A further page failed: the list toolkit reports the end only once per content length,
   * so the list itself asks again at the next scroll near the end.
   */
  retryPending: boolean;
  /** Live changes apply one after another, each to the rows as they are then. */
  liveQueue: Promise<void>;
}

/** The paging, reloading and live merging of a list; the view reads the state it answers. */
export function useListEngine<T>(inputs: EngineInputs<T>) {
  const dispatch = useAppDispatch();
  const latest = useRef(inputs);
  latest.current = inputs;
  const [view, setView] = useState<ListView<T>>({ data: [], loading: true, lazyLoading: false, failed: false });
  const [filter, setFilter] = useState<FilterRecord>(() => ({ ...inputs.staticFilter }));

  const [engine] = useState(() => {
    const p: Progress<T> = {
      data: [],
      filter: { ...inputs.staticFilter },
      offset: 0,
      sequence: 0,
      pageOneRunning: false,
      pageGuard: false,
      initComplete: false,
      unmounted: false,
      loadedFilter: null,
      deletedKeys: new Set(),
      retryPending: false,
      liveQueue: Promise.resolve(),
    };
    const update = (change: Partial<ListView<T>>) => {
      if (p.unmounted) return;
      if (change.data) p.data = change.data;
      setView((before) => {
        const next = { ...before, ...change };
        return (Object.keys(change) as (keyof ListView<T>)[]).every((key) => before[key] === next[key]) ? before : next;
      });
    };
    const provider = () => latest.current.dataProvider ?? (emptyProvider as DataProvider<T>);
    const mergeOptions = (skipFilter: boolean, position: unknown) => ({ filter: p.filter, position, skipFilter, deletedKeys: p.deletedKeys });

    const refresh = (given?: FilterRecord) => {
      if (!p.initComplete) return;
      const sequence = ++p.sequence;
      if (given) {
        p.filter = given;
        setFilter(given);
      }
      const asked = p.filter;
      const offsetBefore = p.offset;
      p.offset = 0;
      p.pageOneRunning = true;
      update({ loading: true, lazyLoading: false });
      provider()(0, PAGE_SIZE, asked).then(
        (items) => {
          if (p.unmounted || sequence !== p.sequence) return;
          const merged = prepareData(items, [], latest.current, mergeOptions(true, null));
          p.offset = PAGE_SIZE;
          p.retryPending = false;
          p.pageOneRunning = false;
          p.pageGuard = false;
          p.loadedFilter = asked;
          update({ data: merged.data, loading: false, failed: false });
        },
        (e: unknown) => {
          if (p.unmounted || sequence !== p.sequence) return;
          logger.warn('ExtendedList.dataProvider load error: ', e);
          p.pageOneRunning = false;
          p.pageGuard = false;
          if (p.loadedFilter !== null && isEqual(p.loadedFilter, asked)) {
            // A reload of what is shown: the rows stay and say what they said before.
            p.offset = offsetBefore;
            update({ loading: false });
            if (!latest.current.offlineBannerShows()) Toast.show(t('msg_somethingWrong'), Toast.SHORT);
          } else {
            p.loadedFilter = null;
            update({ data: [], loading: false, failed: true });
          }
        },
      );
    };

    const lazyLoad = () => {
      if (!p.initComplete || p.pageGuard || p.pageOneRunning) return;
      p.pageGuard = true;
      p.retryPending = false;
      if (p.offset === -1) {
        p.pageGuard = false;
        return;
      }
      const sequence = p.sequence;
      update({ lazyLoading: true, loading: false });
      provider()(p.offset, PAGE_SIZE, p.filter).then(
        (items) => {
          if (p.unmounted || sequence !== p.sequence) return;
          const merged = items.length > 0 ? prepareData(items, p.data, latest.current, mergeOptions(false, null)) : null;
          // Counted from the offset as it is now: rows that live changes removed meanwhile moved the server's list up.
          p.offset = items.length < PAGE_SIZE ? -1 : p.offset + PAGE_SIZE;
          p.pageGuard = false;
          update(merged ? { data: merged.data, lazyLoading: false } : { lazyLoading: false });
        },
        (e: unknown) => {
          if (p.unmounted || sequence !== p.sequence) return;
          // The rows and the offset stay: the next scroll to the end asks for the same page again.
          logger.warn('ExtendedList: loading a further page failed', e);
          p.pageGuard = false;
          p.retryPending = true;
          update({ lazyLoading: false });
          if (!latest.current.offlineBannerShows()) Toast.show(t('msg_somethingWrong'), Toast.SHORT);
        },
      );
    };

    const onChange = (incoming: T | readonly T[]) => {
      // Before the first filter nothing is shown, and page one will bring the current state.
      if (!p.initComplete) return;
      const items: T[] = Array.isArray(incoming) ? [...(incoming as readonly T[])] : [incoming as T];
      p.liveQueue = p.liveQueue.then(async () => {
        let position: unknown = null;
        try {
          position = await dispatch(getLocation(true));
        } catch (e) {
          // Without a position the change still applies: a cancelled or deleted event must not stay shown.
          logger.warn('ExtendedList: no position for a live change', e);
        }
        if (p.unmounted) return;
        const merged = prepareData(items, p.data, latest.current, mergeOptions(false, position));
        if (merged.removed > 0 && p.offset > 0) p.offset = Math.max(0, p.offset - merged.removed);
        if (merged.data !== p.data) update({ data: merged.data });
      });
    };

    /** Called while the user scrolls: retries a failed further page once the end is near again. */
    const onScrollNearEnd = () => {
      if (p.retryPending) lazyLoad();
    };

    const onFilterChange = (next: FilterRecord) => {
      p.initComplete = true;
      refresh(next);
    };

    const onSensorChange = (value: unknown) => {
      if (!p.initComplete || p.data.length > 0) return;
      if (value === 'active' || value === 'granted') refresh();
    };

    const start = () => {
      p.initComplete = true;
      refresh();
    };

    const listeners: ListListeners<T> = {
      onChange,
      onCreateNew: () => latest.current.onCreateNew(),
      onRefresh: (given?: FilterRecord) => refresh(given),
    };

    return { refresh, lazyLoad, onScrollNearEnd, onChange, onFilterChange, onSensorChange, start, listeners, progress: p };
  });

  useEffect(() => {
    engine.progress.unmounted = false;
    return () => {
      engine.progress.unmounted = true;
    };
  }, [engine]);

  return { engine, view, filter };
}
