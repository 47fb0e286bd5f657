import { useEffect, useRef, useState } from 'react';

import { useAppSelector } from '../../core/store/store';
import type { FilterController } from '../../events/filters/FilterController';

/**
 * Holds the filter controller a list works with: built once at mount, released at unmount, and
 * built afresh once the connection returns, since the old one may hold options that never loaded.
 */
export function useFilterController(build: () => FilterController | null): FilterController | null {
  const networkStatus = useAppSelector((state) => state.device.networkStatus);
  const [controller, setController] = useState<FilterController | null>(build);
  const held = useRef(controller);
  held.current = controller;
  useEffect(() => () => held.current?.release(), []);

  const previousStatus = useRef(networkStatus);
  useEffect(() => {
    const before = previousStatus.current;
    previousStatus.current = networkStatus;
    if (before !== 'inactive' || networkStatus !== 'active') return;
    const next = build();
    held.current?.release();
    setController(next);
  }, [networkStatus, build]);

  return controller;
}
