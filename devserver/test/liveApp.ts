// What the live tests share: a fresh run of the app's modules, on whatever storage the
// test lays out before it, and a wait for the app's asynchronous observers.

/** The storage key of the token pair, in the phone's secure storage. */
export const CREDENTIALS = 'vl_auth_credentials';

/** Waits for a condition; the sign-in observers work asynchronously. */
export async function until(check: () => boolean | Promise<boolean>, what: string, ms = 20_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

const interop = <T>(m: T | { default: T }): T => (m as { default?: T }).default ?? (m as T);

export interface AppModules {
  services: typeof import('../../src/core/services');
  server: typeof import('../../src/core/server');
  storeModule: typeof import('../../src/core/store');
  branchRule: typeof import('../../src/shell/navigation/branchRule');
  plain: typeof import('@react-native-async-storage/async-storage').default;
  secure: typeof import('expo-secure-store');
}

/** The app's modules loaded anew, as a new run of the app loads them. */
export function freshAppModules(): AppModules {
  let modules!: AppModules;
  jest.isolateModules(() => {
    modules = {
      services: require('../../src/core/services'),
      server: require('../../src/core/server'),
      storeModule: require('../../src/core/store'),
      branchRule: require('../../src/shell/navigation/branchRule'),
      plain: interop(require('@react-native-async-storage/async-storage')),
      secure: require('expo-secure-store'),
    };
  });
  return modules;
}
