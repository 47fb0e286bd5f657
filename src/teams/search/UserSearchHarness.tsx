import { useNavigation } from '@react-navigation/native';

import type { ScreenNavigator } from '../../controls';
import { UserSearch } from './UserSearch';

/** Shows the user search on a screen of its own, in builds with the test switch only. */
export function UserSearchHarness() {
  const navigation = useNavigation();
  return <UserSearch navigation={navigation as ScreenNavigator} />;
}
