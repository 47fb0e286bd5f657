/*
 * Wraps the Location picker in a page that fills the screen and passes on what the route asks for.
 * The place chosen earlier is read once from the route's data when the screen opens, and a
 * selection goes through handOver, which calls the opener's callback and then goes back.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

import Colors from '../../core/theme';
import { Location } from '../places/Location';
import type { LocationValue } from '../places/types';
import type { PickerScreenProps } from './types';
import { useHandOver } from './useHandOver';

function oldLocationOf(data: unknown): LocationValue | undefined {
  if (!data || typeof data !== 'object') return undefined;
  // Only the presence of an object is checked, not its fields; a null or text oldLocation counts
  // as no earlier place.
  const old = (data as { oldLocation?: unknown }).oldLocation;
  return old && typeof old === 'object' ? (old as LocationValue) : undefined;
}

/** The place picker of the form fields: the map picker over the whole screen. */
export function LocationPickerModal({ navigation, route }: PickerScreenProps) {
  const params = route.params;
  const { handOver } = useHandOver(navigation, params?.onValueUpdate);
  const [selected] = useState(() => {
    const oldLocation = oldLocationOf(params?.data);
    return oldLocation ? { oldLocation } : {};
  });
  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <Location
        selected={selected}
        onSelect={handOver}
        optional={params?.optional}
        type={params?.type}
        includeRange={params?.includeRange}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.WHITE },
});

export default LocationPickerModal;
