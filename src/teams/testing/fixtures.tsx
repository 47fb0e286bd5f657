import type { RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Team, User } from '../../core/services';
import type { AppStore } from '../../core/store';
import { deferred, makeStore as makeAppStore, renderInApp as renderWithStore } from '../../controls/testing/renderInApp';

export function makeTeam(overrides: Partial<Team> = {}): Team {
  return {
    _id: 't1',
    title: 'Runners',
    description: 'We run',
    accessType: 'PUBLIC',
    managers: ['boss'],
    members: ['boss'],
    events: [],
    updatedAt: '2026-01-01T00:00:00.000Z',
    ...overrides,
  };
}

export function makeUser(overrides: Partial<User> = {}): User {
  return { _id: 'me', name: 'Me Myself', color: '#123456', role: 'USER', ...overrides };
}

/** A fresh store with a signed-in user, done start-up and a working network. */
export function makeStore(user: User | null = makeUser()): AppStore {
  const store = makeAppStore();
  if (user) store.dispatch({ type: 'AUTH_UPDATE_USER', data: user });
  return store;
}

/** Renders a part of a screen as the app does: store, theme and toast host around it. */
export function renderInApp(ui: ReactElement, store: AppStore = makeStore(), options?: Omit<RenderOptions, 'wrapper'>) {
  return renderWithStore(ui, store, options);
}

export { deferred };
