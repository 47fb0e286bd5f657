import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import {
  ADD_PARTICIPANTS_ROUTE_KEY,
  type AddParticipantsRouteParams,
  type EditEventRouteParams,
  type EditGroupRouteParams,
  type ReportRouteParams,
  type ScreenRouteName,
  type WebViewRouteParams,
} from '../../controls/routes';
import { TEST_HOOKS } from '../../core/config';
import { t, translate } from '../../core/texts';
import { FADE_CARD } from './options';
import { SignInScreen } from '../auth/SignInScreen';
import { eagerScreen, lazyScreen, type ScreenLoader } from './lazyScreen';
import {
  addParticipantsTitleKey,
  editEventTitleKey,
  editGroupInTeamsTitleKey,
  editGroupTitleKey,
  reportTitleKey,
  teamsTitleKey,
} from './titles';

/** The stacks that hold screen routes. */
export type StackKey = 'Events' | 'Upcoming' | 'Profile' | 'Groups' | 'Cockpit' | 'Auth';

/** A screen route as a stack shows it: `EventsScreen` shows the upcoming list in its own tab. */
export type ScreenKey = ScreenRouteName | 'UpcomingEventsScreen';

type EventsModule = typeof import('../../events');

/** A screen of the events subsystem: its code comes with the events chunk, never with the first page. */
const fromEvents = (pick: (m: EventsModule) => ComponentType<never> | Promise<ComponentType<never>>): ScreenLoader =>
  lazyScreen(() => import('../../events').then(pick));

type TeamsModule = typeof import('../../teams');

/** A screen of the teams subsystem: its code comes with the teams chunk, never with the first page. */
const fromTeams = (pick: (m: TeamsModule) => ComponentType<never> | Promise<ComponentType<never>>): ScreenLoader =>
  lazyScreen(() => import('../../teams').then(pick));

/*
 * Where each route's screen comes from: the one place to point a route at its screen.
 * Screens off the first path load through `lazyScreen(() => import(...))`.
 */
export const ROUTE_SCREENS: Record<ScreenKey, ScreenLoader> = {
  // The event lists come after the sign-in, as a chunk of their own, without the rest of the
  // events code (the detail, the comments and their linkifier, the map filter, the pickers),
  // which a returning user's first card does not wait for.
  EventsScreen: lazyScreen(() => import('../../events/screens/EventsScreen').then((m) => m.EventsScreen)),
  UpcomingEventsScreen: lazyScreen(() => import('../../events/screens/UpcomingEventsScreen').then((m) => m.UpcomingEventsScreen)),
  EventDetailScreen: fromEvents((m) => m.loadEventDetailScreen()),
  AddParticipantsToTeamScreen: fromTeams((m) => m.loadAddParticipantsToTeamScreen()),
  GroupListScreen: fromTeams((m) => m.loadGroupListScreen()),
  EditGroupScreen: fromTeams((m) => m.loadEditGroupScreen()),
  GroupDetailScreen: fromTeams((m) => m.loadGroupDetailScreen()),
  EditEventScreen: fromEvents((m) => m.loadEditEventScreen()),
  ParticipantsScreen: fromEvents((m) => m.loadParticipantsScreen()),
  MapFilterScreen: fromEvents((m) => m.MapFilterScreen),
  ReportScreen: lazyScreen(() => import('../profile/ReportScreen').then((m) => m.ReportScreen)),
  LocationPickerModal: fromEvents((m) => m.loadLocationPickerModal()),
  SportsPickerModal: fromEvents((m) => m.loadSportsPickerModal()),
  PickerScreenModal: fromEvents((m) => m.loadPickerScreenModal()),
  LevelScreen: fromEvents((m) => m.loadLevelScreen()),
  CommentsScreen: fromEvents((m) => m.loadCommentsScreen()),
  InterestScreen: lazyScreen(() => import('../../controls/interests/InterestScreen').then((m) => m.InterestScreen)),
  ParticipantDetails: fromEvents((m) => m.loadParticipantDetails()),
  GroupUpcomingScreen: fromTeams((m) => m.loadGroupUpcomingScreen()),
  GroupScreen: fromTeams((m) => m.loadGroupScreen()),
  UserSearchHarness: fromTeams((m) => m.loadUserSearchHarness()),
  ProfileScreen: lazyScreen(() => import('../profile/ProfileScreen').then((m) => m.ProfileScreen)),
  FeedbackScreen: lazyScreen(() => import('../profile/FeedbackScreen').then((m) => m.FeedbackScreen)),
  AccountScreen: lazyScreen(() => import('../profile/AccountScreen').then((m) => m.AccountScreen)),
  PrivacyScreen: lazyScreen(() => import('../profile/PrivacyScreen').then((m) => m.PrivacyScreen)),
  LegalScreen: lazyScreen(() => import('../profile/LegalScreen').then((m) => m.LegalScreen)),
  WebViewScreen: lazyScreen(() => import('../webview/WebViewScreen').then((m) => m.WebViewScreen)),
  OVHomeScreen: lazyScreen(() => import('../cockpit/OVHomeScreen').then((m) => m.OVHomeScreen)),
  SignIn: eagerScreen(SignInScreen),
  SignUp: lazyScreen(() => import('../auth/SignUpScreen').then((m) => m.SignUpScreen)),
  ForgotPassword: lazyScreen(() => import('../auth/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen)),
  VideoConferenceScreen: fromEvents((m) => m.loadVideoConferenceScreen()),
};

/** The shared routes of the four main tab stacks. */
const SHARED_IN_EVENTS = [
  'EventDetailScreen',
  'AddParticipantsToTeamScreen',
  'GroupListScreen',
  'EditGroupScreen',
  'GroupDetailScreen',
  'EditEventScreen',
  'ParticipantsScreen',
  'MapFilterScreen',
  'ReportScreen',
  'LocationPickerModal',
  'SportsPickerModal',
  'PickerScreenModal',
  'LevelScreen',
  'CommentsScreen',
  'InterestScreen',
  'ParticipantDetails',
  'GroupUpcomingScreen',
] as const satisfies readonly ScreenRouteName[];

/** Each stack's routes in the order it declares them; the first is its initial route. */
export const STACK_ROUTES: Readonly<Record<StackKey, readonly ScreenRouteName[]>> = {
  Events: ['EventsScreen', ...SHARED_IN_EVENTS],
  Upcoming: ['EventsScreen', ...SHARED_IN_EVENTS],
  Profile: [
    'ProfileScreen',
    'FeedbackScreen',
    'AccountScreen',
    'PrivacyScreen',
    'EditEventScreen',
    'SportsPickerModal',
    'LegalScreen',
    'EventDetailScreen',
    'AddParticipantsToTeamScreen',
    'GroupListScreen',
    'EditGroupScreen',
    'GroupDetailScreen',
    'ParticipantsScreen',
    'ParticipantDetails',
    'ReportScreen',
    'WebViewScreen',
    'PickerScreenModal',
    'LevelScreen',
    'LocationPickerModal',
    'CommentsScreen',
    'InterestScreen',
    'GroupUpcomingScreen',
  ],
  Groups: [
    'GroupScreen',
    'GroupListScreen',
    'EditGroupScreen',
    'GroupDetailScreen',
    'CommentsScreen',
    'GroupUpcomingScreen',
    'LocationPickerModal',
    'SportsPickerModal',
    'EditEventScreen',
    'EventDetailScreen',
    'AddParticipantsToTeamScreen',
    'ParticipantsScreen',
    'ParticipantDetails',
    'ReportScreen',
    'PickerScreenModal',
    'LevelScreen',
    'InterestScreen',
    ...(TEST_HOOKS ? (['UserSearchHarness'] as const) : []),
  ],
  Cockpit: ['OVHomeScreen', 'WebViewScreen'],
  Auth: ['SignIn', 'SignUp', 'ForgotPassword', 'WebViewScreen'],
};

/** The screen a stack shows for a route. */
export function screenKeyFor(stack: StackKey, route: ScreenRouteName): ScreenKey {
  return stack === 'Upcoming' && route === 'EventsScreen' ? 'UpcomingEventsScreen' : route;
}

type RouteOptions = (props: { route: RouteProp<ParamListBase> }) => StackNavigationOptions;

const titled =
  (key: string): RouteOptions =>
  () => ({ title: t(key) });

const byParams =
  <P,>(keyOf: (params: P | undefined) => string | undefined): RouteOptions =>
  ({ route }) => {
    const key = keyOf(route.params as P | undefined);
    return key === undefined ? {} : { title: t(key) };
  };

/** Header options of each route, worked out whenever the route renders. */
const ROUTE_OPTIONS: Partial<Record<ScreenRouteName, RouteOptions>> = {
  EventDetailScreen: titled('event_detail_screen'),
  AddParticipantsToTeamScreen: byParams<AddParticipantsRouteParams>(addParticipantsTitleKey),
  GroupListScreen: titled('group_list_screen'),
  EditGroupScreen: byParams<EditGroupRouteParams>(editGroupTitleKey),
  EditEventScreen: byParams<EditEventRouteParams>(editEventTitleKey),
  ParticipantsScreen: titled('participants_screen'),
  MapFilterScreen: titled('map_filter_screen'),
  ReportScreen: byParams<Partial<ReportRouteParams>>(reportTitleKey),
  LocationPickerModal: titled('location_picker_screen'),
  SportsPickerModal: titled('sports_picker_screen'),
  PickerScreenModal: titled('picker_screen'),
  LevelScreen: titled('level_screen'),
  CommentsScreen: titled('comments_screen'),
  InterestScreen: titled('interests_screen'),
  ParticipantDetails: titled('participant_detail_screen'),
  GroupUpcomingScreen: titled('group_upcoming_screen'),
  GroupScreen: () => ({ title: t(teamsTitleKey()) }),
  UserSearchHarness: titled('search'),
  ProfileScreen: titled('profile_screen'),
  FeedbackScreen: titled('feedback_screen'),
  AccountScreen: titled('account_screen'),
  PrivacyScreen: titled('privacy_screen'),
  LegalScreen: titled('legal_screen'),
  OVHomeScreen: () => ({ title: translate('ov:cockpit_home') }),
  SignIn: () => ({ title: t('the_login'), headerShown: false }),
  SignUp: titled('signUp'),
  ForgotPassword: titled('forgotPassword'),
};

/** Options that differ by stack. */
function stackOptions(stack: StackKey, route: ScreenRouteName): RouteOptions | undefined {
  if (route === 'EventsScreen') {
    return stack === 'Events' ? () => ({ ...FADE_CARD, title: t('events_screen') }) : titled('upcoming_events_screen');
  }
  if (route === 'EditGroupScreen' && stack === 'Groups') return byParams<EditGroupRouteParams>(editGroupInTeamsTitleKey);
  if (route === 'WebViewScreen') {
    if (stack === 'Auth') {
      return ({ route }) => {
        const title = (route.params as Partial<WebViewRouteParams> | undefined)?.title;
        return title ? { title } : {};
      };
    }
    if (stack === 'Profile') return () => ({ animation: 'none' });
  }
  return undefined;
}

export function routeOptions(stack: StackKey, route: ScreenRouteName): RouteOptions | undefined {
  return stackOptions(stack, route) ?? ROUTE_OPTIONS[route];
}

/** Routes whose navigator keeps one instance whatever their parameters. */
export function routeGetId(route: ScreenRouteName): (() => string) | undefined {
  return route === 'AddParticipantsToTeamScreen' ? () => ADD_PARTICIPANTS_ROUTE_KEY : undefined;
}
