import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Store } from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch, type ThunkMiddleware } from 'redux-thunk';

import type { AppAction } from './actions';
import { authReducer, type AuthSlice } from './authSlice';
import { deviceReducer, type DeviceSlice } from './deviceSlice';
import { eventsReducer, type EventsSlice } from './eventsSlice';
import { sportsReducer, type SportsSlice } from './sportsSlice';
import { teamsReducer, type TeamsSlice } from './teamsSlice';
import { usersReducer, type UsersSlice } from './usersSlice';

export interface RootState {
  auth: AuthSlice;
  device: DeviceSlice;
  events: EventsSlice;
  sports: SportsSlice;
  teams: TeamsSlice;
  users: UsersSlice;
}

export type StoreState = RootState;

export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;

/** An asynchronous store action: called with dispatch and the state reader, its result is what dispatch returns. */
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, AppAction>;

export type AppStore = Store<RootState, AppAction> & { dispatch: AppDispatch };

export const rootReducer = combineReducers({
  auth: authReducer,
  device: deviceReducer,
  events: eventsReducer,
  sports: sportsReducer,
  teams: teamsReducer,
  users: usersReducer,
});

/** A fresh store with the initial slices; tests build one each. */
export function createAppStore(): AppStore {
  return createStore(rootReducer, undefined, applyMiddleware(thunk as ThunkMiddleware<RootState, AppAction>)) as AppStore;
}

/** The app's one store, made when this module is first loaded. */
export const store = createAppStore();

/** The store hooks, typed with the app's state and its thunk dispatch (screens import them from this module, not the index). */
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
export const useAppDispatch: () => AppDispatch = useDispatch;
