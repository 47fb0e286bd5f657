/*
 * Draws a tappable tile that shows a place, sports or a plain text, and opens a picker route
 * chosen by `type`. The tile keeps its own text: it is worked out from the value once, at mount,
 * and after that only the callback handed to the picker changes it. That callback travels as a
 * route parameter, so a pick comes back through it rather than through a changed prop. Types
 * without a picker fall back on the caller's press handler and keep the text they started with.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { Logger } from '../../core/log';
import { isRecord } from '../../core/models/answers';
import { getLanguage, t } from '../../core/texts';
import Colors from '../../core/theme';
import { MaterialIcon } from '../icons';
import { useScreenNavigation, type ScreenNavigator } from '../navigation';
import type { SportRecord } from '../types';
import { fieldBox, LabelledField } from './fieldFrame';

const logger = Logger.newInstance('[SquareIconInput]');

/** The most characters a tile shows; longer texts end in an ellipsis within that length. */
export const TILE_TEXT_LIMIT = 42;

/**
 * These types share one value shape and one picker route; both the starting text and the press
 * handling test against this list.
 */
const PLACE_TYPES = ['location', 'city', 'place'];

/** A place as the app keeps it; an empty place has no fields. */
export interface PlaceValue {
  label?: string;
  latitude?: number;
  longitude?: number;
  distance?: number;
}

export interface SportEntry {
  sport: SportRecord;
  level?: number;
}

/**
 * Which shape is read depends on `type`: the object with `oldLocation` for places, entries or one
 * bare record for sports, a string for everything else. A shape that does not fit its type shows
 * as empty text.
 */
export type SquareIconInputValue = { oldLocation?: PlaceValue | null } | SportEntry[] | SportRecord | string | null | undefined;

/**
 * `style` is left out, so callers cannot restyle the touchable, and `onPress` is declared anew
 * without the press event.
 */
export interface SquareIconInputProps extends Omit<TouchableOpacityProps, 'onPress' | 'disabled' | 'style'> {
  /**
   * A text key, looked up with `t`; `labelTranslated` wins over it whenever it is not null or
   * undefined, even when it is empty.
   */
  label?: string;
  labelTranslated?: string;
  /** Texts, already looked up. */
  placeholder?: string;
  iconName?: string;
  type?: string;
  values?: SquareIconInputValue;
  optional?: boolean;
  disabled?: boolean;
  disabledText?: string;
  error?: string | null;
  navigation?: ScreenNavigator | null;
  /**
   * Receives the picked place, or for sports the bare sport records without their levels. It is
   * called with no argument when a place picker answers with an array.
   */
  onValueUpdate?: (value?: unknown) => void;
  onPress?: () => void;
  /**
   * True flashes in the theme's light primary colour; a non-empty string is itself used as the
   * colour.
   */
  flashOnLoad?: boolean | string;
}

/**
 * The dots count towards the limit: with 42, a text of 50 characters becomes its first 39 plus
 * three dots, while one of exactly 42 stays whole. The limit must be at least 3, since a smaller
 * one makes the slice end negative and cuts from the end instead.
 */
export function cutTileText(text: string, limit = TILE_TEXT_LIMIT): string {
  return text.length > limit ? `${text.slice(0, limit - 3)}...` : text;
}

/**
 * Tells a bare sport record from the other value shapes at run time. Null has to be ruled out
 * first because its `typeof` is also 'object'; arrays drop out for want of a string `_id`.
 */
function isSportRecord(value: unknown): value is SportRecord {
  if (value === null || typeof value !== 'object') return false;
  const v = value as Partial<SportRecord>;
  return (
    typeof v._id === 'string' &&
    typeof v.key === 'string' &&
    typeof v.picture === 'string' &&
    typeof v.labels === 'object' &&
    v.labels !== null
  );
}

/**
 * A sport without a label in this language adds an empty string but keeps its separator, so a
 * labelled "Tennis" followed by an unlabelled sport gives "Tennis, ".
 */
function sportLabels(sports: SportRecord[], language: string): string {
  return sports.map((sport) => sport?.labels?.[language] ?? '').join(', ');
}

/** The text a tile starts with, from the value it is built with. */
export function initialTileText(type: string | undefined, values: SquareIconInputValue, language: string): string {
  if (type !== undefined && PLACE_TYPES.includes(type)) {
    const place = isRecord(values) ? (values as { oldLocation?: PlaceValue | null }).oldLocation : null;
    return place?.label ?? '';
  }
  if (type === 'sports') {
    if (Array.isArray(values) && values.length > 0)
      return sportLabels(
        values.map((entry) => entry?.sport),
        language,
      );
    // An empty array also gets here, fails the record check and ends as empty text.
    if (isSportRecord(values)) return values.labels?.[language] ?? '';
    return '';
  }
  return typeof values === 'string' ? values : '';
}

function useHighlight(flashOnLoad: boolean | string | undefined) {
  // The ref keeps one animated value across renders; a new one each time would cut the styles off
  // from the running animation.
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!flashOnLoad) return undefined;
    // Waits 1 s, fades in over 0.6 s, holds 0.7 s and fades out over 0.2 s, 2.5 s in all. The
    // JavaScript driver is needed because border width is a layout property, which the native
    // driver cannot animate.
    const run = Animated.sequence([
      Animated.delay(1000),
      Animated.timing(progress, { toValue: 1, duration: 600, useNativeDriver: false }),
      Animated.delay(700),
      Animated.timing(progress, { toValue: 0, duration: 200, useNativeDriver: false }),
    ]);
    run.start();
    // Stops the sequence if the tile unmounts before it has ended.
    return () => run.stop();
    // The highlight runs once, when the tile mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // This return must stay below the hooks, which have to run in the same order on every render.
  if (!flashOnLoad) return null;
  const colour = flashOnLoad === true ? Colors.PRIMARY_COLOR_LIGHT : flashOnLoad;
  // At progress 0 the border colour, border width and background equal those of `fieldBox`, so the
  // flash starts from and returns to the normal look of an enabled tile.
  return {
    borderColor: progress.interpolate({ inputRange: [0, 1], outputRange: [Colors.GRAY_20, colour] }),
    borderWidth: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 3] }),
    backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: [Colors.GRAY_05, Colors.GRAY_025] }),
    elevation: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 5] }),
  };
}

/** A read-only field that opens a picker screen, or calls its own handler, and shows what was picked. */
export function SquareIconInput({
  label,
  labelTranslated,
  placeholder,
  iconName,
  type,
  values,
  optional = false,
  disabled = false,
  disabledText,
  error,
  navigation,
  onValueUpdate,
  onPress,
  flashOnLoad,
  ...rest
}: SquareIconInputProps) {
  const navigator = useScreenNavigation(navigation);
  const [language] = useState(() => getLanguage());
  // The initializer runs only on the first render, so a later change of `values` does not alter
  // the shown text.
  const [text, setText] = useState(() => initialTileText(type, values, language));
  const highlight = useHighlight(flashOnLoad);
  const isPlace = type !== undefined && PLACE_TYPES.includes(type);

  const labelText = labelTranslated ?? (label ? t(label) : undefined);

  // Takes the picker's answer. Null or undefined only empties the text; for sports, an answer that
  // is not an array is ignored.
  const picked = (value?: unknown) => {
    if (value === undefined || value === null) {
      setText('');
      return;
    }
    if (isPlace) {
      // For a place, an array stands for no choice: the text is emptied and the parent is told
      // with no value.
      if (Array.isArray(value)) {
        setText('');
        onValueUpdate?.();
        return;
      }
      setText((value as PlaceValue).label ?? '');
      onValueUpdate?.(value);
      return;
    }
    if (type === 'sports' && Array.isArray(value)) {
      // Drops the levels: an answer of one entry with sport A and level 3 reaches the parent as a
      // list holding just A.
      const sports = (value as SportEntry[]).map((entry) => entry?.sport);
      setText(sportLabels(sports, language));
      onValueUpdate?.(sports);
    }
  };

  // Without any navigator around the tile, a press logs a warning instead of throwing.
  const open = (route: string, params: object) => {
    if (navigator) navigator.navigate(route, params);
    else logger.warn('no navigator to open', route);
  };

  // The type decides first, so `onPress` is never called for a place or sports tile. Both pickers
  // get the `values` prop as their data, not the shown text.
  const press = () => {
    if (isPlace) open('LocationPickerModal', { onValueUpdate: picked, data: values, optional, type });
    else if (type === 'sports') open('PickerScreenModal', { onValueUpdate: picked, data: values, optional: true });
    else if (typeof onPress === 'function') onPress();
  };

  const showsDisabledText = disabled && !!disabledText;
  // The disabled text comes first, then the tile's own text, then the placeholder. Only the tile's
  // own text is cut to the limit.
  const shown = showsDisabledText ? disabledText : text ? cutTileText(text) : (placeholder ?? '');
  // Separates a real value from a placeholder, which is drawn in a lighter grey.
  const isValue = !showsDisabledText && text !== '';

  // The touchable's `disabled` and `onPress` follow the spread, while the accessibility props
  // precede it and can be replaced by the caller.
  return (
    <LabelledField label={labelText} optional={optional} disabled={disabled} error={error}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={shown}
        accessibilityHint={t('access_press_to_select', { type: labelText ?? '' })}
        accessibilityState={{ disabled }}
        {...rest}
        disabled={disabled}
        onPress={press}
      >
        <Animated.View style={[styles.box, disabled ? styles.disabledBox : null, highlight]}>
          <Text
            numberOfLines={1}
            style={[
              styles.text,
              { maxWidth: optional ? '85%' : '95%' },
              { color: disabled ? Colors.GRAY_50 : isValue ? Colors.BLACK : Colors.GRAY_60 },
            ]}
          >
            {shown}
          </Text>
          {iconName ? <MaterialIcon name={iconName} size={20} color={disabled ? Colors.GRAY_30 : Colors.GRAY_60} /> : null}
        </Animated.View>
      </TouchableOpacity>
    </LabelledField>
  );
}

const styles = StyleSheet.create({
  box: {
    ...fieldBox,
    minHeight: 46,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  disabledBox: { backgroundColor: Colors.GRAY_025, borderColor: Colors.GRAY_10 },
  text: { fontSize: 16 },
});

export default SquareIconInput;
