import { useState } from 'react';

import { getUserLanguage } from '../../core/services/users';
import { useAppDispatch } from '../../core/store/store';

/** The device language, read once when the screen is built, that picks the sport labels. */
export function useUserLanguage(): string {
  const dispatch = useAppDispatch();
  const [language] = useState(() => dispatch(getUserLanguage()));
  return language;
}
