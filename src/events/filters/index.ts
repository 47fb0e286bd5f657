export { FilterController, resolveOptionFN } from './FilterController';
export type { FilterControllerDeps } from './FilterController';
export type { FilterSelection, FilterSet, FilterValue, InitialSelection, NormalizedFilter } from './types';
