/*
 * Reads the tag of the first locale the system lists; an empty list, an empty tag or an error
 * gives null.
 */
import { getLocales } from 'expo-localization';

import type { DeviceLanguage } from './types';

export type { DeviceLanguage } from './types';

const deviceLanguage = {
  getLocale() {
    try {
      return getLocales()[0]?.languageTag || null;
    } catch {
      return null;
    }
  },
} satisfies DeviceLanguage;

export default deviceLanguage;
