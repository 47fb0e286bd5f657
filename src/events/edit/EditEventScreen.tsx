/*
 * Holds an event's values in one Formik form, checks them and hands them to `saveEvent`, whose
 * outcome decides between a toast, a field error and leaving the screen. What the route passed in
 * is read once at mount and kept, so the mode and the initial values stay fixed while the user
 * types. Errors are computed from the first render on but shown only for touched fields.
 * Submitting touches all fields, validates, and saves only when no error is left.
 */
import { useFormik } from 'formik';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  DateTimePickerOur,
  FormTextInput,
  PrimaryButton,
  SquareIconInput,
  Toast,
  ToggleButton,
  useSendOnceWithBusy,
  type EditEventRouteParams,
  type PlaceValue,
  type ScreenNavigator,
} from '../../controls';
import { PERMISSION_CREATE_TEAM_EVENTS } from '../../core/config';
import { Logger } from '../../core/log';
import { getSportByAny, getUserTeams, hasRole, isModerator, loadSports, type Event } from '../../core/services';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { t } from '../../core/texts';
import Colors from '../../core/theme';
import { KeyboardAwareScroll } from '../../platform/keyboardScroll';
import { AgeGroupPicker } from './AgeGroupPicker';
import { shownEnd, toStartWeekday } from './endDate';
import { EventSportSquareIconInput } from './EventSportSquareIconInput';
import { formFromEvent, isEditMode, teamId, type EventFormValue, type RouteEvent } from './formValue';
import { GroupPicker } from './GroupPicker';
import { saveEvent } from './saveEvent';
import { validateEventForm } from './schema';

const logger = Logger.newInstance('[EditEventScreen]');

/**
 * What the form needs beyond opening pickers: replacing itself after a creation and going back
 * after an update.
 */
export interface EditEventNavigation extends ScreenNavigator {
  replace(route: string, params?: object): void;
  goBack(): void;
}

export interface EditEventScreenProps {
  navigation: EditEventNavigation;
  route: { params?: EditEventRouteParams };
}

/**
 * The fields that can show an error. `shownError` takes its field names from here, and a submit
 * marks them all as touched; a new field with a validation rule needs an entry, or its error
 * blocks saving without being seen.
 */
const ALL_TOUCHED = { title: true, description: true, coordinates: true, date: true, end: true, sport: true, group: true };

/** The one form that creates, edits and copies events, also for a team. */
export function EditEventScreen({ navigation, route }: EditEventScreenProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  // The initializer runs on the first render only. Later changes of the route parameters are
  // ignored, so they cannot switch between creating and editing or overwrite what was typed.
  const [setup] = useState(() => {
    const routeEvent = (route.params?.event ?? undefined) as RouteEvent | undefined;
    return {
      routeEvent,
      onComplete: route.params?.onComplete,
      editEvent: isEditMode(routeEvent),
      initial: formFromEvent(routeEvent, (entry) => dispatch(getSportByAny(entry))),
    };
  });
  // Tells `saveEvent` whether the team matters for this save: true from the start when the route
  // event has one, and otherwise once `pickTeam` sees a different choice. A ref is enough, since
  // nothing on screen depends on it.
  const teamUpdated = useRef(!!setup.routeEvent?.group);
  const mounted = useRef(true);
  const [moderatesRouteTeam, setModeratesRouteTeam] = useState(false);
  const [endKey, setEndKey] = useState(0);

  // Can turn from false to true while the screen is open, when the user's teams arrive; the picker
  // then takes the place of the fixed team title.
  const mayPickTeam = hasRole(user, PERMISSION_CREATE_TEAM_EVENTS) || hasRole(user, 'SUPERUSER') || moderatesRouteTeam;

  useEffect(() => {
    mounted.current = true;
    dispatch(loadSports()).catch((e: unknown) => logger.warn('could not load the sports', e));
    // The route event's team carries no moderators: the user's own record of it does.
    const routeTeam = teamId(setup.routeEvent?.group);
    // The teams are requested only if the answer can change something: there is a route team and
    // the user may not pick teams already.
    if (routeTeam && !mayPickTeam) {
      dispatch(getUserTeams())
        .then((teams) => {
          // The answer may arrive after the screen has closed; it is dropped then.
          if (!mounted.current) return;
          const own = (Array.isArray(teams) ? teams : []).find((team) => team._id === routeTeam);
          if (own && isModerator(user, own)) setModeratesRouteTeam(true);
        })
        .catch((e: unknown) => logger.info('could not load the user teams', e));
    }
    return () => {
      mounted.current = false;
    };
    // Once, when the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs one save and acts on its outcome. The success toast is passed in as a callback, so
  // `saveEvent` decides when it appears. `setDateError` comes from the caller because `form` is
  // only declared further down.
  const save = async (value: EventFormValue, setDateError: (text: string) => void) => {
    const outcome = await saveEvent(
      value,
      {
        dispatch,
        routeEvent: setup.routeEvent,
        editEvent: setup.editEvent,
        teamUpdated: teamUpdated.current,
        onComplete: setup.onComplete,
      },
      () => Toast.show(t(setup.editEvent ? 'event_update_success' : 'event_create_success'), Toast.LONG),
    );
    switch (outcome.kind) {
      case 'date_in_past':
        setDateError(t('msg_selectFutureTime'));
        return;
      // The start is still ahead on the device but past by the clock at the event's place, so a
      // toast names the place instead of marking the field.
      case 'past_at_place':
        Toast.show(`${t('msg_pastTime')}, ${t('msg_selectFutureTime')}`, Toast.LONG);
        return;
      // The screen stays open with all its values, so a further press can send the same event
      // again.
      case 'failed':
        Toast.show(t(setup.editEvent ? 'event_update_failure' : 'event_create_failure'), Toast.LONG);
        return;
      // A new event opens its detail in place of the form, while an edited one returns to the
      // screen the user came from.
      case 'created':
        navigation.replace('EventDetailScreen', { event: outcome.event as Event });
        return;
      case 'updated':
        navigation.goBack();
    }
  };

  const form = useFormik<EventFormValue>({
    initialValues: setup.initial,
    validate: validateEventForm,
    validateOnMount: true,
    validateOnChange: true,
    validateOnBlur: false,
    // Submitting runs through `submit` below, which touches every field itself.
    onSubmit: () => undefined,
  });
  const { values, errors, touched, setFieldValue, setFieldTouched } = form;
  // An error stays hidden until its field is touched; null means there is nothing to show.
  const shownError = (field: keyof typeof ALL_TOUCHED) =>
    touched[field] ? ((errors as Record<string, string | undefined>)[field] ?? null) : null;

  // Storing the value validates, marking the field as touched does not: a second validation could
  // still run on the values from before the change. Text fields pass `touch` as false, so no error
  // appears while the user is typing; their `onTouch` marks them instead.
  const set = (field: keyof EventFormValue, value: unknown, touch = true) => {
    void setFieldValue(field, value, true);
    if (touch) void setFieldTouched(field, true, false);
  };

  // One submit at a time, also before the button has redrawn as disabled.
  const [submit, busy] = useSendOnceWithBusy(async () => {
    try {
      // Every field counts as touched, also those the value does not hold yet.
      await form.setTouched(ALL_TOUCHED, false);
      // Validates afresh instead of relying on `errors`, which belongs to an earlier render. The
      // found errors become visible because every field was touched just before.
      const failing = await form.validateForm();
      if (Object.keys(failing).length > 0) return;
      // An error set this way lasts until the next validation replaces the form's errors, for
      // instance when another date is picked.
      await save(form.values, (text) => form.setFieldError('date', text));
    } catch (e) {
      // The button does not wait for the result of `submit`, so whatever is thrown has to be
      // caught here.
      logger.error('submitting the event form failed', e);
    }
  });

  // Compares ids, with a missing team counted as null: choosing "none" for an event without a team
  // leaves `teamUpdated` false. Once true, the flag stays so, even if the first team is picked
  // again.
  const pickTeam = (id: string | null) => {
    if (id !== (teamId(values.group) ?? null)) teamUpdated.current = true;
    set('group', id);
  };

  // Stores the end of a series on the weekday of its start. With a start on Tuesday 12 March 2030,
  // a picked Thursday 4 July becomes Tuesday 2 July. Clearing the field stores undefined, a series
  // without an end.
  const pickEnd = (picked?: Date) => {
    if (!picked) {
      set('end', undefined);
      return;
    }
    const moved = values.date && values.recurring ? toStartWeekday(picked, values.date) : picked;
    set('end', moved);
    // The date field shows what was picked: rebuild it to show the moved day.
    if (moved.getTime() !== picked.getTime()) setEndKey((key) => key + 1);
  };

  // A group held as a bare id has no title; the text is then empty and no team line is drawn.
  const fixedTeamTitle = values.group && typeof values.group === 'object' ? (values.group.title ?? '') : '';

  // The place stays in the form while online is on; its field is only disabled and its error
  // hidden. The end field exists only for a weekly series and gets its date through `shownEnd`, so
  // a far-off end looks empty while the form keeps and sends it. The sport picker returns whole
  // entries, of which only the sports are stored.
  return (
    <View style={styles.page}>
      <KeyboardAwareScroll extraScrollHeight={0} contentContainerStyle={styles.content}>
        {mayPickTeam ? (
          <GroupPicker
            label="group"
            placeholder={t('select_group')}
            currentValue={values.group}
            optional
            error={shownError('group')}
            onValueUpdate={pickTeam}
          />
        ) : fixedTeamTitle ? (
          <Text style={styles.teamTitle}>{fixedTeamTitle}</Text>
        ) : null}
        <FormTextInput
          name="title"
          label="event_prop_title_placeholder"
          placeholder={t('event_prop_title')}
          values={values.title}
          maxLength={50}
          multiline={false}
          error={shownError('title')}
          onChange={(_name, text) => set('title', text, false)}
          onTouch={() => void setFieldTouched('title', true, false)}
        />
        <FormTextInput
          name="description"
          label="event_prop_description_placeholder"
          placeholder={t('event_prop_description')}
          values={values.description}
          maxLength={1000}
          error={shownError('description')}
          onChange={(_name, text) => set('description', text, false)}
          onTouch={() => void setFieldTouched('description', true, false)}
        />
        <ToggleButton
          title="online_event"
          description="online_event_description"
          accessibilityLabel="label to say if event online"
          values={values.online}
          onValueUpdate={(on) => set('online', on)}
        />
        <SquareIconInput
          label="location"
          placeholder={t('select_location')}
          type="place"
          iconName="map-marker"
          values={{ oldLocation: values.coordinates as PlaceValue | undefined }}
          disabled={values.online}
          disabledText={t('online')}
          error={values.online ? null : shownError('coordinates')}
          navigation={navigation}
          onValueUpdate={(place) => set('coordinates', place ?? undefined)}
        />
        <DateTimePickerOur
          label="datetime"
          placeholder={t('date_placeholder')}
          mode="datetime"
          values={values.date}
          minimumDate={new Date()}
          checkIfPastDate
          error={shownError('date')}
          onValueUpdate={(date) => set('date', date)}
        />
        <EventSportSquareIconInput
          label="sport"
          placeholder={t('sport_select')}
          type="sports"
          iconName="chevron-down"
          values={values.sport}
          error={shownError('sport')}
          navigation={navigation}
          onValueUpdate={(entries) =>
            set(
              'sport',
              entries.map((entry) => entry.sport),
              false,
            )
          }
        />
        <AgeGroupPicker label="ageGroups" selected={values.ageGroups} onValueUpdate={(groups) => set('ageGroups', groups, false)} />
        <ToggleButton
          title="recurring"
          description="recurring_description"
          accessibilityLabel="label to say when accessible"
          values={values.recurring}
          onValueUpdate={(on) => set('recurring', on)}
        />
        {values.recurring ? (
          <DateTimePickerOur
            key={`end-${endKey}`}
            label="end_date"
            placeholder={t('end_date')}
            mode="date"
            optional
            values={shownEnd(values.end)}
            minimumDate={values.date}
            checkIfPastDate
            error={shownError('end')}
            onValueUpdate={pickEnd}
          />
        ) : null}
        <ToggleButton
          title="private"
          description="private_description"
          accessibilityLabel="label to say when accessible"
          values={values.accessType === 'PRIVATE'}
          onValueUpdate={(on) => set('accessType', on ? 'PRIVATE' : 'PUBLIC')}
        />
        <PrimaryButton
          label={setup.editEvent ? 'update' : 'create'}
          isLoading={busy}
          disabled={busy}
          onPress={() => void submit()}
          style={styles.button}
        />
        <Text style={styles.hint}>{t('paid_offers')}</Text>
      </KeyboardAwareScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.WHITE },
  content: { padding: 16, paddingBottom: 40 },
  teamTitle: { fontSize: 16, fontWeight: 'bold', color: Colors.BLACK, marginBottom: 12 },
  button: { marginTop: 16 },
  hint: { fontSize: 12, color: Colors.GRAY_60, textAlign: 'center', marginTop: 10 },
});

export default EditEventScreen;
