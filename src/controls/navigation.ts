import { NavigationContainerRefContext, NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useContext } from 'react';

/** What the controls need of a navigator: opening a route by name. */
export type ScreenNavigator = Pick<NavigationProp<ParamListBase>, 'navigate'>;

/**
 * The navigator a control opens routes with: the one handed in, else the screen's,
 * else the root container's. Unlike useNavigation it answers nothing instead of
 * throwing where no navigator stands around the control (a showcase page, a test).
 */
export function useScreenNavigation(given?: ScreenNavigator | null): ScreenNavigator | undefined {
  const screen = useContext(NavigationContext);
  const root = useContext(NavigationContainerRefContext);
  return given ?? screen ?? root ?? undefined;
}
