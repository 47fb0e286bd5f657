import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

interface RouteWithState {
  state?: AnyState;
}

/** The bar shows only on the first screen of a tab: hidden when the active tab's stack holds more. */
export function isTabBarHidden(appRoute: RouteWithState | undefined): boolean {
  const tabs = appRoute?.state;
  if (!tabs || tabs.routes.length === 0) return false;
  const active = tabs.routes[tabs.index ?? 0] as RouteWithState | undefined;
  return (active?.state?.routes.length ?? 0) > 1;
}

export interface TabInputs {
  hasCompanies: boolean;
  allInOneEventScreen: boolean;
}

export type TabName = 'Cockpit' | 'Events' | 'Upcoming' | 'Groups' | 'Profile';

/** The tabs shown, in order; the first is the initial tab. */
export function visibleTabs({ hasCompanies, allInOneEventScreen }: TabInputs): TabName[] {
  const tabs: TabName[] = [];
  if (hasCompanies) tabs.push('Cockpit');
  tabs.push('Events');
  if (!allInOneEventScreen) tabs.push('Upcoming');
  tabs.push('Groups', 'Profile');
  return tabs;
}
