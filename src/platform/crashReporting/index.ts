import * as Sentry from '@sentry/react-native';

import type { CrashReporting } from './types';

export type * from './types';

let started = false;

const crashReporting = {
  start({ dsn }) {
    if (!dsn) return false;
    if (!started) {
      Sentry.init({ dsn, sendDefaultPii: false });
      started = true;
    }
    return true;
  },
} satisfies CrashReporting;

export default crashReporting;
