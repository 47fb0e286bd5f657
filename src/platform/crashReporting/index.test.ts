/*
 * Checks that an empty dsn starts nothing and that a repeated start answers true without
 * initialising again. The order of calls matters, because the module remembers that it has
 * started.
 */
import * as Sentry from '@sentry/react-native';

import crashReporting from './index';

describe('crash reporting on the phone', () => {
  it('never starts without a project address, and starts once with one', () => {
    expect(crashReporting.start({ dsn: '' })).toBe(false);
    expect(Sentry.init).not.toHaveBeenCalled();
    expect(crashReporting.start({ dsn: 'https://key@reports.example.org/1' })).toBe(true);
    expect(crashReporting.start({ dsn: 'https://key@reports.example.org/1' })).toBe(true);
    expect(Sentry.init).toHaveBeenCalledTimes(1);
  });
});
