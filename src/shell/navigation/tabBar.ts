import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

interface RouteWithState {
  state?: AnyState;
}

/** The bar shows only on the first screen of a tab: hidden when the tab's stack holds more. */
export function isTabBarHidden(tabRoute: RouteWithState | undefined): boolean {
  return (tabRoute?.state?.routes.length ?? 0) > 1;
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
