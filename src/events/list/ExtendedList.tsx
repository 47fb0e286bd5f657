/*
 * Draws a paged list in a FlatList and connects it to a list engine, which holds the rows and the
 * loading state. Scrolling, pulling, filter changes and sensor changes go into the engine as
 * calls; its state comes back as rows, spinners or the failure view. Around the list lie the
 * filter bar, the search hint, the create button and the sensor banners. The engine is expected to
 * stay the same object while the list is mounted, as the start of loading and the handover of
 * listeners hang on it.
 */
import {
  isValidElement,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  TouchableHighlight,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Snackbar } from 'react-native-paper';

import { ActionButton, MaterialIcon, useScreenNavigation } from '../../controls';
import { Logger } from '../../core/log';
import { hasRole } from '../../core/services';
import { useAppSelector } from '../../core/store/store';
import { t } from '../../core/texts';
import Colors from '../../core/theme';
import storage from '../../platform/storage';
import { FilterBar, type ModalNavigator } from '../filterBar';
import { SensorWatch } from './SensorWatch';
import { isLoadingNextPage, isLoadingPageOne } from './listEngine';
import { endThreshold } from './merge';
import type { ExtendedListProps, ItemActions, RenderListItem } from './types';
import { useListEngine } from './useListEngine';

const logger = Logger.newInstance('[ExtendedList]');

/**
 * What counts is whether a value is stored under this key, not which one.
 */
const SEARCH_HINT_KEY = 'didSearchAlready';
const DEFAULT_SENSORS = ['network'] as const;
/**
 * Stands in when the screen has no navigator, so that opening a filter logs a warning instead of
 * failing on undefined.
 */
const NO_NAVIGATOR = { navigate: () => logger.warn('No navigator to open the filters with.') };

/**
 * Callers may pass a ready element or a component type. An element is returned as it is, a type is
 * rendered without props, and a missing value gives null.
 */
function part(component: ComponentType | ReactElement | null | undefined): ReactElement | null {
  if (!component) return null;
  if (isValidElement(component)) return component;
  const Component = component as ComponentType;
  return <Component />;
}

interface RowProps<T> {
  item: T;
  index: number;
  renderItem: RenderListItem<T>;
  onPressItem: (item: T) => void;
  onChange: ItemActions<T>['onChange'];
  wrapperStyle?: StyleProp<ViewStyle>;
}

function RowView<T>({ item, index, renderItem, onPressItem, onChange, wrapperStyle }: RowProps<T>) {
  // Kept while the item and handlers stay the same, so that a renderItem that memoises its content
  // on the actions is not upset by a new object.
  const actions = useMemo(() => ({ onPress: () => onPressItem(item), onChange }), [item, onPressItem, onChange]);
  return (
    <TouchableHighlight
      style={[styles.wrapper, wrapperStyle ?? (index === 0 ? styles.firstItem : styles.laterItem)]}
      underlayColor={Colors.TRANSPARENT_GRAY_20}
      onPress={actions.onPress}
    >
      <View>{renderItem({ item, index }, actions)}</View>
    </TouchableHighlight>
  );
}

// Rows draw again only when their own item (or place) changes.
const Row = memo(RowView) as typeof RowView;

function FailureView({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.centred}>
      <TouchableOpacity accessibilityRole="button" style={styles.retry} onPress={onRetry}>
        <MaterialIcon name="reload" size={32} color={Colors.PRIMARY} />
        <Text style={styles.emptyTitle}>{t('msg_somethingWrong')}</Text>
      </TouchableOpacity>
    </View>
  );
}

/** The paged, filtered list under every search screen: pages of 20, reloads, live merges, banners, bar and create button. */
export function ExtendedList<T>(props: ExtendedListProps<T>) {
  const {
    filterController,
    filterOptions,
    newData,
    newDataLabel,
    role = 'USER',
    requiredSensor = DEFAULT_SENSORS,
    renderItem,
    keyExtractor,
    inverted = false,
    style,
    itemWrapperStyle,
    staticFilter,
  } = props;
  const navigation = useScreenNavigation(props.navigation);
  const user = useAppSelector((state) => state.auth.user);
  const networkStatus = useAppSelector((state) => state.device.networkStatus);
  const deviceReady = useAppSelector((state) => state.device.initialized);
  const [snackbarVisible, setSnackbarVisible] = useState(false);

  // The new record is a shallow copy, so top-level changes made by the receiver do not reach the
  // newData prop. Without newData it is an empty object.
  const onCreateNew = () => {
    if (!props.onCreateNew) {
      logger.warn('No way of creating new data configured.');
      return;
    }
    props.onCreateNew({ ...(newData ?? {}) });
  };

  const { engine, state } = useListEngine<T>({
    dataProvider: props.dataProvider,
    staticFilter,
    keyExtractor,
    filterCheck: props.filterCheck,
    sortFunction: props.sortFunction,
    // Tells the engine whether the user already sees the offline banner. That takes a finished
    // device start-up, 'network' among the required sensors and a status other than 'active', so
    // 'undetermined' counts as offline as well.
    offlineBannerShows: () => deviceReady && requiredSensor.includes('network') && networkStatus !== 'active',
    onCreateNew,
  });

  // Handed over once, before any effect of the screen around the list may want them.
  useLayoutEffect(() => {
    props.registerListeners?.(engine.listeners);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [engine]);

  useEffect(() => {
    props.getActions?.({ refresh: () => engine.refresh() });
    // With a controller, the first load waits for the filter that the bar hands over through
    // engine.onFilterChange. Starting here as well would load a page without that filter.
    if (!props.filterController) engine.start();
    // Mount only: a controller given later does not restart the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [engine]);

  const latest = useRef(props);
  // Written at each render, so that the press handler below can keep its identity and still call
  // the newest prop.
  latest.current = props;
  // Stays the same function, so that rows draw again only when their own item changes.
  const onPressItem = useCallback((item: T) => {
    const open = latest.current.onPressItem;
    if (!open) {
      logger.warn('No screen for pressed item configured.');
      return;
    }
    open(item);
  }, []);

  // Shows the search hint at the first search and notes that in storage, so later searches stay
  // quiet.
  const onSearchClicked = useCallback(() => {
    storage
      .getItem(SEARCH_HINT_KEY)
      .then(
        (stored) => {
          if (stored !== null) return;
          // The hint appears before the note is written; if writing fails, it simply shows again
          // at the next search.
          setSnackbarVisible(true);
          // Returned so that a failed write reaches the outer catch. A failed read goes to the
          // second handler of then instead, and each gets its own log message.
          return storage.setItem(SEARCH_HINT_KEY, JSON.stringify(true));
        },
        (e: unknown) => logger.warn('Could not read whether the search hint was shown', e),
      )
      .catch((e: unknown) => logger.warn('Could not note that the search hint was shown', e));
  }, []);

  // A renderItem or wrapper style that is new at each render makes a new function here and draws
  // all rows again, so callers do well to keep both stable.
  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => (
      <Row
        item={item}
        index={index}
        renderItem={renderItem}
        onPressItem={onPressItem}
        onChange={engine.onChange}
        wrapperStyle={itemWrapperStyle}
      />
    ),
    [renderItem, onPressItem, engine, itemWrapperStyle],
  );

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      // Height still below the visible part: content 2000, view 500 and offset 1200 leave 300.
      const fromEnd = contentSize.height - layoutMeasurement.height - contentOffset.y;
      // The threshold is a share of the view height, the same measure FlatList uses for
      // onEndReachedThreshold. This second path is needed because onEndReached fires once per
      // content length, and a failed page leaves that length unchanged. The row count is read from
      // the engine, so the callback need not change with the data.
      if (fromEnd <= layoutMeasurement.height * endThreshold(engine.current().data.length)) engine.scrolledNearEnd();
    },
    [engine],
  );

  const barShows = filterOptions.length > 0;
  const withSearch = filterOptions.includes('group');
  // Height the bar covers at the top; the 'group' option brings the search field and needs 110
  // instead of 50.
  const barOffset = withSearch ? 110 : 50;
  // Both are needed: a template for the new record and a user with the role. Being offline does
  // not hide the button but disables it.
  const showCreate = !!newData && hasRole(user, role);

  // A failure takes the place of the caller's empty view. FlatList draws either of them just when
  // there are no rows, so rows kept after a failed reload stay visible.
  const empty = state.failed ? <FailureView onRetry={engine.refresh} /> : part(props.ListEmptyComponent);

  // The bar lies over the list, so the header's padding and the pull spinner are moved down by the
  // same barOffset; otherwise the bar would cover them. An inverted list gets no pull to refresh.
  // The bar comes after the FlatList so that it is drawn on top.
  return (
    <View style={[styles.container, style]}>
      <FlatList
        data={state.data}
        renderItem={renderRow}
        keyExtractor={keyExtractor}
        inverted={inverted}
        contentContainerStyle={styles.content}
        ListHeaderComponent={<View style={barShows ? { paddingTop: barOffset } : undefined}>{part(props.ListHeaderComponent)}</View>}
        ListEmptyComponent={empty}
        ListFooterComponent={
          <View style={newData ? styles.footerWithButton : styles.footer}>
            {part(props.ListFooterComponent)}
            {isLoadingNextPage(state) ? <ActivityIndicator size="small" color={Colors.PRIMARY} /> : null}
          </View>
        }
        onEndReached={engine.nextPage}
        onScroll={onScroll}
        scrollEventThrottle={100}
        onEndReachedThreshold={endThreshold(state.data.length)}
        refreshControl={
          inverted ? undefined : (
            <RefreshControl
              refreshing={isLoadingPageOne(state)}
              onRefresh={engine.refresh}
              colors={[Colors.PRIMARY]}
              tintColor={Colors.PRIMARY}
              progressViewOffset={barShows ? barOffset : 0}
            />
          )
        }
        maxToRenderPerBatch={7}
        updateCellsBatchingPeriod={70}
        removeClippedSubviews={false}
      />
      {barShows ? (
        <View style={styles.bar}>
          <FilterBar
            filterController={filterController}
            staticFilter={staticFilter}
            filterOptions={filterOptions as string[]}
            navigation={(navigation ?? NO_NAVIGATOR) as unknown as ModalNavigator}
            onChange={engine.onFilterChange}
            onSearchClicked={onSearchClicked}
          />
        </View>
      ) : null}
      {withSearch ? (
        <Snackbar visible={snackbarVisible} onDismiss={() => setSnackbarVisible(false)} wrapperStyle={styles.hint}>
          {t('events_search_clicked')}
        </Snackbar>
      ) : null}
      {showCreate ? (
        <ActionButton
          icon="plus"
          accessibilityLabel={newDataLabel ?? t('new')}
          disabled={networkStatus !== 'active'}
          onPress={engine.listeners.onCreateNew}
        />
      ) : null}
      <SensorWatch
        requiredSensor={requiredSensor}
        onNetworkStatusChange={engine.onSensorChange}
        onLocationStatusChange={engine.onSensorChange}
        onLocationPermissionChange={engine.onSensorChange}
      />
    </View>
  );
}

/**
 * The growing content lets the centred failure view fill the height when there are no rows. The
 * plain footer has a fixed height, so its spinner does not shift the content, while the larger
 * bottom margin keeps the last row clear of the create button.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { flexGrow: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  hint: { position: 'absolute', top: 130 },
  wrapper: { borderRadius: 6 },
  firstItem: { marginHorizontal: 20, marginTop: 5 },
  laterItem: { marginHorizontal: 20, marginTop: 20 },
  footer: { height: 30 },
  footerWithButton: { marginTop: 20, marginBottom: 60 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyTitle: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  retry: { alignItems: 'center' },
});
