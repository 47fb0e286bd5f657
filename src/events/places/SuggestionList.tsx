import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { keepsFieldFocus } from '../../platform/textField';
import { mapPickerStyles } from './pickerStyles';
import type { PlaceSuggestion } from './types';

interface Props {
  suggestions: PlaceSuggestion[];
  onPick: (suggestion: PlaceSuggestion) => void;
  /** The details run on after the title in one line (the map filter) rather than below it. */
  inline?: boolean;
}

/** The place suggestions under a search field: a press picks one, and the focus stays in the field meanwhile. */
export function SuggestionList({ suggestions, onPick, inline = false }: Props) {
  return (
    <View {...keepsFieldFocus}>
      <FlatList
        style={styles.suggestions}
        data={suggestions}
        keyboardShouldPersistTaps="always"
        keyExtractor={(item) => item.placeID}
        renderItem={({ item }) => (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={item.title}
            onPress={() => onPick(item)}
            style={styles.suggestion}
          >
            {inline ? (
              <Text>
                <Text style={styles.suggestionTitle}>{` ${item.title}`}</Text>
                <Text style={styles.suggestionDetails}>{` ${item.details}`}</Text>
              </Text>
            ) : (
              <>
                <Text style={styles.suggestionTitle}>{item.title}</Text>
                <Text style={styles.suggestionDetails}>{item.details}</Text>
              </>
            )}
          </TouchableOpacity>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create(mapPickerStyles);
