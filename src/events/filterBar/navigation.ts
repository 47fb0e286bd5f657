import type { ModalRouteParams } from '../../controls';

/** What the bar and its rows need of a navigator: opening route `Modal`, and pushing one more on top. */
export interface ModalNavigator {
  navigate(name: 'Modal', params: ModalRouteParams): void;
  push?(name: 'Modal', params: ModalRouteParams): void;
}
