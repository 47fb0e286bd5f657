import type { LinkingOptions, NavigationState, ParamListBase, PartialState, PathConfigMap } from '@react-navigation/native';

import { readLink, type LinkTarget } from './links';

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

/** The paths the container links, below `AppWithModal` > `App`. */
export const LINK_SCREENS = {
  AppWithModal: {
    screens: {
      App: {
        screens: {
          Events: { path: 'event', initialRouteName: 'EventsScreen', screens: { EventDetailScreen: ':id' } },
          Groups: { path: 'group', initialRouteName: 'GroupScreen', screens: { GroupDetailScreen: ':id' } },
        },
      },
    },
  },
} as const;

const TAB_PATHS = { Events: 'event', Groups: 'group' } as const;
const DETAIL_OF = { Events: 'EventDetailScreen', Groups: 'GroupDetailScreen' } as const;
const LIST_OF = { Events: 'EventsScreen', Groups: 'GroupScreen' } as const;

/** The state a linked path opens: the tab, and the detail over the tab's list when the path has an id. */
function stateForTarget(target: LinkTarget): PartialState<NavigationState> {
  const tabState = target.screen
    ? {
        index: 1,
        routes: [
          { name: LIST_OF[target.tab] },
          {
            name: target.screen,
            params: { id: Object.values(target.params ?? {})[0]?._id },
          },
        ],
      }
    : undefined;
  return {
    routes: [
      {
        name: 'AppWithModal',
        state: { routes: [{ name: 'App', state: { routes: [{ name: target.tab, state: tabState }] } }] },
      },
    ],
  } as PartialState<NavigationState>;
}

/** The browser path of the map filter screen, which needs no parameters. */
export const MAP_FILTER_PATH = 'map-filter';

/** The map filter screen over the events list. */
const mapFilterState = (): PartialState<NavigationState> =>
  ({
    routes: [
      {
        name: 'AppWithModal',
        state: {
          routes: [
            {
              name: 'App',
              state: { routes: [{ name: 'Events', state: { index: 1, routes: [{ name: 'EventsScreen' }, { name: 'MapFilterScreen' }] } }] },
            },
          ],
        },
      },
    ],
  }) as PartialState<NavigationState>;

/** The state of a path such as `event/<id>`; none for a path the container does not link. */
export function stateFromLinkPath(path: string, prefix: string): PartialState<NavigationState> | undefined {
  const bare = path.replace(/^\/+/, '').split(/[?#]/)[0];
  if (bare === '') return undefined;
  if (bare === MAP_FILTER_PATH) return mapFilterState();
  const reading = readLink(`${prefix}://${bare}`, prefix);
  return reading.kind === 'target' ? stateForTarget(reading.target) : undefined;
}

const focused = (state: AnyState | undefined, fallback: 'first' | 'last'): AnyRoute | undefined => {
  if (!state || state.routes.length === 0) return undefined;
  return state.routes[state.index ?? (fallback === 'first' ? 0 : state.routes.length - 1)];
};

const childState = (route: AnyRoute | undefined) => (route as { state?: AnyState } | undefined)?.state;

function idOf(params: unknown): string | undefined {
  if (!params || typeof params !== 'object') return undefined;
  const { id, event, team } = params as { id?: unknown; event?: { _id?: unknown }; team?: { _id?: unknown } };
  const value = [id, event?._id, team?._id].find((v) => typeof v === 'string' && v !== '');
  return value as string | undefined;
}

/**
 * The address-bar path of a state. Only the linked paths show, with no parameter but
 * the id (a route's other parameters, functions among them, never reach the URL); a
 * route outside them shows the nearest linked path below it, else "/".
 */
export function linkPathFromState(state: AnyState): string {
  const root = focused(state, 'last');
  if (root?.name !== 'AppWithModal') return '/';
  // A modal over the tabs is not linked: the tabs below it are.
  const app = childState(root)?.routes.find((r) => r.name === 'App');
  const tab = focused(childState(app), 'first');
  if (!tab || !(tab.name === 'Events' || tab.name === 'Groups')) return '/';
  const base = `/${TAB_PATHS[tab.name]}`;
  const stack = childState(tab);
  const top = stack ? (stack.index ?? stack.routes.length - 1) : -1;
  if (tab.name === 'Events' && stack?.routes[top]?.name === 'MapFilterScreen') return `/${MAP_FILTER_PATH}`;
  for (let i = top; i >= 0; i -= 1) {
    const route = stack!.routes[i];
    if (route.name !== DETAIL_OF[tab.name]) continue;
    const id = idOf(route.params);
    if (id) return `${base}/${encodeURIComponent(id)}`;
  }
  return base;
}

/** The container's linking: the app's scheme, the page's origin in the browser, and the two linked paths. */
export function linkingOptions(
  prefix: string,
  origin: string | undefined,
  getInitialURL: () => Promise<string | null | undefined>,
): LinkingOptions<ParamListBase> {
  return {
    prefixes: origin ? [`${prefix}://`, origin] : [`${prefix}://`],
    // The nested records are wider than the kit's typing of a param-less route list.
    config: { screens: LINK_SCREENS as unknown as PathConfigMap<ParamListBase> },
    getInitialURL,
    getStateFromPath: (path) => stateFromLinkPath(path, prefix),
    getPathFromState: (state) => linkPathFromState(state),
  };
}
