/*
 * Lets the user fill in a team's form and saves it, for a new team as well as an existing one.
 * Formik holds the texts, place, sports and access, while the picture lives beside it: the shown
 * one in state, the last saved address and the mark of an unsaved pick in refs. A submit touches
 * the fields, validates, hands the values and both pictures to `saveTeam`, takes over the picture
 * the server answers with and then leaves the screen through `finish`. When the save fails the
 * form stays open with its values, so the user can submit again.
 */
import { StackActions, useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Image } from 'expo-image';
import { useFormik } from 'formik';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Logger } from '../../core/log';
import { clearPickedPictures } from '../../core/media';
import { notifyRecipients, type Team } from '../../core/services';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { t } from '../../core/texts';
import Colors from '../../core/theme';
import {
  BottomModal,
  FormTextInput,
  MaterialIcon,
  PrimaryButton,
  SquareIconInput,
  Toast,
  ToggleButton,
  useSendOnce,
  type BottomModalHandle,
  type EditGroupRouteParams,
  type PlaceValue,
  type SportEntry,
} from '../../controls';
import { KeyboardAwareScroll } from '../../platform/keyboardScroll';
import { GROUPS_PICTURE } from '../common/teamPicture';
import { pickPicture } from './pickPicture';
import { saveTeam } from './saveTeam';
import { teamFormValues, validateTeamForm, type TeamFormValues } from './teamForm';
import { usePicturePreview } from './usePicturePreview';

const logger = Logger.newInstance('[EditGroupScreen]');

/**
 * The route may be opened without any params, which is why they are read with `?.` throughout.
 */
type EditRoute = RouteProp<{ EditGroupScreen: EditGroupRouteParams | undefined }, 'EditGroupScreen'>;

/**
 * Errors are shown for touched fields only, so a submit marks fields the user never visited as
 * well. The place counts as one field, because its error is kept under `coordinates` as a whole.
 */
const ALL_TOUCHED = { title: true, description: true, coordinates: true, sports: true };

/** The route that started the invitation flow, found by name in this stack. */
function participantChoiceKey(navigation: StackNavigationProp<ParamListBase>): { source: string; target: string } | undefined {
  // The source is the key of the route to act on, the target the key of the navigator state that
  // holds it. Without that route in the stack the answer is undefined and `finish` replaces the
  // form instead.
  const state = navigation.getState();
  const route = state?.routes.find((entry) => entry.name === 'AddParticipantsToTeamScreen');
  return route && state ? { source: route.key, target: state.key } : undefined;
}

/** Creates or edits a team: picture, texts, place, sports and private access. */
export function EditGroupScreen() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { params } = useRoute<EditRoute>();
  const dispatch = useAppDispatch();
  const storeSports = useAppSelector((state) => state.sports.sports);
  // This follows the route and not the form's `_id`. If a new team is created but its update
  // fails, the form gains an `_id` while `editing` stays false, so a successful retry still opens
  // the new team's page.
  const editing = params?.team !== undefined;
  const initial = useMemo(() => teamFormValues(params?.team), [params?.team]);

  // The picture as shown and as stored: a picked file stays local until a save uploads it.
  const [picture, setPicture] = useState<string | null | undefined>(initial.picture);
  // This address is sent when an upload fails, so it must never hold a local path. It changes only
  // after a successful save.
  const stored = useRef<string | null | undefined>(initial.picture);
  // A ref, because the unmount cleanup below is created once, on the first render, and would see
  // only the first value of a state.
  const pickedUnsaved = useRef(false);
  const sheet = useRef<BottomModalHandle>(null);

  // The empty dependency list makes the returned function run on unmount only, not after each
  // render.
  useEffect(
    () => () => {
      if (pickedUnsaved.current) clearPickedPictures().catch((e: unknown) => logger.warn('clearing the picked pictures failed', e));
    },
    [],
  );

  const form = useFormik<TeamFormValues>({
    initialValues: initial,
    validate: validateTeamForm,
    validateOnMount: true,
    onSubmit: useSendOnce(async (values: TeamFormValues) => {
      // Formik calls this only when validation has found no errors, so the values hold a place, a
      // title and a description.
      try {
        const team = await saveTeam(
          {
            values,
            picture,
            storedPicture: stored.current,
            // Kept at once: a retry after a later failure updates this team.
            onCreated: (created) => void form.setFieldValue('_id', created._id, false),
          },
          { dispatch },
        );
        // The server's answer becomes the new fallback before anything else, so a later save with
        // a failing upload sends the address stored last.
        stored.current = team.picture;
        // The mark is taken back before the files are cleared. `finish` may unmount the screen,
        // and the cleanup would otherwise clear them a second time.
        if (pickedUnsaved.current) {
          pickedUnsaved.current = false;
          clearPickedPictures().catch((e: unknown) => logger.warn('clearing the picked pictures failed', e));
        }
        // The local file may be gone by now, so the shown picture switches to the one the server
        // answered with. A failed upload also ends here, since `saveTeam` resolves in that case;
        // the pick is then dropped.
        setPicture(team.picture);
        finish(team);
      } catch (e) {
        // The picture, the stored address and the unsaved mark are left as they were, so a retry
        // uploads the same file again.
        logger.warn('saving the team failed', e);
        Toast.show(t('msg_errorOccurred'), Toast.LONG);
      }
    }),
  });
  const { values, errors, touched, setFieldValue, setFieldTouched } = form;

  const preview = usePicturePreview(dispatch, picture, values.sports);

  // The caller hears of the team before any navigation. An edit returns to the screen it came
  // from, while a new team's page takes the place of a route, so going back does not lead through
  // that route again.
  function finish(team: Team) {
    params?.onComplete?.(team);
    if (editing) {
      navigation.goBack();
      return;
    }
    const participants = params?.participants;
    if (participants && participants.length > 0) {
      // The invitations are not awaited: the team already exists, so its page opens at once and a
      // failure is only logged.
      dispatch(
        notifyRecipients(
          participants.map((user) => user._id),
          team._id,
        ),
      )
        .then(() => Toast.show(t('invitation_sent'), Toast.SHORT))
        .catch((e: unknown) => logger.warn('inviting into the new team failed', e));
      const keys = participantChoiceKey(navigation);
      if (keys) {
        // The two keys point the replace at the participants route rather than at the route in
        // focus, which is what a plain replace acts on.
        navigation.dispatch({ ...StackActions.replace('GroupDetailScreen', { team, justCreated: true, pop: true }), ...keys });
        return;
      }
    }
    navigation.replace('GroupDetailScreen', { team, justCreated: true });
  }

  // Validation runs on mount, so errors exist from the start. Holding them back until the field is
  // touched keeps a fresh form free of messages.
  const shownError = (field: 'title' | 'description' | 'coordinates') => (touched[field] ? (errors[field] ?? null) : null);

  const choose = async (source: 'camera' | 'gallery') => {
    sheet.current?.close();
    const path = await pickPicture(source);
    // A cancelled or failed pick has already been dealt with in `pickPicture`; the picture shown
    // before stays.
    if (!path) return;
    pickedUnsaved.current = true;
    setPicture(path);
  };

  // The null is sent as it is with the next save, which stores no picture. The unsaved mark is
  // left alone, so the files of a pick deleted here are still cleared on save or close.
  const deletePicture = () => {
    sheet.current?.close();
    setPicture(null);
  };

  // One save at a time: two presses in one tick make one team.
  const submitOnce = useSendOnce(async () => {
    // The `false` skips validation at this point, because `submitForm` validates anyway before it
    // decides whether to save.
    void form.setTouched(ALL_TOUCHED, false);
    await form.submitForm().catch((e: unknown) => logger.warn('submitting failed', e));
  });
  const submit = () => void submitOnce();

  // Only sports the store knows can be displayed. An id missing there stays in the form's values
  // and is still saved.
  const shownSports: SportEntry[] = storeSports
    .filter((sport) => values.sports.includes(sport._id))
    .map((sport) => ({ sport: sport as SportEntry['sport'] }));

  // The delete entry depends on the team's own picture; the preview or default image shown without
  // one does not make it appear.
  const sheetButtons = [
    { text: t('profile_take_image'), icon: 'camera', onPress: () => void choose('camera') },
    { text: t('profile_choose_image'), icon: 'image-multiple', onPress: () => void choose('gallery') },
    { text: t('team_delete_image'), icon: 'delete', mode: 'primary' as const, isVisible: Boolean(picture), onPress: deletePicture },
  ];

  const club = values.club;

  return (
    <View style={styles.page}>
      <KeyboardAwareScroll extraScrollHeight={60} contentContainerStyle={styles.content}>
        <View style={styles.pictureArea}>
          <Image source={preview ?? GROUPS_PICTURE} style={StyleSheet.absoluteFill} contentFit="cover" />
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={t('team_choose_image')}
            style={styles.camera}
            onPress={() => {
              // The keyboard goes first, since it would take up the same bottom part of the screen
              // as the sheet.
              Keyboard.dismiss();
              sheet.current?.open();
            }}
          >
            <MaterialIcon name="camera" size={24} color={Colors.WHITE} />
          </TouchableOpacity>
        </View>
        <View style={styles.fields}>
          <FormTextInput
            name="title"
            label="event_prop_title_placeholder"
            placeholder={t('group_prop_title')}
            values={values.title}
            maxLength={50}
            multiline={false}
            error={shownError('title')}
            onChange={(_name, text) => void setFieldValue('title', text, true)}
            onTouch={() => void setFieldTouched('title', true, false)}
          />
          <FormTextInput
            name="description"
            label="event_prop_description_placeholder"
            placeholder={t('group_prop_description')}
            values={values.description}
            maxLength={1000}
            multiline
            error={shownError('description')}
            onChange={(_name, text) => void setFieldValue('description', text, true)}
            onTouch={() => void setFieldTouched('description', true, false)}
          />
          <SquareIconInput
            label="location"
            placeholder={t('select_location')}
            type="place"
            iconName="map-marker"
            values={{ oldLocation: values.coordinates as PlaceValue | undefined }}
            error={shownError('coordinates')}
            navigation={navigation}
            onValueUpdate={(place) => {
              // A cleared place arrives as undefined in the form and then fails the required
              // check. This call validates, so touching the field next can pass `false` and avoid
              // a second run.
              void setFieldValue('coordinates', place ?? undefined, true);
              void setFieldTouched('coordinates', true, false);
            }}
          />
          <SquareIconInput
            label="sport"
            placeholder={t('sport_select')}
            type="sports"
            iconName="chevron-down"
            optional
            values={shownSports}
            navigation={navigation}
            onValueUpdate={(sports) => {
              // The control's answer is loosely typed, so anything but an array counts as no
              // sports and entries without a string id are dropped: `[{ _id: 's1' }, null]` gives
              // `['s1']`.
              const ids = (Array.isArray(sports) ? sports : [])
                .map((sport) => (sport as { _id?: string } | null)?._id)
                .filter((id): id is string => typeof id === 'string');
              void setFieldValue('sports', ids, true);
              // Removing the last sport also removes the picture, even one just picked, so the
              // next save stores none.
              if (ids.length === 0) setPicture(null);
            }}
          />
          <ToggleButton
            title={club ? 'club_private' : 'group_private'}
            description={club ? 'club_private_description' : 'group_private_description'}
            values={values.accessType}
            onValueUpdate={(on) => void setFieldValue('accessType', on, true)}
          />
          <PrimaryButton
            label={editing ? 'update' : 'create'}
            isLoading={form.isSubmitting}
            disabled={form.isSubmitting}
            onPress={submit}
            style={styles.submit}
          />
        </View>
      </KeyboardAwareScroll>
      <BottomModal ref={sheet} buttons={sheetButtons} />
    </View>
  );
}

/**
 * The camera button is a circle because its radius of 22 is half of its 44 by 44 size; change the
 * three together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.WHITE },
  content: { paddingBottom: 40 },
  pictureArea: { height: 170, width: '100%', backgroundColor: Colors.GRAY_30 },
  camera: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fields: { padding: 16 },
  submit: { marginTop: 20 },
});
