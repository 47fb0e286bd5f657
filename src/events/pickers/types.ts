import type { PickerRouteParams } from '../../controls';

export type { PickerRouteParams } from '../../controls';

/** What a picker screen reads of its navigator. */
export interface PickerNavigation {
  goBack(): void;
  navigate(route: string, params?: object): void;
}

export interface PickerScreenProps<P = PickerRouteParams> {
  navigation: PickerNavigation;
  route: { params?: P };
}
