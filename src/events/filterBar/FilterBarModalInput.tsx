/*
 * Shows one filter of the modal as a row and turns the result of its editor into a RowAnswer. A
 * text search is edited in the row itself and answers on every change. Other types open an editor
 * chosen by `config.type` in a further modal; its result is shaped by the helpers in `values` or
 * passed on as it is, then handed to `onSelect`. The row stores no answer itself: the new value
 * comes back through `selected`.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { MaterialIcon, type ModalGoBack, type ModalRouteParams } from '../../controls';
import { t } from '../../core/texts';
import Colors from '../../core/theme';
import { date2string } from '../editors/dateText';
import { NumberRange, type RangeResult } from '../editors/NumberRange';
import { OptionSelect, type OptionSelectAnswer } from '../editors/OptionSelect';
import { maskOfDays } from '../editors/weekdays';
import { WeekdayPicker } from '../editors/WeekdayPicker';
import { resolveOptionFN, type FilterValue, type NormalizedFilter } from '../filters';
import { Location } from '../places/Location';
import type { LocationValue } from '../places/types';
import type { ModalNavigator } from './navigation';
import { SearchTextInput } from './SearchTextInput';
import { placeValue, rangeValue, rowText, textValue, weekdayValue } from './values';

/**
 * null stands for a cleared choice and an array for a complete new selection; `applyRowAnswer`
 * tells the forms apart.
 */
export type RowAnswer = FilterValue | OptionSelectAnswer | null;

export interface FilterBarModalInputProps {
  config: NormalizedFilter;
  selected: FilterValue | null;
  onSelect: (value: RowAnswer, entry: NormalizedFilter) => void;
  uniqueKey?: string;
  navigation: ModalNavigator;
  style?: StyleProp<ViewStyle>;
}

/**
 * Accepts a Date or anything whose string form parses as a date. A missing or unparsable start
 * gives undefined, so the picker opens without a start rather than with an invalid date.
 */
const startText = (start: unknown): string | undefined => {
  if (start === undefined || start === null) return undefined;
  const date = start instanceof Date ? start : new Date(String(start));
  return Number.isNaN(date.getTime()) ? undefined : date2string(date, 'date');
};

/** One filter in the modal: its current value, opening the filter's editor on a press. */
export function FilterBarModalInput({ config, selected, onSelect, navigation, style }: FilterBarModalInputProps) {
  // True while the row's editor is open, which keeps further presses from stacking a second one.
  // The hook has to stay above the early return for text searches.
  const [disabled, setDisabled] = useState(false);

  // The field takes `initialValue` as its starting state only, so the redraw after each answer
  // does not overwrite what is being typed.
  if (config.type === 'textSearch') {
    return (
      <View style={[styles.textRow, style]}>
        <SearchTextInput
          rightIcon="magnify"
          placeholder={t('search_teams')}
          accessibilityLabel={t('search_teams')}
          placeholderTextColor={Colors.GRAY_60}
          clearButtonMode="while-editing"
          autoCorrect={false}
          initialValue={typeof selected?.data === 'string' ? selected.data : ''}
          wrapperStyle={styles.textField}
          onChange={(text) => onSelect(textValue(config, text), config)}
        />
      </View>
    );
  }

  // Content of the editor modal. It closes over the `config` and `selected` of the render in which
  // the row was pressed, so the editor starts from the value shown then.
  const editor = (close: ModalGoBack) => {
    // Common exit of the editors: closes the modal, frees the row, then reports the value with its
    // filter entry.
    const answer = (value: RowAnswer) => {
      close();
      setDisabled(false);
      onSelect(value, config);
    };
    // Falls back to an empty object so that the range and weekday editors can read their fields
    // when nothing is selected.
    const data = (selected?.data ?? {}) as Record<string, unknown>;
    switch (config.type) {
      case 'locationRange': {
        // Read from `selected` rather than `data`, because the empty fallback object would look
        // like a chosen place without coordinates.
        const place = selected?.data as LocationValue | undefined;
        return (
          <Location
            optional={!config.mandatory}
            includeRange
            type="place"
            selected={
              place
                ? { oldLocation: { latitude: place.latitude, longitude: place.longitude, label: place.label }, distance: place.distance }
                : undefined
            }
            onSelect={(value) => answer(placeValue(value))}
          />
        );
      }
      case 'numberRange':
        return (
          <NumberRange
            initialValues={{ min: data.min as string | undefined, max: data.max as string | undefined }}
            minLabel={config.minLabel}
            maxLabel={config.maxLabel}
            unitLabel={config.unitLabel}
            inputType={config.inputType}
            maxDigits={config.maxDigits}
            smallestValue={config.smallestValue}
            greatestValue={config.greatestValue}
            placeholderSelectionLabel={config.placeholder ? resolveOptionFN(config.placeholder).label : undefined}
            onSubmit={(range: RangeResult | undefined) => answer(rangeValue(config, range))}
          />
        );
      // The filter holds a list of day numbers while the picker takes a mask. Stored days pass
      // through `maskOfDays` here and come back as a list through `daysOfMask` in `weekdayValue`.
      case 'weekday':
        return (
          <WeekdayPicker
            initialSelection={{
              weekdays: Array.isArray(data.weekdays) ? maskOfDays(data.weekdays as number[]) : undefined,
              start: startText(data.start),
            }}
            onSubmit={(selection) => answer(weekdayValue(config, selection))}
          />
        );
      default:
        return <OptionSelect config={config} selected={selected} onSelect={(value) => answer(value)} />;
    }
  };

  const open = () => {
    if (disabled) return;
    setDisabled(true);
    const place = config.type === 'locationRange';
    const params: ModalRouteParams = {
      contentProvider: editor,
      myContainerStyle: place ? styles.placeContainer : styles.editorContainer,
      // Leaving the editor without an answer does not pass through `answer`, so the row has to be
      // freed here as well.
      onDismiss: () => setDisabled(false),
      ...(place ? { title: t('map_filter_screen'), gestureEnabled: false } : {}),
    };
    // The row already sits in a `Modal` route. Where the navigator has `push`, the editor goes on
    // top of it as a second one; otherwise `navigate` is used.
    if (navigation.push) navigation.push('Modal', params);
    else navigation.navigate('Modal', params);
  };

  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={config.label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={open}
      style={[styles.row, style]}
    >
      <View style={styles.texts}>
        <Text style={styles.label}>{config.label}</Text>
        <Text style={styles.value}>{rowText(selected, config)}</Text>
      </View>
      <MaterialIcon name="chevron-right" size={28} color={Colors.GRAY_60} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  texts: { flex: 1 },
  label: { fontSize: 18, color: Colors.BLACK },
  value: { fontSize: 16, color: Colors.PRIMARY },
  textRow: { padding: 10, backgroundColor: Colors.GRAY_05 },
  textField: {},
  placeContainer: { width: '100%', backgroundColor: Colors.WHITE },
  editorContainer: { width: '90%', backgroundColor: Colors.WHITE },
});

export default FilterBarModalInput;
