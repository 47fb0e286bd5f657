/*
 * Answers questions about user roles and language, and loads users from the server. getUser goes
 * through the users map in the store first and files what it fetches there through updateUser, so
 * a repeated lookup needs no request. loadUsers sends the body that userQueryBody builds and
 * returns the result without touching the map.
 */
import { FEATURE_LANGUAGE_SPECIFIC_SERVER_URL, SERVER_URL } from '../config';
import { Logger } from '../log';
import HttpService, { deviceLanguageCode, describeFailure, encodePathId, isFetchError } from '../server';
import { action, DELETED_USER_ID, NOT_FOUND_USER_ID, type AppThunk } from '../store';
import { isRecord, type User, type UserQuery } from '../models';
import { fetchThis } from './request';

const logger = Logger.newInstance('[users]');

/**
 * Only the order of the numbers matters: hasRole compares them, so a new role must be placed
 * between its neighbours.
 */
const ROLE_RANK: Record<string, number> = { USER: 0, USERPLUS: 1, SUPERUSER: 2, ADMIN: 3 };

/** Whether the user holds the role, or a higher one. */
export function hasRole(user: User | null | undefined, role: string): boolean {
  if (!user) return false;
  // A missing, empty or non-text role is treated as USER.
  const own = typeof user.role === 'string' && user.role ? user.role : 'USER';
  const asked = ROLE_RANK[role];
  if (asked === undefined) {
    logger.warn('Asked for unknown user role: ', { _id: user._id, role: user.role }, role);
    // An unknown name has no rank to compare with, so only ADMIN is granted it.
    return own === 'ADMIN';
  }
  // A user whose own role has no rank gets -1 and fails even the check for USER, which asks for 0.
  return (ROLE_RANK[own] ?? -1) >= asked;
}

/** The device language, two letters. */
export const getUserLanguage = (): AppThunk<string> => () => deviceLanguageCode();

/** The base address of the server's web pages, with a language segment when the build asks for one. */
export const getLanguageSpecificServerUrl = (): AppThunk<string> => () => {
  if (!FEATURE_LANGUAGE_SPECIFIC_SERVER_URL) return SERVER_URL;
  const language = deviceLanguageCode();
  // German pages sit at the plain address; a device set to 'en' gets '/en' appended.
  return language === 'de' ? SERVER_URL : `${SERVER_URL}/${language}`;
};

/**
 * Takes the whole map, not a single entry, so callers have to include the users already there, as
 * updateUser does.
 */
export const setUsers = (users: Record<string, User>) => action('SET_USERS', users);

/** Keeps the record in the users map under its id. */
export const updateUser =
  (user: User | null | undefined): AppThunk =>
  (dispatch, getState) => {
    // A record without a usable id has no key in the map and is ignored without an error.
    if (!user || typeof user._id !== 'string' || !user._id) return;
    dispatch(setUsers({ ...getState().users.users, [user._id]: user }));
  };

/** Another user by id: from the map, else from the server; a deleted account answers the placeholder. */
export const getUser =
  (id?: string | null): AppThunk<Promise<User>> =>
  async (dispatch, getState) => {
    const { users } = getState().users;
    // The placeholder is expected to be in the users map already; no request is made.
    if (!id) return users[NOT_FOUND_USER_ID];
    if (users[id]) return users[id];
    // Declared outside the try so that the catch can still see the HTTP status when parsing is
    // what failed.
    let status: number | undefined;
    try {
      const response = await HttpService.fetch(`${SERVER_URL}/api/user/other/${encodePathId(id)}`);
      status = response.status;
      const answer = await HttpService.parseResponse(response);
      // An empty answer would otherwise be returned as a user; the throw sends it through the
      // catch, which rethrows it unless the status was 404.
      if (!isRecord(answer)) throw new Error(`getUser[${id}]: User not found on server`);
      const user = answer as User;
      dispatch(updateUser(user));
      return user;
    } catch (e) {
      // A 404 may show in the thrown error or only in the response status, so either one counts.
      if ((isFetchError(e) && Number(e.status) === 404) || status === 404) {
        // The state is read again because the map may have changed during the request. Storing the
        // copy under the requested id lets the next lookup end at the map.
        const deleted: User = { ...getState().users.users[DELETED_USER_ID], _id: id };
        dispatch(updateUser(deleted));
        return deleted;
      }
      throw e;
    }
  };

const KIND_WITHOUT_ID = 'there is a kind of sport in your config without an id. We ignore this kind of sport in the query';

/**
 * Zero, false, empty text, empty lists and empty objects count as absent, so a skip of 0 is never
 * sent.
 */
function present(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return false;
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'object') return Object.keys(value).length > 0;
  return true;
}

/** The search body of a user query; parts that cannot be used are dropped with a warning. */
export function userQueryBody(query: UserQuery): Record<string, unknown> {
  let { geolocation, sports } = query;
  // Tests the type and not the truth of the value, since 0 is a valid latitude or longitude.
  if (geolocation && (typeof geolocation.latitude !== 'number' || typeof geolocation.longitude !== 'number')) {
    logger.warn('latitude oder longitude of geolocation missing. We continue without querying for geolocation');
    geolocation = undefined;
  }
  const kinds = sports?.kinds;
  if (sports && Array.isArray(kinds) && kinds.length > 0) {
    // The first kind decides for the whole sports part: [{}, { id: 's1' }] drops it, while [{ id:
    // 's1' }, {}] keeps 's1'.
    if (typeof kinds[0]?.id !== 'string') {
      logger.warn('id of first sport is missing. We continue without querying for sport');
      sports = undefined;
    } else {
      // Builds a new object and list, so the caller's query stays unchanged.
      sports = {
        ...sports,
        kinds: kinds.filter((kind) => {
          if (typeof kind?.id === 'string') return true;
          logger.warn(KIND_WITHOUT_ID);
          return false;
        }),
      };
    }
  }
  const body: Record<string, unknown> = {
    limitValue: query.max,
    skipValue: query.skip,
    name: query.name,
    gender: query.gender,
    geolocation,
    age: query.age,
    sports,
    groups: query.groups,
  };
  for (const name of Object.keys(body)) if (!present(body[name])) delete body[name];
  // Added after the clean-up, so the body has an order even for an empty query: by name, direction
  // 1.
  body.orderBy = { field: query.orderBy?.field ?? 'name', order: query.orderBy?.order ?? 1 };
  return body;
}

/** Users matching the query, as the server answers them. */
export const loadUsers =
  (query: UserQuery): AppThunk<Promise<User[]>> =>
  async (dispatch) => {
    try {
      // The await is needed here: without it, a rejected request would leave the try block
      // unlogged.
      return await dispatch(
        fetchThis<User[]>(`${SERVER_URL}/api/user/find`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(userQueryBody(query)),
        }),
      );
    } catch (e) {
      logger.warn('loadUsers failed', describeFailure(e));
      throw e;
    }
  };
