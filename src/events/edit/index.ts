export { EditEventScreen } from './EditEventScreen';
export { GroupPicker } from './GroupPicker';
export { EventSportSquareIconInput } from './EventSportSquareIconInput';
export { AgeGroupPicker } from './AgeGroupPicker';
