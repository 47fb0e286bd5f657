import { useState } from 'react';
import { useDispatch } from 'react-redux';

import { getUserLanguage } from '../../core/services/users';
import type { AppDispatch } from '../../core/store';

/** The device language, read once when the screen is built, that picks the sport labels. */
export function useUserLanguage(): string {
  const dispatch = useDispatch<AppDispatch>();
  const [language] = useState(() => dispatch(getUserLanguage()));
  return language;
}
