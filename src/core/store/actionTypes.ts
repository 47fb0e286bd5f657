/**
 * Derives the action type union and the frozen lookup object from one list of names. A name added
 * here extends both, and the data table in actions then stops compiling until it gets an entry
 * too.
 */
const names = [
  'AUTH_AUTHORIZED',
  'AUTH_INIT_COMPLETE',
  'AUTH_RESET_AUTH',
  'AUTH_UPDATE_ALL',
  'AUTH_UPDATE_USER',
  'AUTH_UPDATE_DEVICE',
  'AUTH_UPDATE_CREDENTIALS',
  'INIT_COMPLETE',
  'NETWORK_STATUS_CHANGE',
  'LOCATION_STATUS_CHANGE',
  'LOCATION_PERMISSION_CHANGE',
  'STORAGE_PERMISSION_CHANGE',
  'CAMERA_PERMISSION_CHANGE',
  'MICROPHONE_PERMISSION_CHANGE',
  'CALENDAR_PERMISSION_CHANGE',
  'MESSAGING_PERMISSION_CHANGE',
  'LOCATION_CHANGE',
  'STATUS_BAR_COLOR_CHANGE',
  'EVENT_SET_CHANGE',
  'SET_NOTIFICATION_EVENT',
  'LOADED_SPORTS',
  'SET_USERS',
  'TEAMS_SET_CHANGE',
  'TEAMS_SET_USERTEAMS',
  'TEAMS_NOTIFICATIONS_SET',
] as const;

export type ActionType = (typeof names)[number];

/** Every action type of the store, each a text equal to its name. */
const ActionTypes = Object.freeze(Object.fromEntries(names.map((name) => [name, name]))) as {
  /**
   * Object.fromEntries loses the literal keys, so the cast restores each key with its own name as
   * value type.
   */
  readonly [K in ActionType]: K;
};

export default ActionTypes;
