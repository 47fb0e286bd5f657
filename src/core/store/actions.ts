import type { NetworkStatusValue } from '../observable';
import type { AuthState, Credentials } from '../server';
import type { DeviceInfo, DeviceLocation, PermissionResult, Sport, User } from '../models';
import type { ActionType } from './actionTypes';

export type { DeviceLocation, PermissionResult } from '../models';

type Maybe<T> = T | null | undefined;

/** The data each action type carries. */
export interface ActionData {
  AUTH_AUTHORIZED: AuthState;
  AUTH_INIT_COMPLETE: Maybe<true>;
  AUTH_RESET_AUTH: Maybe<true>;
  AUTH_UPDATE_ALL: { user?: Maybe<User>; credentials?: Maybe<Credentials>; deviceInfo?: Maybe<DeviceInfo> };
  AUTH_UPDATE_USER: Maybe<User>;
  AUTH_UPDATE_DEVICE: Maybe<DeviceInfo>;
  AUTH_UPDATE_CREDENTIALS: Maybe<Credentials>;
  INIT_COMPLETE: Maybe<boolean>;
  NETWORK_STATUS_CHANGE: Maybe<NetworkStatusValue>;
  LOCATION_STATUS_CHANGE: Maybe<NetworkStatusValue>;
  LOCATION_PERMISSION_CHANGE: Maybe<PermissionResult>;
  STORAGE_PERMISSION_CHANGE: Maybe<PermissionResult>;
  CAMERA_PERMISSION_CHANGE: Maybe<PermissionResult>;
  MICROPHONE_PERMISSION_CHANGE: Maybe<PermissionResult>;
  CALENDAR_PERMISSION_CHANGE: Maybe<PermissionResult>;
  MESSAGING_PERMISSION_CHANGE: Maybe<PermissionResult>;
  LOCATION_CHANGE: Maybe<DeviceLocation>;
  STATUS_BAR_COLOR_CHANGE: Maybe<string>;
  EVENT_SET_CHANGE: { timestamp: Date };
  SET_NOTIFICATION_EVENT: string[];
  LOADED_SPORTS: Sport[];
  SET_USERS: Record<string, User>;
  TEAMS_SET_CHANGE: { timestamp: Date; change: string[] };
  TEAMS_SET_USERTEAMS: string[];
  TEAMS_NOTIFICATIONS_SET: string[];
}

// Keeps the data table and the list of action types in step.
type _EveryTypeHasData = [ActionType] extends [keyof ActionData] ? ([keyof ActionData] extends [ActionType] ? true : never) : never;
const _everyTypeHasData: _EveryTypeHasData = true;
void _everyTypeHasData;

/**
 * The plain action of a type. A type whose reducer needs its data (the data type
 * does not admit `undefined`) requires `data`; the others may leave it out.
 */
export type ActionOf<K extends ActionType> = undefined extends ActionData[K]
  ? { type: K; data?: ActionData[K] }
  : { type: K; data: ActionData[K] };

/** The arguments of `action` after the type: the data, required where the type needs it. */
type DataArgument<K extends ActionType> = undefined extends ActionData[K] ? [data?: ActionData[K]] : [data: ActionData[K]];

/** Every plain action of the store: a record of `type` and `data`. */
export type AppAction = { [K in ActionType]: ActionOf<K> }[ActionType];

export function action<K extends ActionType>(type: K, ...[data]: DataArgument<K>): ActionOf<K> {
  return { type, data } as ActionOf<K>;
}
