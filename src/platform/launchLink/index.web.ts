import type { LaunchLink } from './types';

export type * from './types';

// Taken when the page loads: the navigation kit rewrites the address bar to the state
// it shows (the splash), and a reload must still lead to the page it was opened on.
const atLoad = typeof window !== 'undefined' && window.location ? window.location.href : null;

const launchLink = {
  getLaunchLink: () => Promise.resolve(atLoad),
  readByNavigation: true,
} satisfies LaunchLink;

export default launchLink;
