import type { ReactElement } from 'react';

import type { Sport } from '../../core/services';
import type { AppStore } from '../../core/store';
import { makeSport, makeUser } from '../../core/testing';
import { makeStore, renderInApp } from './renderInApp';

export { fakeNavigation } from '../../controls/testing/fakeNavigation';
export { deferred } from './renderInApp';
/** The signed-in user of the form's tests: the kit's user. */
export { makeUser as formUser } from '../../core/testing';

/** A fresh store with a signed-in user and the given sports. */
export function formStore({ user = makeUser(), sports = [] as Sport[] } = {}): AppStore {
  const store = makeStore(user);
  if (sports.length > 0) store.dispatch({ type: 'LOADED_SPORTS', data: sports });
  return store;
}

/** Renders a screen as the app does: store, theme and toast host around it. */
export function renderWithStore(ui: ReactElement, store: AppStore = formStore()) {
  return renderInApp(ui, store);
}

export function sport(id: string, en: string, fields: Partial<Sport> = {}): Sport {
  return makeSport({ _id: id, key: id, name: en, labels: { en, de: en }, picture: `sports/${id}.jpg`, ...fields });
}
