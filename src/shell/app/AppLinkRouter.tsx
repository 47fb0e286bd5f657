import { NavigationContainerRefContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import appLinks from '../../platform/appLinks';
import { followDeepLink } from './deepLinks';

/** Routes the app's own links that pages open (the browser has no phone to hand them to). */
export function AppLinkRouter() {
  const navigation = useContext(NavigationContainerRefContext);
  useEffect(() => {
    if (!navigation) return undefined;
    return appLinks.subscribe((url) => followDeepLink(navigation, url));
  }, [navigation]);
  return null;
}
