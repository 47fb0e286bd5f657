import { useCallback, useRef } from 'react';

import { Logger } from '../../core/log';

const logger = Logger.newInstance('[pickers]');

/**
 * The one hand-over of a picker: the value goes to the opener's callback and the screen
 * goes back, once, however often the user taps before the screen has left.
 */
export function useHandOver(navigation: { goBack(): void }, onValueUpdate: unknown) {
  const done = useRef(false);
  const handOver = useCallback(
    (value: unknown) => {
      if (done.current) return;
      done.current = true;
      if (typeof onValueUpdate === 'function') {
        try {
          (onValueUpdate as (value: unknown) => void)(value);
        } catch (e) {
          logger.warn('the opener could not take the picked value', e);
        }
      }
      navigation.goBack();
    },
    [navigation, onValueUpdate],
  );
  const leave = useCallback(() => {
    if (done.current) return;
    done.current = true;
    navigation.goBack();
  }, [navigation]);
  return { handOver, leave };
}
