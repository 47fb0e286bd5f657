import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useDispatch } from 'react-redux';

import { logout } from '../../core/services';
import type { AppDispatch } from '../../core/store';
import Colors from '../../core/theme';

/** The id a route was opened with: its `id`, else the `_id` of a record among its parameters. */
export function placeholderId(params: unknown): string | undefined {
  if (!params || typeof params !== 'object') return undefined;
  const record = params as Record<string, unknown>;
  if (typeof record.id === 'string' && record.id !== '') return record.id;
  for (const value of Object.values(record)) {
    if (value && typeof value === 'object' && typeof (value as { _id?: unknown })._id === 'string') {
      return (value as { _id: string })._id;
    }
  }
  return undefined;
}

interface PlaceholderProps {
  route: RouteProp<ParamListBase>;
}

/** Stands in for a screen that is still to be built: shows its route and the id it was opened with. */
export function PlaceholderScreen({ route }: PlaceholderProps) {
  const id = placeholderId(route.params);
  return (
    <View style={styles.screen}>
      <Text style={styles.name}>{route.name}</Text>
      {id !== undefined && <Text style={styles.id}>{id}</Text>}
    </View>
  );
}

/** The profile tab until its screens land: the route placeholder and a way to sign out. */
export function ProfilePlaceholderScreen({ route }: PlaceholderProps) {
  const dispatch = useDispatch<AppDispatch>();
  return (
    <View style={styles.screen}>
      <Text style={styles.name}>{route.name}</Text>
      <Button mode="contained" onPress={() => void dispatch(logout())}>
        logout
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, backgroundColor: Colors.WHITE },
  name: { fontSize: 18, fontWeight: 'bold', color: Colors.BLACK },
  id: { fontSize: 14, color: Colors.GRAY_60 },
});
