import { useEffect, useRef, useState } from 'react';

import { Toast } from '../../controls';
import { Logger } from '../../core/log';
import { getLocation } from '../../core/services';
import { useAppDispatch } from '../../core/store/store';
import { t } from '../../core/texts';
import { initialListState, PAGE_SIZE, reduceList, type ListAction, type ListState, type PageRequest } from './listEngine';
import type { MergeRules } from './merge';
import type { DataProvider, FilterRecord, ListListeners } from './types';

const logger = Logger.newInstance('[ExtendedList]');

const emptyProvider = async () => [];

export interface EngineInputs<T> extends MergeRules<T> {
  dataProvider?: DataProvider<T>;
  staticFilter: FilterRecord;
  /** Whether a banner already tells that the network is gone, so a failure needs no toast. */
  offlineBannerShows: () => boolean;
  onCreateNew: () => void;
}

/**
 * Runs the list's reducer and its effects: asks the provider for every page the state asks for,
 * hands each answer back as an action, and fetches the position a live change is tested at.
 */
export function useListEngine<T>(inputs: EngineInputs<T>) {
  const dispatch = useAppDispatch();
  const latest = useRef(inputs);
  latest.current = inputs;

  const [state, setState] = useState(() => initialListState<T>(inputs.staticFilter));
  const [engine] = useState(() => {
    let current = state;
    let unmounted = false;
    /** Live changes apply one after another, each to the rows as they are then. */
    let liveQueue = Promise.resolve();

    const send = (action: ListAction<T>): ListState<T> => {
      // After unmount no answer changes the list any more.
      if (unmounted) return current;
      const before = current;
      current = reduceList(before, action, latest.current);
      if (current === before) return current;
      setState(current);
      if (current.request && current.request !== before.request) fetchPage(current.request);
      return current;
    };

    const fetchPage = (request: PageRequest) => {
      const provider = latest.current.dataProvider ?? (emptyProvider as DataProvider<T>);
      provider(request.offset, PAGE_SIZE, request.filter).then(
        (items) => send({ type: 'pageLoaded', id: request.id, items }),
        (e: unknown) => {
          const before = current;
          const after = send({ type: 'pageFailed', id: request.id });
          // A stale answer, or one after unmount: nothing to tell.
          if (after === before) return;
          logger.warn(request.firstPage ? 'ExtendedList.dataProvider load error: ' : 'ExtendedList: loading a further page failed', e);
          // The failure view says it itself; kept rows need a word.
          if (request.firstPage && after.failed) return;
          if (!latest.current.offlineBannerShows()) Toast.show(t('msg_somethingWrong'), Toast.SHORT);
        },
      );
    };

    const onChange = (incoming: T | readonly T[]) => {
      // Nothing is shown before the first filter: no position needs asking for.
      if (!current.initComplete) return;
      const items: T[] = Array.isArray(incoming) ? [...(incoming as readonly T[])] : [incoming as T];
      liveQueue = liveQueue.then(async () => {
        let position: unknown = null;
        try {
          position = await dispatch(getLocation(true));
        } catch (e) {
          // Without a position the change still applies: a cancelled or deleted event must not stay shown.
          logger.warn('ExtendedList: no position for a live change', e);
        }
        send({ type: 'itemsChanged', items, position });
      });
    };

    const listeners: ListListeners<T> = {
      onChange,
      onCreateNew: () => latest.current.onCreateNew(),
      onRefresh: (filter?: FilterRecord) => send({ type: 'refresh', filter }),
    };

    return {
      current: () => current,
      setUnmounted: (value: boolean) => {
        unmounted = value;
      },
      start: () => send({ type: 'start' }),
      refresh: () => send({ type: 'refresh' }),
      /** Called when the list toolkit reports the end of the list. */
      nextPage: () => send({ type: 'nextPage' }),
      /** Called while the user scrolls near the end: retries a failed further page. */
      scrolledNearEnd: () => send({ type: 'scrolledNearEnd' }),
      onFilterChange: (filter: FilterRecord) => send({ type: 'filterChanged', filter }),
      onSensorChange: (value: unknown) => send({ type: 'sensorChanged', value }),
      onChange,
      listeners,
    };
  });

  useEffect(() => {
    engine.setUnmounted(false);
    return () => engine.setUnmounted(true);
  }, [engine]);

  return { engine, state };
}
