/*
 * Shows the event's sport as one line of text and hands the choice over to a picker screen. The
 * text is worked out from the given values at mount and after that changes only when a picker
 * calls back. A press navigates with a callback in the route params; the picker's answer comes
 * back through it, is brought into list form, rewrites the text and goes on to the parent. The
 * parent therefore gets a list of entries whichever picker was opened.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { fieldBox, LabelledField, MaterialIcon, useScreenNavigation, type ScreenNavigator } from '../../controls';
import { FEATURE_EVENT_WITH_MULTIPLE_SPORTS } from '../../core/config';
import type { Sport } from '../../core/services';
import { getLanguage, t } from '../../core/texts';
import Colors from '../../core/theme';
import { sportLabel } from '../pickers/sportLabel';

/** One picked sport as the pickers hand it back. */
export interface PickedSportEntry {
  sport: Sport;
  level?: number;
}

export interface EventSportSquareIconInputProps {
  label?: string;
  labelTranslated?: string;
  placeholder?: string;
  iconName?: string;
  optional?: boolean;
  error?: string | null;
  disabled?: boolean;
  navigation?: ScreenNavigator | null;
  type?: string;
  values?: Sport[] | Sport | null;
  onValueUpdate?: (entries: PickedSportEntry[]) => void;
  /** Whether several sports may be picked; the build's setting unless given. */
  multipleSports?: boolean;
}

/**
 * Tells a complete sport record from a bare reference such as { _id: 's-fb' }, which lacks key,
 * picture and labels and so fails. Arrays are turned away first because typeof reports them as
 * objects too.
 */
const isFullSport = (value: unknown): value is Sport => {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const v = value as Partial<Sport>;
  return typeof v._id === 'string' && typeof v.key === 'string' && typeof v.picture === 'string' && !!v.labels;
};

/**
 * Sports whose label comes out empty are dropped before joining, so an unknown sport between two
 * known ones leaves no stray comma.
 */
const labelsOf = (sports: readonly (Sport | null | undefined)[], language: string) =>
  sports
    .map((sport) => sportLabel(sport, language))
    .filter((label) => label !== '')
    .join(', ');

/** What the field shows before any pick; a sport the app does not know has no label to show. */
export function initialSportText(values: EventSportSquareIconInputProps['values'], language: string): string {
  // List entries skip the isFullSport check that a single value must pass; an entry without a
  // label is left out by labelsOf.
  if (Array.isArray(values)) return values.length > 0 ? labelsOf(values, language) : '';
  if (isFullSport(values)) return sportLabel(values, language);
  return '';
}

/** The sport field of the event form: opens the one-sport picker, or the several-sports one when the event has several. */
export function EventSportSquareIconInput({
  label,
  labelTranslated,
  placeholder,
  iconName = 'chevron-down',
  optional = false,
  error,
  disabled,
  navigation,
  values,
  onValueUpdate,
  multipleSports = FEATURE_EVENT_WITH_MULTIPLE_SPORTS,
}: EventSportSquareIconInputProps) {
  const navigator = useScreenNavigation(navigation);
  const [language] = useState(() => getLanguage());
  // The initialiser runs on the first render only, so a later change of values from the parent
  // does not alter the shown text.
  const [text, setText] = useState(() => initialSportText(values, language));
  const labelText = labelTranslated ?? (label ? t(label) : undefined);
  const isDisabled = disabled === true;

  const picked = (value: unknown) => {
    // An empty answer keeps both the text and the parent's value. An empty array is truthy, passes
    // this check, clears the text and reports [].
    if (!value) return;
    // The one-sport picker answers with a bare sport, which is wrapped as [{ sport }]; an array is
    // taken as entries already.
    const entries: PickedSportEntry[] = Array.isArray(value) ? (value as PickedSportEntry[]) : [{ sport: value as Sport }];
    setText(
      labelsOf(
        entries.map((entry) => entry?.sport),
        language,
      ),
    );
    onValueUpdate?.(entries);
  };

  const press = () => {
    if (isDisabled || !navigator) return;
    // An event that already holds two sports opens the several-sports picker even when
    // multipleSports is false, while one sport in the list does not.
    const several = multipleSports || (Array.isArray(values) && values.length > 1);
    navigator.navigate(several ? 'PickerScreenModal' : 'SportsPickerModal', { onValueUpdate: picked, data: values });
  };

  // The empty string counts as no text here, so the placeholder returns when labels are missing;
  // the final space keeps the shown text and the accessibility label from being empty.
  const shown = text || placeholder || ' ';
  return (
    <LabelledField label={labelText} optional={optional} disabled={isDisabled} error={error}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={shown}
        accessibilityHint={t('access_press_to_select', { type: labelText ?? '' })}
        accessibilityState={{ disabled: isDisabled }}
        disabled={isDisabled}
        onPress={press}
        style={[styles.box, isDisabled ? styles.disabledBox : null]}
      >
        <Text numberOfLines={1} style={[styles.text, { color: text ? Colors.BLACK : Colors.GRAY_60 }]}>
          {shown}
        </Text>
        <MaterialIcon name={iconName} size={20} color={isDisabled ? Colors.GRAY_30 : Colors.GRAY_60} />
      </TouchableOpacity>
    </LabelledField>
  );
}

const styles = StyleSheet.create({
  box: { ...fieldBox, minHeight: 46, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  disabledBox: { backgroundColor: Colors.GRAY_025, borderColor: Colors.GRAY_10 },
  text: { fontSize: 16, maxWidth: '95%' },
});

export default EventSportSquareIconInput;
