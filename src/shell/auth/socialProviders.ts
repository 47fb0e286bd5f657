/*
 * Works out which social sign-ins to show by combining the app's settings with each provider's own
 * answer about its availability. `offeredProviders` does the asking, and `useOfferedProviders`
 * runs it once per mounted component and keeps the result as state.
 */
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { FACEBOOK_APP_ID, SOCIAL_LOGIN_ENABLED } from '../../core/config';
import signInProviders from '../../platform/signIn';

export interface OfferedProviders {
  apple: boolean;
  google: boolean;
  facebook: boolean;
}

/**
 * Shared by the hook's first state and the switched-off result. Being the same object, it lets
 * React skip a render when sign-in is switched off.
 */
const NONE: OfferedProviders = { apple: false, google: false, facebook: false };

export interface ProviderSettings {
  socialLoginEnabled: boolean;
  facebookAppId: string | undefined;
  isIos: boolean;
}

const SETTINGS: ProviderSettings = {
  socialLoginEnabled: SOCIAL_LOGIN_ENABLED,
  facebookAppId: FACEBOOK_APP_ID,
  isIos: Platform.OS === 'ios',
};

/**
 * Takes a function rather than a promise, so an error thrown synchronously by the call is caught
 * as well as a rejection.
 */
async function available(query: () => Promise<boolean>): Promise<boolean> {
  try {
    return (await query()) === true;
  } catch {
    return false;
  }
}

/** The social sign-ins to offer: switched on, configured and offered by this platform. */
export async function offeredProviders(settings: ProviderSettings = SETTINGS): Promise<OfferedProviders> {
  if (!settings.socialLoginEnabled) return NONE;
  // The queries run side by side, and `available` turns failures into false, so one broken
  // provider cannot reject the whole. A provider ruled out by the settings is not asked.
  const [apple, google, facebook] = await Promise.all([
    settings.isIos ? available(() => signInProviders.apple.isAvailable()) : false,
    available(() => signInProviders.google.isAvailable()),
    settings.facebookAppId ? available(() => signInProviders.facebook.isAvailable()) : false,
  ]);
  return { apple, google, facebook };
}

export function anyOffered(providers: OfferedProviders): boolean {
  return providers.apple || providers.google || providers.facebook;
}

/** The providers to offer, none until the platform has answered. */
export function useOfferedProviders(): OfferedProviders {
  const [providers, setProviders] = useState<OfferedProviders>(NONE);
  useEffect(() => {
    // The answer may arrive after unmounting; the cleanup clears this flag so that a late answer
    // sets no state.
    let live = true;
    void offeredProviders().then((offered) => {
      if (live) setProviders(offered);
    });
    return () => {
      live = false;
    };
  }, []);
  return providers;
}
