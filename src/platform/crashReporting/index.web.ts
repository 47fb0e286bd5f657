import type { CrashReporting } from './types';

export type * from './types';

// The browser build reports no crashes.
const crashReporting = {
  start: () => false,
} satisfies CrashReporting;

export default crashReporting;
