import type { NavigationState, NavigatorScreenParams } from '@react-navigation/native';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Subject } from '../core/observable';
import type { Event, Interest, Message, Team, User } from '../core/services';
import type { InterestScreenParams } from './interests/InterestScreen';

/*
 * The app's screen map: every route name with the parameter record its screen reads.
 * Screens open one another only by these names, so the screen subsystems import them
 * from here rather than from the shell. Records a screen's own code has not tightened
 * yet stay loose (optional fields, `unknown` values); each screen narrows its record
 * when it lands.
 */

/** The key of the one `AddParticipantsToTeamScreen` a stack keeps, whatever its parameters. */
export const ADD_PARTICIPANTS_ROUTE_KEY = 'AddParticipantsToTeamScreen';

/** A record holding only the id, as deep links and pushes hand it over. */
export interface IdOnly {
  _id: string;
}

export interface EventDetailRouteParams {
  event?: Event | IdOnly;
  /** An event id taken from a deep-link path. */
  id?: string;
  onComplete?: (event: Event) => void;
}

export interface AddParticipantsRouteParams {
  participants?: User[];
  club?: boolean;
}

export interface GroupListRouteParams {
  myTeams?: Team[];
  participants?: User[];
  comingFromParticipants?: boolean;
  backToRootEvent?: boolean;
  onValueChange?: (...values: unknown[]) => void;
}

export interface EditGroupRouteParams {
  team?: Team;
  participants?: User[];
  onComplete?: (team: Team) => void;
}

export interface GroupDetailRouteParams {
  team?: Team | IdOnly;
  /** A team id taken from a deep-link path. */
  id?: string;
  justCreated?: boolean;
  pop?: boolean;
}

export interface EditEventRouteParams {
  /** A whole event (edit), one without `_id` (copy or preset), one holding only `group`, or none (new). */
  event?: Partial<Event>;
  onComplete?: (event: Event) => void;
}

export interface ParticipantsRouteParams {
  participants: User[];
}

/** A search area: a centre, a radius in km and the centre's label. */
export interface MapFilterArea {
  latitude?: number;
  longitude?: number;
  distance?: number;
  label?: string;
}

export interface MapFilterRouteParams {
  defaultValue?: MapFilterArea;
  onChange?: (area: Required<MapFilterArea>) => void;
  onSelect?: (area: Required<MapFilterArea>) => void;
}

export type ReportedObjectType = 'event' | 'team' | 'user';

export interface ReportRouteParams {
  reportedObject: Event | Team | User;
  reportedObjectType: ReportedObjectType;
}

export type PlacePickerType = 'location' | 'city' | 'place';

export interface PickerRouteParams {
  onValueUpdate: (value: unknown) => void;
  data?: unknown;
  optional?: boolean;
  type?: PlacePickerType;
  includeRange?: boolean;
}

export interface LevelRouteParams {
  data?: Interest[];
  language?: string;
  /** Told the edited list, and true, when the list was changed. */
  onChange?: (interests: Interest[], changed?: boolean) => void;
  navToPicker?: boolean;
}

export interface CommentsRouteParams {
  conversationId: string;
  /** The comment section's stream of message lists; what is posted on the screen goes into it too. */
  messagesSubject: Subject<Message[]>;
  /** The section's whole list, newest first. */
  messages: Message[];
}

export type InterestRouteParams = InterestScreenParams;

export interface ParticipantDetailsRouteParams {
  participant: User;
}

export interface GroupUpcomingRouteParams {
  events?: Event[];
  group?: Team;
  isModerator?: boolean;
  userIsMember?: boolean;
  onChange?: (event: Event) => void;
}

export interface AccountRouteParams {
  flashHometown?: boolean;
}

export interface WebViewRouteParams {
  linkTo: string;
  title?: string;
  cacheEnabled?: boolean;
}

export interface VideoConferenceRouteParams {
  event: Event;
  user: User;
  /** The root navigator's state taken just before the call started; the call ends by resetting to it. */
  navState: NavigationState;
}

/** The root navigator's id, for screens that reset the whole app (the video call). */
export const ROOT_NAVIGATOR_ID = 'Root';

/** The host's go-back: `completed` true when the content finished its job. */
export type ModalGoBack = (completed?: boolean) => void;

export interface ModalRouteParams {
  contentProvider?: (goBack: ModalGoBack) => ReactNode;
  myContainerStyle?: StyleProp<ViewStyle>;
  onDismiss?: () => void;
  title?: string;
  gestureEnabled?: boolean;
}

export interface ModalBottomRouteParams {
  contentProvider?: (goBack: () => void) => ReactNode;
}

/** The offer to connect a social sign-in with an existing e-mail account (a 406 answer's data). */
export interface ConnectCandidate {
  email?: string;
  ssoProvider?: string;
  googleId?: string;
  googleAccessToken?: string;
  facebookId?: string;
  facebookAccessToken?: string;
  [field: string]: unknown;
}

export interface SignInRouteParams {
  /** The address the form starts with. */
  username?: string;
  /** A connect hint to show at once. */
  userConnect?: ConnectCandidate;
  /** Shows the reminder to activate the account under the logo. */
  registered?: boolean;
}

/** What the sign-up form starts with: typed values, or what a provider gave. */
export type SignUpData = Record<string, unknown>;

export interface SignUpRouteParams {
  userData?: SignUpData;
  /** Told when the server offers to connect accounts, before the sign-up returns to sign-in. */
  onFoundCandidate?: (candidate: ConnectCandidate) => void;
}

export interface ForgotPasswordRouteParams {
  email?: string;
}

/** The routes every main tab stack holds, so that follow-up screens open in the same tab. */
export type SharedRouteParams = {
  EventDetailScreen: EventDetailRouteParams | undefined;
  AddParticipantsToTeamScreen: AddParticipantsRouteParams | undefined;
  GroupListScreen: GroupListRouteParams | undefined;
  EditGroupScreen: EditGroupRouteParams | undefined;
  GroupDetailScreen: GroupDetailRouteParams | undefined;
  EditEventScreen: EditEventRouteParams | undefined;
  ParticipantsScreen: ParticipantsRouteParams;
  ReportScreen: ReportRouteParams;
  LocationPickerModal: PickerRouteParams;
  SportsPickerModal: PickerRouteParams;
  PickerScreenModal: PickerRouteParams;
  LevelScreen: LevelRouteParams | undefined;
  CommentsScreen: CommentsRouteParams;
  InterestScreen: InterestRouteParams | undefined;
  ParticipantDetails: ParticipantDetailsRouteParams;
  GroupUpcomingScreen: GroupUpcomingRouteParams | undefined;
};

export type EventsStackParamList = SharedRouteParams & {
  EventsScreen: undefined;
  MapFilterScreen: MapFilterRouteParams | undefined;
};

export type UpcomingStackParamList = EventsStackParamList;

export type GroupsStackParamList = SharedRouteParams & {
  GroupScreen: undefined;
  /** The user search on a screen of its own: only in builds with the test switch. */
  UserSearchHarness: undefined;
};

export type ProfileStackParamList = SharedRouteParams & {
  ProfileScreen: undefined;
  FeedbackScreen: undefined;
  AccountScreen: AccountRouteParams | undefined;
  PrivacyScreen: undefined;
  LegalScreen: undefined;
  WebViewScreen: WebViewRouteParams;
};

export type CockpitStackParamList = {
  OVHomeScreen: undefined;
  WebViewScreen: Partial<WebViewRouteParams> | undefined;
};

export type AuthStackParamList = {
  SignIn: SignInRouteParams | undefined;
  SignUp: SignUpRouteParams | undefined;
  ForgotPassword: ForgotPasswordRouteParams | undefined;
  WebViewScreen: WebViewRouteParams;
};

export type AppTabParamList = {
  Cockpit: NavigatorScreenParams<CockpitStackParamList> | undefined;
  Events: NavigatorScreenParams<EventsStackParamList> | undefined;
  Upcoming: NavigatorScreenParams<UpcomingStackParamList> | undefined;
  Groups: NavigatorScreenParams<GroupsStackParamList> | undefined;
  Profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

export type AppWithModalParamList = {
  App: NavigatorScreenParams<AppTabParamList> | undefined;
  Modal: ModalRouteParams | undefined;
  ModalBottom: ModalBottomRouteParams | undefined;
};

export type ConfStackParamList = {
  VideoConferenceScreen: VideoConferenceRouteParams;
};

export type RootStackParamList = {
  AuthLoading: undefined;
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  AppWithModal: NavigatorScreenParams<AppWithModalParamList> | undefined;
  Conf: NavigatorScreenParams<ConfStackParamList> | undefined;
};

/** Every route a screen of a tab stack, the sign-in stack or the call stack stands on. */
export type ScreenRouteParams = EventsStackParamList &
  GroupsStackParamList &
  ProfileStackParamList &
  AuthStackParamList &
  ConfStackParamList & { OVHomeScreen: undefined };

export type ScreenRouteName = keyof ScreenRouteParams;
