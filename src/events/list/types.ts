import type { ComponentType, ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ScreenNavigator } from '../../controls';
import type { FilterController } from '../filters';
import type { Sensor } from './sensorBanners';

export type FilterRecord = Record<string, unknown>;

/** Fetches one page: skips `offset` items, answers at most `max`, under the filter record. */
export type DataProvider<T> = (offset: number, max: number, filter: FilterRecord) => Promise<T[]>;

/** The live operations a list hands its screen. */
export interface ListListeners<T> {
  /** Merges one changed item, or a list of them, into what the list shows. */
  onChange: (items: T | readonly T[]) => void;
  /** Opens the create route, as the create button does. */
  onCreateNew: () => void;
  /** Reloads page one; a given filter record replaces the current one. */
  onRefresh: (filter?: FilterRecord) => void;
}

export interface ItemActions<T> {
  onPress: () => void;
  onChange: (items: T | readonly T[]) => void;
}

export type RenderListItem<T> = (info: { item: T; index: number }, actions: ItemActions<T>) => ReactElement | null;

type ListPart = ComponentType | ReactElement | null;

export interface ExtendedListProps<T> {
  dataProvider?: DataProvider<T>;
  staticFilter: FilterRecord;
  filterController?: FilterController | null;
  filterOptions: readonly string[];
  /** The create screen's record: when given, the create button can show and the footer leaves room for it. */
  newData?: Record<string, unknown>;
  newDataLabel?: string;
  /** Opens the create screen with a copy of `newData`; without it the create button only logs. */
  onCreateNew?: (newData: Record<string, unknown>) => void;
  role?: string;
  /** Opens what a pressed item shows; without it pressing only logs. */
  onPressItem?: (item: T) => void;
  filterCheck?: (item: T, filter: FilterRecord, position: unknown) => boolean;
  sortFunction?: (a: T, b: T) => number;
  requiredSensor?: readonly Sensor[];
  renderItem: RenderListItem<T>;
  keyExtractor: (item: T) => string;
  /** Each screen says in its own words that its list has nothing to show. */
  ListEmptyComponent?: ListPart;
  ListHeaderComponent?: ListPart;
  ListFooterComponent?: ListPart;
  registerListeners?: (listeners: ListListeners<T>) => void;
  getActions?: (actions: { refresh: () => void }) => void;
  inverted?: boolean;
  style?: StyleProp<ViewStyle>;
  itemWrapperStyle?: StyleProp<ViewStyle>;
  navigation?: ScreenNavigator;
  children?: ReactNode;
}
