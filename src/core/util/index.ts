// Small helpers with no app state: sorting, random ids and colours.
export { default as SortFunctions } from './SortFunctions';
export { default as UUID } from './UUID';
export { default as getRandomColor } from './getRandomColor';
