import { useEffect, useRef, useState } from 'react';

import type { FilterDefinition } from '../../core/filters';
import { Logger } from '../../core/log';
import { FilterController } from '../filters/FilterController';
import { useAppSelector } from '../../core/store/store';

const logger = Logger.newInstance('[useFilterController]');

export interface FilterControllerOptions {
  /** Waited for once the connection has returned, before the new controller is built. */
  rebuildAfter?: () => Promise<unknown>;
  /** Whether the new controller starts with the user's choices (the default) or afresh. */
  keepChoices?: boolean;
}

/** The new controller starts with the old one's choices, so the badges and the list keep applying what the user chose. */
function takeOver(next: FilterController, previous: FilterController): void {
  const chosen = previous.activeFilter;
  if (Object.keys(chosen).length === 0) return;
  next.startSelect();
  for (const [key, selection] of Object.entries(chosen)) next.replaceFilter(key, selection.data);
  next.finishSelect(true, false);
}

/** A started controller over the list's definition; a definition that cannot be built gives none. */
function build(define: () => FilterDefinition): FilterController | null {
  try {
    const controller = new FilterController(define());
    void controller.init();
    return controller;
  } catch (e) {
    logger.warn('Building the filters failed', e);
    return null;
  }
}

/**
 * Holds the filter controller a list works with: built once at mount, released at unmount, and
 * built afresh once the connection returns, since the old one may hold options that never loaded.
 * The new one takes over when it is ready; a build that fails leaves the old one in place.
 */
export function useFilterController(define: () => FilterDefinition, options: FilterControllerOptions = {}): FilterController | null {
  const networkStatus = useAppSelector((state) => state.device.networkStatus);
  const [controller, setController] = useState<FilterController | null>(() => build(define));
  const held = useRef(controller);
  held.current = controller;
  useEffect(() => () => held.current?.release(), []);

  // Read when the connection returns, so that options written inline do not restart a rebuild.
  const latestOptions = useRef(options);
  latestOptions.current = options;

  const previousStatus = useRef(networkStatus);
  useEffect(() => {
    const before = previousStatus.current;
    previousStatus.current = networkStatus;
    if (before !== 'inactive' || networkStatus !== 'active') return;
    const { rebuildAfter, keepChoices = true } = latestOptions.current;
    let current = true;
    (rebuildAfter?.() ?? Promise.resolve())
      .then(async () => {
        const next = build(define);
        if (!next || !current) return next?.release();
        await next.init();
        if (!current) return next.release();
        const previous = held.current;
        try {
          if (previous && keepChoices) takeOver(next, previous);
        } catch (e) {
          next.release();
          throw e;
        }
        // Held at once, so that an unmount before the next render releases the new one, not the old.
        held.current = next;
        previous?.release();
        setController(next);
      })
      .catch((e: unknown) => logger.warn('Rebuilding the filters after the connection returned failed', e));
    return () => {
      current = false;
    };
  }, [networkStatus, define]);

  return controller;
}
