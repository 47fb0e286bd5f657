/*
 * Takes the first of the browser's preferred languages, then its single language, and gives null
 * without a navigator or when neither is set.
 */
import type { DeviceLanguage } from './types';

export type { DeviceLanguage } from './types';

const deviceLanguage = {
  getLocale() {
    if (typeof navigator === 'undefined') return null;
    return navigator.languages?.[0] || navigator.language || null;
  },
} satisfies DeviceLanguage;

export default deviceLanguage;
