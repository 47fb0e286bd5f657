export { FilterBar } from './FilterBar';
export type { FilterBarProps } from './FilterBar';
export { FilterBarModal, applyRowAnswer } from './FilterBarModal';
export type { FilterBarModalProps } from './FilterBarModal';
export { FilterBarModalInput } from './FilterBarModalInput';
export type { FilterBarModalInputProps, RowAnswer } from './FilterBarModalInput';
export { SearchTextInput } from './SearchTextInput';
export type { SearchTextInputHandle, SearchTextInputProps } from './SearchTextInput';
export type { ModalNavigator } from './navigation';
