// What start-up and push messages need of the events and teams services: one chunk
// of the browser build, fetched when first needed. Every `import()` of these services
// goes through this module: two chunks holding the same module would each hand it to
// the shared chunk that the first page loads.
export { eventService } from './event';
export { teamService } from './team';
