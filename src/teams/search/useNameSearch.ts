import { useCallback, useEffect, useRef, useState } from 'react';

export const NAME_SEARCH_DELAY_MS = 200;

/**
 * The search bar's text and the name filter it applies: a trimmed text of at least two
 * characters after a pause in typing; the empty filter, after the same pause, once the
 * text falls below two characters, is emptied or is closed.
 */
export function useNameSearch(apply: (name: string) => void) {
  const [text, setText] = useState('');
  const last = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const applyRef = useRef(apply);
  applyRef.current = apply;

  const schedule = useCallback((name: string) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      applyRef.current(name);
    }, NAME_SEARCH_DELAY_MS);
  }, []);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onChangeText = useCallback(
    (typed: string) => {
      const trimmed = typed.trim();
      const previous = last.current;
      last.current = trimmed;
      if (trimmed === '') {
        setText('');
        // Emptied at once from a searched text: the list must not stay filtered.
        if (previous.length >= 2) schedule('');
        return;
      }
      setText(typed);
      if (trimmed.length >= 2) schedule(trimmed);
      else if (previous.length >= 2) schedule('');
    },
    [schedule],
  );

  const clear = useCallback(() => {
    last.current = '';
    setText('');
    schedule('');
  }, [schedule]);

  return { text, onChangeText, clear };
}
