export { default as SortFunctions } from './SortFunctions';
export { default as UUID } from './UUID';
