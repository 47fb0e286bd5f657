import { useCallback } from 'react';

import { useScreenNavigation, type ScreenNavigator } from '../../controls/navigation';

const asParams = (value: unknown) => value as object;

/**
 * A handler that opens `route` with the parameters made of what it is given: a pressed item,
 * or the create screen's record. Without a navigator there is none, and the list only logs.
 */
export function useRouteOpener<V>(
  navigation: ScreenNavigator | null | undefined,
  route: string,
  toParams: (value: V) => object = asParams,
): ((value: V) => void) | undefined {
  const navigator = useScreenNavigation(navigation);
  const open = useCallback((value: V) => navigator?.navigate(route, toParams(value)), [navigator, route, toParams]);
  return navigator ? open : undefined;
}
