import { debounce } from 'es-toolkit/compat';
import { useEffect, useMemo, useRef, useState } from 'react';

import { Logger } from '../../core/log';
import { SUGGESTION_DELAY_MS } from './constants';
import type { PlaceSuggestion } from './types';

const logger = Logger.newInstance('[useSuggestions]');

export interface Suggestions {
  list: PlaceSuggestion[];
  /** The text the shown list answers. */
  listText: string | null;
  open: boolean;
  loading: boolean;
  setOpen(open: boolean): void;
  /** The user typed: load suggestions for the text after a pause. */
  typed(text: string): void;
  /** Load for the text now (on focus). */
  loadNow(text: string): void;
  /** A choice or a tap ends the search: answers still to come are dropped. */
  stop(): void;
}

/**
 * Autocomplete for a search field: one request at a time after a pause in typing. An
 * answer counts only while its text is still the one wanted; when a request settles and
 * the text changed meanwhile, the current text is loaded once.
 */
export function useSuggestions(load: (text: string) => Promise<PlaceSuggestion[]>): Suggestions {
  const [list, setList] = useState<PlaceSuggestion[]>([]);
  const [listText, setListText] = useState<string | null>(null);
  const [open, setOpen] = useState(false);
  const [loading, setLoading] = useState(false);
  const state = useRef({ running: false, wanted: null as string | null, mounted: true });
  const loader = useRef(load);
  loader.current = load;

  const run = useMemo(() => {
    const start = (): void => {
      const current = state.current;
      const text = current.wanted;
      if (current.running || text === null || !current.mounted) return;
      current.running = true;
      setLoading(true);
      loader
        .current(text)
        .then((answer) => {
          if (!state.current.mounted || state.current.wanted !== text) return;
          setList(answer);
          setListText(text);
          setOpen(answer.length > 0);
        })
        .catch((e: unknown) => logger.warn('suggestions failed', e instanceof Error ? e.message : e))
        .finally(() => {
          state.current.running = false;
          if (!state.current.mounted) return;
          setLoading(false);
          if (state.current.wanted !== null && state.current.wanted !== text) start();
        });
    };
    return { start, later: debounce(start, SUGGESTION_DELAY_MS) };
  }, []);

  useEffect(() => {
    const flags = state.current;
    flags.mounted = true;
    return () => {
      flags.mounted = false;
      run.later.cancel();
    };
  }, [run]);

  return {
    list,
    listText,
    open,
    loading,
    setOpen,
    typed: (text) => {
      state.current.wanted = text;
      run.later();
    },
    loadNow: (text) => {
      state.current.wanted = text;
      run.later.cancel();
      run.start();
    },
    stop: () => {
      state.current.wanted = null;
      run.later.cancel();
      setOpen(false);
    },
  };
}
