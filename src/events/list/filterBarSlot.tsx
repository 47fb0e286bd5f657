import { useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ScreenNavigator } from '../../controls';
import type { FilterController } from '../filters';

export interface FilterBarSlotProps {
  filterController?: FilterController | null;
  staticFilter: Record<string, unknown>;
  filterOptions: readonly string[];
  onChange: (filter: Record<string, unknown>) => void;
  onSearchClicked?: () => void;
  navigation?: ScreenNavigator;
  style?: StyleProp<ViewStyle>;
}

/**
 * Until the filter bar is in place: prepares the controller once and hands the list its
 * first filter, the static one with the controller's query laid over it. Shows nothing.
 */
export function FilterBar({ filterController, staticFilter, onChange }: FilterBarSlotProps) {
  const initialised = useRef(false);
  const latest = useRef({ staticFilter, onChange });
  latest.current = { staticFilter, onChange };
  useEffect(() => {
    if (initialised.current || !filterController) return;
    initialised.current = true;
    let mounted = true;
    void filterController.init().then(() => {
      if (!mounted) return;
      latest.current.onChange({ ...latest.current.staticFilter, ...filterController.getFilter() });
    });
    return () => {
      mounted = false;
    };
  }, [filterController]);
  return null;
}
