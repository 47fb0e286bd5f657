/*
 * Presents a list of options and answers with one of them or with several. In single mode a press
 * answers at once; in multiple mode presses gather in local state, shown as removable chips, until
 * the done button answers. The placeholder stands for "nothing chosen": it is a row of its own in
 * single mode and a chip in multiple mode. Options are compared by `key`, so keys must be unique
 * within a list.
 */
import cloneDeep from 'es-toolkit/compat/cloneDeep';
import { useMemo, useState, type ReactNode } from 'react';
import { FlatList, Platform, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { ActionButton, ActionButtonPlaceholder, MaterialIcon } from '../../controls';
import type { FilterOption, FilterOptionSource } from '../../core/filters';
import { t } from '../../core/texts';
import Colors from '../../core/theme';
import { resolveOptionFN } from '../filters';
import { FilterBarBadge } from './FilterBarBadge';
import { searchRow } from './searchRow';

export interface OptionSelectConfig<T extends FilterOption = FilterOption> {
  key?: string;
  /**
   * An option may be a function, which is resolved when the list is built.
   */
  options?: (T | (() => T))[];
  placeholder?: FilterOptionSource;
  multiselect?: boolean;
  /**
   * Hides the chip shown for an empty multiple choice; the placeholder is still what gets
   * answered.
   */
  placeholderHidden?: boolean;
  renderItem?: (info: { item: T; index: number; selected: boolean }) => ReactNode;
}

/**
 * Single mode gives an option, the placeholder or null; multiple mode gives an array.
 */
export type OptionSelectAnswer<T extends FilterOption = FilterOption> = T | FilterOption | T[] | FilterOption[] | null;

export interface OptionSelectProps<T extends FilterOption = FilterOption> {
  config: OptionSelectConfig<T>;
  /**
   * Single mode takes the option itself, multiple mode an object whose `data` is the array of
   * chosen options.
   */
  selected?: { key?: string; data?: unknown } | T | null;
  onSelect: (answer: OptionSelectAnswer<T>) => void;
  /**
   * Requires at least one choice in multiple mode by disabling the done button while there is
   * none.
   */
  choosingParticipants?: boolean;
}

/**
 * The search field appears from the seventh option on; the placeholder is not counted.
 */
const SEARCH_THRESHOLD = 6;

/** The starting choice, copied: the editor must not change what it was handed until it answers. */
function startingChoice<T extends FilterOption>(config: OptionSelectConfig<T>, selected: OptionSelectProps<T>['selected']): T[] {
  if (!selected) return [];
  const placeholderKey = config.placeholder ? resolveOptionFN(config.placeholder).key : undefined;
  if (config.multiselect) {
    // The placeholder as selection means an empty choice, so it never enters the list as if it
    // were an option.
    if (selected.key === placeholderKey) return [];
    const data = (selected as { data?: unknown }).data;
    // Anything but an array starts as an empty choice.
    return Array.isArray(data) ? (cloneDeep(data) as T[]) : [];
  }
  return [cloneDeep(selected as T)];
}

/** Single or multiple choice from a list of options, with a search field for long lists. */
export function OptionSelect<T extends FilterOption = FilterOption>({
  config,
  selected,
  onSelect,
  choosingParticipants,
}: OptionSelectProps<T>) {
  // Resolved again whenever the array itself is a new one, so callers do well to pass a stable
  // `options`.
  const options = useMemo(() => (config.options ?? []).map((option) => resolveOptionFN(option) as T), [config.options]);
  const placeholder = useMemo(() => (config.placeholder ? resolveOptionFN(config.placeholder) : undefined), [config.placeholder]);
  // Computed on the first render only; a later change of `selected` does not replace what the user
  // has picked.
  const [choice, setChoice] = useState<T[]>(() => startingChoice(config, selected));
  const [search, setSearch] = useState('');

  const shown = useMemo(() => {
    const all: (T | FilterOption)[] = !config.multiselect && placeholder ? [placeholder, ...options] : options;
    const needle = search.trim().toLowerCase();
    // Matches anywhere in the label, ignoring case: "ball" finds "Football". A search of mere
    // spaces shows everything, and the placeholder row is filtered like the others.
    return needle ? all.filter((option) => (option.label ?? '').toLowerCase().includes(needle)) : all;
  }, [config.multiselect, placeholder, options, search]);

  const isChosen = (option: FilterOption) => choice.some((chosen) => chosen.key === option.key);

  const press = (option: T | FilterOption) => {
    if (!config.multiselect) {
      // Pressing the chosen option again takes it back, and the answer is then the placeholder, or
      // null if there is none.
      const next = isChosen(option) ? [] : [option as T];
      setChoice(next);
      // Uses `next` because `choice` still holds the old value until the next render.
      onSelect(next[0] ?? placeholder ?? null);
      return;
    }
    // Builds on the current state, so quick presses in a row don't overwrite each other. New
    // options go to the end, so chips and answer follow the order of pressing.
    setChoice((current) =>
      current.some((chosen) => chosen.key === option.key)
        ? current.filter((chosen) => chosen.key !== option.key)
        : [...current, option as T],
    );
  };

  // An empty choice is answered as an array holding the placeholder, or as an empty array without
  // one.
  const answerMultiple = () => onSelect(choice.length === 0 && placeholder ? [placeholder] : choice);

  return (
    <View style={styles.page}>
      {(config.options?.length ?? 0) > SEARCH_THRESHOLD ? (
        <View style={styles.search}>
          <MaterialIcon name="magnify" size={24} color={Colors.GRAY_60} />
          <TextInput
            accessibilityLabel={t('search')}
            placeholder={t('search')}
            autoCorrect={false}
            clearButtonMode="while-editing"
            value={search}
            onChangeText={setSearch}
            style={styles.searchText}
          />
        </View>
      ) : null}
      {config.multiselect ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.badgeRow}
          contentContainerStyle={styles.badges}
          keyboardShouldPersistTaps="handled"
        >
          {choice.length > 0
            ? choice.map((option) => (
                <FilterBarBadge
                  key={option.key}
                  item={option}
                  filterKey={config.key}
                  style={styles.badge}
                  onRemove={option.key === placeholder?.key ? undefined : () => press(option)}
                />
              ))
            : placeholder && !config.placeholderHidden
              ? [<FilterBarBadge key={placeholder.key} item={placeholder} filterKey={config.key} style={styles.badge} />]
              : null}
        </ScrollView>
      ) : null}
      <FlatList
        style={styles.list}
        data={shown}
        keyExtractor={(option) => option.key}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={Platform.OS === 'ios' ? 'on-drag' : 'none'}
        renderItem={({ item, index }) => {
          // In multiple mode rows always carry a circle, filled or empty, while in single mode
          // only the chosen row has an icon.
          const chosen = isChosen(item);
          return (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={item.label}
              accessibilityState={{ selected: chosen }}
              onPress={() => press(item)}
              style={styles.row}
            >
              <View style={styles.rowContent}>
                {config.renderItem ? (
                  config.renderItem({ item: item as T, index, selected: chosen })
                ) : (
                  <Text style={[styles.label, { color: chosen ? Colors.PRIMARY : Colors.BLACK }]}>{item.label}</Text>
                )}
              </View>
              {config.multiselect || chosen ? (
                <MaterialIcon name={chosen ? 'check-circle' : 'circle-outline'} size={26} color={Colors.PRIMARY} />
              ) : null}
            </TouchableOpacity>
          );
        }}
        ListFooterComponent={config.multiselect ? <ActionButtonPlaceholder /> : null}
      />
      {config.multiselect ? (
        <ActionButton
          icon="check"
          accessibilityLabel={t('done')}
          disabled={!!choosingParticipants && choice.length === 0}
          onPress={answerMultiple}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The editor fills its panel or screen: the list takes the room below the search field
  // and the chips, and scrolls; the chips keep their own height however long the list is.
  page: { flex: 1, backgroundColor: Colors.WHITE },
  badgeRow: { flexGrow: 0, flexShrink: 0 },
  list: { flex: 1 },
  search: searchRow,
  searchText: { flex: 1, fontSize: 16, paddingVertical: 8, marginLeft: 6 },
  badges: { paddingHorizontal: 8, paddingVertical: 6 },
  badge: { height: 30, marginRight: 5 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  rowContent: { flex: 1 },
  label: { fontSize: 18 },
});

export default OptionSelect;
