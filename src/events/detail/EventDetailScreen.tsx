/*
 * Shows a single event and turns presses into work done elsewhere: useEventDetail holds the event,
 * its sport and picture and runs join, leave, cancel and delete, while sharing, the calendar, the
 * map and video calls go to the helpers in detailActions. The route supplies a whole record or
 * just an id; until isLoaded accepts the event, a bare refreshable view replaces the body, the
 * sheets and the dialog. Sheets open through refs, the delete dialog and the sensor watch through
 * flags in the hook's state. A ref to the newest state lets stable callbacks act on the current
 * event.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, RefreshControl, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';

import {
  BottomModal,
  Dialog,
  MaterialIcon,
  useSendOnce,
  type BottomModalHandle,
  type EventDetailRouteParams,
  type ReportRouteParams,
} from '../../controls';
import type { Event } from '../../core/services';
import { useAppDispatch, useAppSelector, type RootState } from '../../core/store/store';
import { getLanguage, t } from '../../core/texts';
import Colors from '../../core/theme';
import { KeyboardAwareScroll } from '../../platform/keyboardScroll';
import { SensorWatch } from '../list/SensorWatch';
import { addToCalendar, openMap, shareEvent, startVideoCall } from './detailActions';
import { EventDetailBody } from './EventDetailBody';
import { copyRecord, isPast, phaseOf, roleOf, showsVideoCall, viewerIsParticipant, type ButtonAction } from './rules';
import { detailLogger as logger, isLoaded, useEventDetail } from './useEventDetail';

type DetailNavigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'goBack' | 'setOptions' | 'setParams' | 'getParent'> & {
  replace?: (name: string, params?: object) => void;
};

export interface EventDetailScreenProps {
  route: RouteProp<{ EventDetailScreen: EventDetailRouteParams | undefined }, 'EventDetailScreen'>;
  navigation: DetailNavigation;
}

const CALENDAR_SENSOR = ['calendar'] as const;
const NO_SENSOR: readonly never[] = [];
const KEYBOARD_ROOM = 70;

/**
 * A whole event from the route wins over an id. With only an id the result is a stub whose other
 * fields are missing despite the cast, so code reading them has to come after the isLoaded check.
 */
function initialEvent(params: EventDetailRouteParams | undefined): Event {
  if (params?.event) return params.event as Event;
  return { _id: params?.id ?? '' } as Event;
}

/** One event in full, and the place to act on it. */
export function EventDetailScreen({ route, navigation }: EventDetailScreenProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const viewer = useAppSelector((state) => state.auth.user);
  const [language] = useState(() => getLanguage());
  const [initial] = useState(() => initialEvent(route.params));
  const managerSheet = useRef<BottomModalHandle>(null);
  const reportSheet = useRef<BottomModalHandle>(null);
  const calendarSheet = useRef<BottomModalHandle>(null);

  const { state, update, refresh, runAction, setCommentRefresh } = useEventDetail(initial, {
    goBack: () => navigation.goBack(),
    closeManagerSheet: () => managerSheet.current?.close(),
  });
  const { event, sport, imgSrc, refreshing, sending } = state;
  // Rewritten on each render so that share and calendar read the event at press time without
  // listing it as a dependency. If share changed with the event, the layout effect below would set
  // the header options again after each such update.
  const latest = useRef(state);
  latest.current = state;

  const share = useCallback(() => void shareEvent(latest.current.event, latest.current.sport, language), [language]);
  // addToCalendar resolves to false only for a refused permission; a failed request or a failed
  // calendar dialog resolves to true and so leaves the flag alone.
  const calendar = useCallback(() => {
    void addToCalendar(latest.current.event, dispatch, store.getState).then((allowed) => {
      if (!allowed) update(() => ({ calendarPermissionDenied: true }));
    });
  }, [dispatch, store, update]);
  // Asking for the camera and the microphone takes a while; a second tap meanwhile
  // would start a second call, which the first one's end would then bring back.
  const startCall = useSendOnce(async () => {
    if (!viewer) return;
    await startVideoCall(event, viewer, navigation, dispatch, store.getState);
  });

  // The address names the event, so that a reload opens it again.
  useEffect(() => {
    if (!route.params?.id && initial._id) navigation.setParams({ id: initial._id });
    const created = route.params?.event as (Event & { justCreated?: boolean }) | undefined;
    if (created?.justCreated) {
      try {
        // Removes the mark from the very object in the route params, so a later mount with the
        // same params does not open the sheet again. Module code is strict, so the delete throws
        // on a frozen object.
        delete created.justCreated;
      } catch {
        // A frozen record keeps the mark; the sheet still opens only on this mount.
      }
      calendarSheet.current?.open();
    }
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.headerIcons}>
          <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('share')} style={styles.headerIcon} onPress={share}>
            <MaterialIcon name="share-variant" size={24} color={Colors.WHITE} />
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={t('options')}
            style={styles.headerIcon}
            onPress={() => reportSheet.current?.open()}
          >
            <MaterialIcon name="dots-vertical" size={24} color={Colors.WHITE} />
          </TouchableOpacity>
        </View>
      ),
    });
  }, [navigation, share]);

  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} colors={[Colors.PRIMARY]} />;

  // This return has to stay below the hooks, which React needs in the same order on each render.
  // The refresh control is passed here too, so an event that did not load can be fetched again by
  // pulling.
  if (!isLoaded(event)) {
    return (
      <ScrollView style={styles.screen} contentContainerStyle={styles.loading} refreshControl={refreshControl}>
        {Platform.OS === 'web' && refreshing ? <ActivityIndicator color={Colors.PRIMARY} accessibilityLabel={t('lbl_loading')} /> : null}
      </ScrollView>
    );
  }

  const role = roleOf(viewer, event);
  // Asked separately because roleOf tests managers first: a manager on the participant list has
  // role 'manager' and participates true, and mainButtons then gives cancel alone instead of join
  // and cancel.
  const participates = viewerIsParticipant(viewer, event);
  const manager = role === 'manager';
  // Compared with the clock at render time, so an event starting while the screen is open turns
  // past only at the next render.
  const past = isPast(event);
  const cancelled = event.status === 'CANCELLED';

  const onAction = (action: ButtonAction) => void runAction(action);
  const report = () => {
    const params: ReportRouteParams = { reportedObject: event, reportedObjectType: 'event' };
    navigation.navigate('ReportScreen', params);
  };
  const edit = () => navigation.navigate('EditEventScreen', { event });
  // copyRecord clones the place and the sports, so edits to them in the form do not reach the
  // event shown here. With replace, the form takes this screen's place in the stack, and going
  // back skips the original event.
  const copy = () => {
    const params = { event: copyRecord(event), onComplete: route.params?.onComplete };
    if (navigation.replace) navigation.replace('EditEventScreen', params);
    else navigation.navigate('EditEventScreen', params);
  };
  const videoCall = () => void startCall();

  return (
    <View style={styles.screen}>
      <SensorWatch requiredSensor={state.calendarPermissionDenied ? CALENDAR_SENSOR : NO_SENSOR} />
      <KeyboardAwareScroll extraScrollHeight={KEYBOARD_ROOM} refreshControl={refreshControl}>
        {Platform.OS === 'web' && refreshing ? <ActivityIndicator style={styles.webSpinner} color={Colors.PRIMARY} /> : null}
        <EventDetailBody
          event={event}
          imgSrc={imgSrc}
          sport={sport}
          language={language}
          viewer={viewer}
          phase={phaseOf(event, sending)}
          role={role}
          participates={participates}
          showVideoCall={showsVideoCall(event, participates)}
          navigation={navigation}
          onAction={onAction}
          onOpenManagerSheet={() => managerSheet.current?.open()}
          onVideoCall={videoCall}
          onAddToCalendar={calendar}
          onOpenMap={() => openMap(event)}
          onOpenProfile={(user) => navigation.navigate('ParticipantDetails', { participant: user })}
          onOpenTeam={() => navigation.navigate('GroupDetailScreen', { team: event.group })}
          onCommentActions={({ refresh: refreshComments }) => setCommentRefresh(refreshComments)}
        />
      </KeyboardAwareScroll>
      <BottomModal
        ref={calendarSheet}
        buttons={[
          { text: t('add_to_calendar'), icon: 'calendar', onPress: calendar },
          { text: t('share'), icon: 'share-variant', onPress: share },
        ]}
      />
      <BottomModal
        ref={managerSheet}
        buttons={[
          { text: t('edit_event'), icon: 'pencil', onPress: edit, isVisible: manager && !cancelled && !past },
          { text: t('copyEvent'), icon: 'content-copy', onPress: copy, isVisible: manager },
          {
            text: t('remove_event'),
            icon: 'delete',
            mode: 'primary',
            onPress: () => update(() => ({ deletionDialogVisible: true })),
            isVisible: manager,
          },
        ]}
      />
      <BottomModal ref={reportSheet} buttons={[{ text: t('report_event'), icon: 'thumb-down', mode: 'primary', onPress: report }]} />
      <Dialog
        isVisible={state.deletionDialogVisible}
        title={t('delete_event_dialog_title')}
        description={t('delete_event_dialog_content')}
        cancelText={t('cancel')}
        onCancel={() => update(() => ({ deletionDialogVisible: false }))}
        submitText={t('delete')}
        onSubmit={() => {
          logger.log('delete confirmed');
          // 'delete' is no ButtonAction, so it goes to runAction directly and cannot arrive
          // through onAction.
          void runAction('delete');
        }}
      />
    </View>
  );
}

export default EventDetailScreen;

/**
 * flexGrow stretches the loading content to the height of the scroll view, which lets the spinner
 * sit in its middle. The absolute webSpinner lies over the body and does not push it down.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  loading: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  headerIcons: { flexDirection: 'row' },
  headerIcon: { paddingHorizontal: 10 },
  webSpinner: { position: 'absolute', top: 8, alignSelf: 'center', zIndex: 1 },
});
