/*
 * Lists the people passed in the route and opens a profile when a row is pressed. Rows for
 * placeholder accounts look alike but answer with a short message, so no profile is opened for
 * them.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Toast, UserAvatar, type ParticipantsRouteParams } from '../../controls';
import type { User } from '../../core/services';
import { t } from '../../core/texts';
import Colors from '../../core/theme';
import { cutName, isPlaceholderUser } from './people';

export interface ParticipantsScreenProps {
  /**
   * The screen can be opened without parameters, so the list must be checked before use.
   */
  route: RouteProp<{ ParticipantsScreen: Partial<ParticipantsRouteParams> | undefined }, 'ParticipantsScreen'>;
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
}

/**
 * Kept at module level so the list gets the same component type on every render and need not
 * remount its separators.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/** Everyone who takes part in an event or belongs to a team; a row opens the person's profile. */
export function ParticipantsScreen({ route, navigation }: ParticipantsScreenProps) {
  // Anything but an array becomes an empty list. The value is taken at the first render, so later
  // parameter changes do not alter the rows.
  const [participants] = useState<User[]>(() => (Array.isArray(route.params?.participants) ? route.params.participants : []));

  const renderRow = ({ item }: { item: User }) => {
    // Placeholders draw the avatar from separate name, picture and colour values and show the name
    // uncut, while other names go through `cutName`.
    if (isPlaceholderUser(item)) {
      return (
        <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={() => Toast.show(t('user_deleted'), Toast.SHORT)}>
          <UserAvatar userName={item.name} userPicture={item.picture} userColor={item.color} size={40} />
          <Text style={styles.name}>{item.name ?? ''}</Text>
        </TouchableOpacity>
      );
    }
    return (
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.row}
        onPress={() => navigation.navigate('ParticipantDetails', { participant: item })}
      >
        <UserAvatar user={item} size={40} />
        <Text style={styles.name}>{cutName(item.name)}</Text>
      </TouchableOpacity>
    );
  };

  return (
    <FlatList
      style={styles.screen}
      data={participants}
      keyExtractor={(item, index) => item._id ?? String(index)}
      renderItem={renderRow}
      ItemSeparatorComponent={Separator}
    />
  );
}

export default ParticipantsScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  name: { marginLeft: 12, fontSize: 16, color: Colors.BLACK },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.GRAY_10 },
});
