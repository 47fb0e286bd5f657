import type {
  LinkingOptions,
  NavigationState,
  ParamListBase,
  PartialState,
} from "@react-navigation/native";

/** The browser paths of screens that need no parameters. */
export const BROWSER_PATHS = { MapFilterScreen: "map-filter" } as const;

type AnyState = NavigationState | PartialState<NavigationState>;

function focusedRouteName(state: AnyState | undefined): string | undefined {
  let current: AnyState | undefined = state;
  let name: string | undefined;
  while (current?.routes?.length) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    name = route.name;
    current = route.state as AnyState | undefined;
  }
  return name;
}

/**
 * Browser linking. Only screens that need no parameters get a path: the others carry
 * records and functions that a reload cannot restore, so they keep the address at "/".
 */
const config = {
  screens: {
    AppWithModal: {
      screens: {
        App: {
          screens: {
            // The list stays below, so going back from the screen lands on it.
            Events: {
              initialRouteName: 'EventsScreen',
              screens: { MapFilterScreen: BROWSER_PATHS.MapFilterScreen },
            },
          },
        },
      },
    },
  },
};

export const linking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  config: config as LinkingOptions<ParamListBase>["config"],
  getPathFromState: (state) =>
    focusedRouteName(state) === "MapFilterScreen"
      ? `/${BROWSER_PATHS.MapFilterScreen}`
      : "/",
};
