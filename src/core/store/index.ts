export { default as ActionTypes } from './actionTypes';
export type { ActionType } from './actionTypes';
export { action } from './actions';
export type { ActionData, ActionOf, AppAction, DeviceLocation, PermissionResult } from './actions';
export { createAppStore, rootReducer, store } from './store';
export type { AppDispatch, AppStore, AppThunk, RootState, StoreState } from './store';
export type { AuthSlice } from './authSlice';
export type { DeviceSlice } from './deviceSlice';
export type { EventsSlice } from './eventsSlice';
export type { SportsSlice } from './sportsSlice';
export type { TeamsSlice } from './teamsSlice';
export type { UsersSlice } from './usersSlice';
export { DELETED_USER_ID, NOT_FOUND_USER_ID, OPERATOR_CONTACT_EMAIL, placeholderUsers } from './placeholderUsers';
export { PERSISTED_LIFETIME, SLICE_LIFETIME, keysClearedBySignOut, signedOutActions } from './lifetime';
export type { PersistedLifetime, SignOutEffect } from './lifetime';

export { store as default } from './store';
