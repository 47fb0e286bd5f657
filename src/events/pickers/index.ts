export { LocationPickerModal } from './LocationPickerModal';
export { SportsPickerModal } from './SportsPickerModal';
export { PickerScreenModal } from './PickerScreenModal';
export type { PickedSport } from './PickerScreenModal';
export { LevelScreen } from './LevelScreen';
export type { LevelEntry } from './levelList';
export type { PickerRouteParams } from './types';
export { sportLabel } from './sportLabel';
