/*
 * Draws a row of badges for the current filters of a FilterController, adds a text search when
 * `filterOptions` includes `group`, and reports the resulting query through `onChange`. Changes
 * reach the controller from the debounced search, from a badge's remove button and from the modal.
 * They are bracketed by `startSelect` and `finishSelect` and followed by `inform`, while a
 * dismissed modal ends its edit with `abortSelect`. With a controller present, nothing is drawn
 * until its `init` has resolved; after that a registered listener redraws the bar.
 */
import debounce from 'es-toolkit/compat/debounce';
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ModalGoBack } from '../../controls';
import type { QueryFragment } from '../../core/filters';
import { t } from '../../core/texts';
import Colors from '../../core/theme';
import { FilterBarBadge } from '../editors/FilterBarBadge';
import { resolveOptionFN, type FilterController } from '../filters';
import { FilterBarModal } from './FilterBarModal';
import type { ModalNavigator } from './navigation';
import { SearchTextInput } from './SearchTextInput';

export interface FilterBarProps {
  filterController?: FilterController | null;
  staticFilter?: QueryFragment;
  filterOptions?: string[];
  onChange?: (filter: QueryFragment) => void;
  onSearchClicked?: () => void;
  navigation: ModalNavigator;
  style?: StyleProp<ViewStyle>;
}

const SEARCH_DELAY_MS = 200;

/** The badges of a list's filters over its top, with a text search on the event lists. */
export function FilterBar({ filterController, staticFilter, filterOptions, onChange, onSearchClicked, navigation, style }: FilterBarProps) {
  // Without a controller there is nothing to wait for, so the state starts as true and the init
  // effect returns at once.
  const [initialised, setInitialised] = useState(() => !filterController);
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  // Identity of the edit the open modal owns, or null when no modal edit is running; compared by
  // reference in `onDismiss`.
  const openEdit = useRef<object | null>(null);
  // The latest inputs, for callbacks that outlive a render (the debounced search, the modal).
  const latest = useRef({ filterController, staticFilter, onChange });
  latest.current = { filterController, staticFilter, onChange };

  // Reports the static filter overlaid with the controller's active filter. The controller is
  // spread last and wins on a shared field: a base of `{ distance: 7 }` and a filter of `{
  // distance: 3 }` give `{ distance: 3 }`.
  const inform = () => {
    const { filterController: controller, staticFilter: base, onChange: changed } = latest.current;
    if (typeof changed === 'function') changed({ ...(base ?? {}), ...(controller?.getFilter() ?? {}) });
  };

  useEffect(() => {
    if (initialised) return;
    let mounted = true;
    const controller = latest.current.filterController;
    if (!controller) {
      setInitialised(true);
      return;
    }
    void controller.init().then(() => {
      // The bar may unmount while `init` is pending; then neither the state nor the parent is
      // touched.
      if (!mounted) return;
      setInitialised(true);
      inform();
    });
    return () => {
      mounted = false;
    };
    // Only the first controller is initialised by the bar.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs again when another controller is passed in, so the listener moves from the old controller
  // to the new one.
  useEffect(() => {
    if (!filterController) return;
    const id = filterController.registerListener(refresh);
    return () => filterController.unregisterListener(id);
  }, [filterController]);

  // Memoised without dependencies so that one debounced function, with its one timer, serves every
  // render. A new one per render would lose track of the pending call, and `flush` and `cancel`
  // would miss it.
  const search = useMemo(
    () =>
      debounce((text: string) => {
        const controller = latest.current.filterController;
        if (!controller) return;
        // The controller refuses changes outside an edit, so even this single value needs its own
        // start and finish.
        controller.startSelect();
        controller.addFilter('textSearch', { key: 'textSearch', data: text });
        controller.finishSelect();
        inform();
      }, SEARCH_DELAY_MS),
    [],
  );
  useEffect(() => () => search.cancel(), [search]);

  // Must stay below the hooks: an earlier return would change how many of them run between
  // renders.
  if (!initialised || !filterController) return null;
  const controller = filterController;

  const openModal = () => {
    // A search still waiting for its delay runs now: run later, it would end this edit.
    search.flush();
    controller.startSelect();
    // A closing modal may go away after the next one opened: it ends only its own edit.
    const edit = {};
    openEdit.current = edit;
    let completed = false;
    navigation.navigate('Modal', {
      contentProvider: (close: ModalGoBack) => (
        <FilterBarModal
          filterController={controller}
          filterOptions={filterOptions}
          navigation={navigation}
          onComplete={() => {
            // A second press on the done button while the modal is closing must not finish the
            // edit or report the query again.
            if (completed) return;
            completed = true;
            // Released before `close`, so that a dismissal following it finds no matching edit and
            // does not abort what was just finished.
            openEdit.current = null;
            controller.finishSelect();
            inform();
            close(true);
          }}
        />
      ),
      myContainerStyle: styles.modal,
      onDismiss: () => {
        if (openEdit.current !== edit) return;
        openEdit.current = null;
        controller.abortSelect();
      },
    });
  };

  const removeBadge = (filterKey: string) => {
    controller.startSelect();
    controller.removeAll(filterKey);
    controller.finishSelect();
    inform();
  };

  const badges = controller.filters.map((entry) => {
    const empty = controller.isEmpty(entry.key);
    // The placeholder also stands in for a filter that has a value but no label of its own. Its
    // badge gets no `onRemove`, since it stands for no removable choice.
    if ((empty || !entry.label) && entry.placeholderVisible && entry.placeholder) {
      return (
        <FilterBarBadge
          key={entry.key}
          item={resolveOptionFN(entry.placeholder)}
          filterKey={entry.key}
          onPress={openModal}
          style={styles.badge}
        />
      );
    }
    const value = empty ? null : controller.getSelected(entry.key);
    // A value without a label has no text to show, such as the key-only value `rangeValue` makes
    // for a range without bounds.
    if (!value?.label) return null;
    return (
      <FilterBarBadge
        key={entry.key}
        item={value}
        filterKey={entry.key}
        onPress={openModal}
        onRemove={entry.mandatory ? undefined : () => removeBadge(entry.key)}
        style={styles.badge}
      />
    );
  });

  return (
    <View style={[styles.bar, style]}>
      {filterOptions?.includes('group') ? (
        <SearchTextInput
          rightIcon="magnify"
          placeholder={t('search_events')}
          placeholderTextColor={Colors.GRAY_60}
          accessibilityLabel={t('search_events')}
          clearButtonMode="while-editing"
          autoCorrect={false}
          onChange={search}
          onFocus={onSearchClicked}
          wrapperStyle={styles.search}
        />
      ) : null}
      <View style={styles.row}>
        <FilterBarBadge item={{ label: '+' }} icon="filter" accessibilityLabel={t('new_filter')} onPress={openModal} style={styles.badge} />
        <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled">
          {badges}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 8, paddingTop: 6 },
  search: { marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: { height: 30, marginRight: 5 },
  modal: { width: '90%' },
});

export default FilterBar;
