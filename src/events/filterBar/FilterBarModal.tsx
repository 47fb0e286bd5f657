/*
 * Lists the controller's filters as rows and writes their answers into the edit that is already
 * running. It neither starts nor ends that edit: FilterBar calls `startSelect` before opening the
 * modal, and finishes or aborts it afterwards. A row's answer goes through `applyRowAnswer`, then
 * `refresh` draws the rows again from the working set. The done button hands the working query to
 * `onComplete`.
 */
import { useReducer } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ActionButton } from '../../controls';
import type { QueryFragment } from '../../core/filters';
import { Logger } from '../../core/log';
import { t } from '../../core/texts';
import Colors from '../../core/theme';
import type { FilterController, FilterValue, NormalizedFilter } from '../filters';
import { FilterBarModalInput, type RowAnswer } from './FilterBarModalInput';
import type { ModalNavigator } from './navigation';

const logger = Logger.newInstance('[FilterBarModal]');

export interface FilterBarModalProps {
  filterController: FilterController;
  filterOptions?: string[];
  onComplete?: (query: QueryFragment) => void;
  navigation: ModalNavigator;
}

/** Puts a row's answer into the controller's working set. */
export function applyRowAnswer(controller: FilterController, value: RowAnswer, entry: NormalizedFilter): void {
  if (Array.isArray(value)) {
    controller.replaceFilter(entry.key, value);
    return;
  }
  // A placeholder given as a function is not resolved here, so no answer is compared with it.
  const placeholder = entry.placeholder && typeof entry.placeholder !== 'function' ? entry.placeholder : undefined;
  // A single choice cleared without a placeholder answers nothing: the filter then holds nothing.
  if (value === null || value === undefined || (placeholder && (value as FilterValue).key === placeholder.key)) {
    controller.removeAll(entry.key);
    return;
  }
  controller.addFilter(entry.key, value);
}

/** The filters of a list, each in a row that opens its editor, and a done button. */
export function FilterBarModal({ filterController, filterOptions, onComplete, navigation }: FilterBarModalProps) {
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  // Without `filterOptions` the modal shows all filters; an empty list shows none.
  const entries = filterController.filters.filter((entry) => !filterOptions || filterOptions.includes(entry.key));
  return (
    <View style={styles.page}>
      <FlatList
        data={entries}
        keyExtractor={(entry) => entry.key}
        ItemSeparatorComponent={() => <View style={styles.rule} />}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <FilterBarModalInput
            config={item}
            uniqueKey={item.key}
            selected={filterController.getSelected(item.key, true)}
            navigation={navigation}
            onSelect={(value, entry) => {
              applyRowAnswer(filterController, value, entry);
              // The controller is changed in place, which React does not notice; this render makes
              // the rows read their selection again.
              refresh();
            }}
          />
        )}
      />
      <View style={styles.footer}>
        <ActionButton
          icon="check"
          accessibilityLabel={t('done')}
          style={styles.done}
          onPress={() => {
            // Passing true reads the working set, since the edit is not finished at this point.
            if (onComplete) onComplete(filterController.getFilter(true));
            else logger.log('done without a completion');
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: Colors.WHITE, borderRadius: 5, maxHeight: 600, paddingBottom: 8 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.GRAY_20 },
  footer: { alignItems: 'flex-end', padding: 8 },
  done: {},
});

export default FilterBarModal;
