/*
 * Lets signed-in users edit their profile, change or remove their picture and delete the account.
 * The form starts from a copy of the user taken when the screen mounts. A picture choice is kept
 * beside the form and uploaded only on saving, before the profile update that carries its address.
 * Success leaves the screen, while failure keeps the entries and the picked file for another try.
 * Deletion takes its own path through the options sheet and a confirming dialog.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useFormik } from 'formik';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';
import * as yup from 'yup';

import {
  BottomModal,
  DateTimePickerOur,
  Dialog,
  FormTextInput,
  MaterialIcon,
  PrimaryButton,
  SquareIconInput,
  Toast,
  useSendOnce,
  type BottomModalHandle,
  type PlaceValue,
} from '../../controls';
import { Logger } from '../../core/log';
import { clearPickedPictures, getFileExtension, loadImage, readPictureBytes, uploadToS3, type LoadImageRejection } from '../../core/media';
import { deleteUser, type User } from '../../core/services';
import { useAppDispatch, type RootState } from '../../core/store/store';
import { t } from '../../core/texts';
import Colors from '../../core/theme';
import { AccountAvatarHeader } from './AccountAvatarHeader';
import { accountBody, accountValues, hometownFields, withHometownReminder, type AccountValues } from './accountValues';
import { FormScroll } from './FormScroll';
import { GenderSelect } from './GenderSelect';
import { sendProfileUpdate } from './profileUpdate';

const logger = new Logger('[AccountScreen]', false);

/**
 * A picture choice has three states: null means untouched, a string is the local file of a new
 * picture, and this symbol means removed. A symbol cannot be confused with any file path.
 */
const REMOVED = Symbol('picture removed');
type PickedPicture = string | typeof REMOVED | null;

type Route = RouteProp<Record<string, { flashHometown?: boolean } | undefined>, string>;

/**
 * A function rather than a constant, so the messages are looked up when the screen mounts and not
 * when the module loads.
 */
function accountSchema() {
  return yup.object({
    name: yup
      .string()
      .min(2, t('min_text_length_error', { the_field_name: t('your_name'), min_length: 2 }))
      .required(t('validation_required', { fieldName: t('your_name') })),
    birthday: yup.date().required(t('validation_required', { fieldName: t('date') })),
    description: yup.string(),
    hometown: yup.string(),
    color: yup.string(),
    gender: yup.string(),
  });
}

export function AccountScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<Route>();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // Read once and not subscribed to, so a change of the user in the store while the screen is open
  // neither resets the form nor swaps the account being edited.
  const [user] = useState<User | null>(() => store.getState().auth.user);
  const [initialValues] = useState(() => (user ? accountValues(user) : null));
  const [shownPicture, setShownPicture] = useState<string | null>(() => user?.picture ?? null);
  const [picked, setPicked] = useState<PickedPicture>(null);
  const [dialogVisible, setDialogVisible] = useState(false);
  const pictureSheet = useRef<BottomModalHandle>(null);
  const optionsSheet = useRef<BottomModalHandle>(null);
  // Mirrors the picked state on every render. The unmount cleanup is created only once and would
  // otherwise see the first value, null, for ever.
  const pickedRef = useRef<PickedPicture>(null);
  pickedRef.current = picked;
  const schema = useMemo(accountSchema, []);
  const role = user?.role ?? 'USER';

  // Runs before the screen is painted, so the title and menu button do not appear late. The sheet
  // is looked up through its ref when the button is pressed.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: t('account_screen'),
      headerTitle: t('account_screen'),
      headerRight: () => (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('options')}
          hitSlop={12}
          style={styles.menu}
          onPress={() => optionsSheet.current?.open()}
        >
          <MaterialIcon name="dots-vertical" size={24} color={Colors.WHITE} />
        </TouchableOpacity>
      ),
    });
  }, [navigation]);

  // The picker's files stay while a retry may still need them; they go with the screen.
  useEffect(
    () => () => {
      // After a successful save the ref is null again, so this clears only what an unsaved choice
      // left behind. A failed cleanup is ignored because the screen is already going away.
      if (pickedRef.current !== null) void clearPickedPictures().catch(() => undefined);
    },
    [],
  );

  const save = useSendOnce(async (values: AccountValues) => {
    if (!user) return;
    // Read once, so the upload and the cleanup after it act on the same choice even if the user
    // picks another picture meanwhile.
    const current = pickedRef.current;
    try {
      // Without a new choice the picture already in the form is sent again unchanged.
      let picture = values.picture ?? null;
      const adjusted = withHometownReminder(values, Boolean(user.hometown));
      if (typeof current === 'string') {
        const extension = getFileExtension(current) ?? 'jpg';
        const address = await uploadToS3(`ProfileImages/${user._id}.${extension}`, await readPictureBytes(current));
        // The upload path depends only on the user's id and the extension, so a second jpg gets
        // the same path as the first. The time in the query makes the address differ, so image
        // caches fetch the new picture.
        picture = `${address}?${Date.now()}`;
      } else if (current === REMOVED) {
        // An explicit null replaces the old address, which the default above would have kept.
        picture = null;
      }
      await dispatch(sendProfileUpdate(accountBody(adjusted, picture)));
    } catch (e) {
      // Covers the reading of the file, the upload and the update alike. Returning here skips the
      // cleanup, so the picked file and the form remain for the next attempt.
      logger.warn('profile not updated', e instanceof Error ? e.message : String(e));
      Toast.show(t('profile_update_failure'), Toast.LONG);
      return;
    }
    if (typeof current === 'string') void clearPickedPictures().catch(() => undefined);
    setPicked(null);
    // Set by hand because the screen may unmount before another render copies the state into the
    // ref; the unmount cleanup would then clear the files a second time.
    pickedRef.current = null;
    Toast.show(t('profile_update_success'), Toast.LONG);
    navigation.goBack();
  });

  // Hooks must run on every render, so without a user the form gets values made from an empty id;
  // the component returns null further down before showing them.
  const form = useFormik<AccountValues>({
    initialValues: initialValues ?? accountValues({ _id: '' }),
    validationSchema: schema,
    onSubmit: save,
  });
  // An error shows only after its field was touched. Formik marks the fields as touched on submit,
  // so an untouched empty name is reported then.
  const errorOf = (name: 'name' | 'birthday') => (form.touched[name] ? (form.errors[name] as string | undefined) : undefined);

  const choosePicture = (source: 'camera' | 'gallery') => {
    pictureSheet.current?.close();
    loadImage(source, { cropperCircleOverlay: true }).then(
      ({ imageUri }) => {
        // The local file is shown at once, but nothing is uploaded until the form is saved.
        setShownPicture(imageUri);
        setPicked(imageUri);
      },
      (error: LoadImageRejection) => {
        // Cancelling also arrives as a rejection. It is sorted out first, which also narrows the
        // type so that errorCode can be read in the branches below.
        if ('didCancel' in error) {
          logger.log('picture choice cancelled');
        } else if (error.errorCode === 'cropper' && error.errorMessage === 'Error: Required permission missing') {
          Toast.show(t('noStoragePermission'), Toast.LONG);
        } else if (error.errorCode === 'permission' && error.errorMessage === 'Did not got permission for camera') {
          // A refused camera permission gives a message on iOS only; on other platforms it is just
          // logged.
          if (Platform.OS === 'ios') Toast.show(t('noCameraPermission'), Toast.LONG);
          else logger.log('no camera permission');
        } else {
          logger.error(`Unexpected error while choosing photo. ErrorCode:${error.errorCode}\nWith Description:${error.errorMessage}`);
        }
      },
    );
  };

  const removePicture = () => {
    pictureSheet.current?.close();
    setShownPicture(null);
    // Not null, which would mean an untouched picture and make the save keep the old one.
    setPicked(REMOVED);
  };

  const deleteAccount = useSendOnce(async () => {
    try {
      // The branch rule shows the sign-in stack once the state is no longer authorised.
      await dispatch(deleteUser());
    } catch (e) {
      // The error is handled here, so callers get no rejection; the user stays on the screen and
      // can start again from the menu.
      logger.warn('account not deleted', e instanceof Error ? e.message : String(e));
      Toast.show(t('msg_errorOccurred'), Toast.LONG);
    }
  });
  const confirmDelete = () => {
    // The dialog closes before the request starts, so it cannot be confirmed again while the
    // deletion is running.
    setDialogVisible(false);
    return deleteAccount();
  };

  // Stands after all the hooks, since React needs the same hooks in the same order on each render.
  if (!user) return null;
  const geo = form.values.geolocation.coordinates;
  // The coordinates hold longitude first: [13.4, 52.5] becomes longitude 13.4 and latitude 52.5.
  // Without a hometown name the value is null, even if coordinates are present.
  const hometownValue = {
    oldLocation: form.values.hometown ? { label: form.values.hometown, longitude: geo?.[0], latitude: geo?.[1] } : null,
  };

  return (
    <View style={styles.screen}>
      <FormScroll>
        <AccountAvatarHeader
          name={form.values.name}
          color={form.values.color}
          picture={shownPicture}
          role={role}
          onColorChange={(color) => void form.setFieldValue('color', color)}
        />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('profile_choose_image')}
          style={styles.camera}
          onPress={() => {
            Keyboard.dismiss();
            pictureSheet.current?.open();
          }}
        >
          <MaterialIcon name="camera" size={20} color={Colors.WHITE} />
        </TouchableOpacity>
        <Text style={styles.section}>{t('account_details')}</Text>
        <FormTextInput
          name="name"
          label="name"
          placeholder={t('event_prop_title')}
          autoCapitalize="words"
          maxLength={50}
          multiline={false}
          values={form.values.name ?? ''}
          error={errorOf('name')}
          onChange={(name, text) => void form.setFieldValue(name, text)}
          onTouch={(name) => void form.setFieldTouched(name, true)}
        />
        <DateTimePickerOur
          mode="date"
          display="spinner"
          label="birthday"
          placeholder={t('birthdaySelect')}
          maxAge={16}
          values={form.values.birthday}
          error={errorOf('birthday')}
          onValueUpdate={(date) => {
            void form.setFieldValue('birthday', date);
            // The false skips validation for this call. Setting the value already validates with
            // the new date, whereas a second run here could still see the old one and bring back
            // the error for a missing birthday.
            void form.setFieldTouched('birthday', true, false);
          }}
        />
        <FormTextInput
          name="description"
          label="event_prop_description_placeholder"
          placeholder={t('event_prop_description')}
          maxLength={1000}
          multiline
          optional
          values={form.values.description}
          onChange={(name, text) => void form.setFieldValue(name, text)}
          onTouch={(name) => void form.setFieldTouched(name, true)}
        />
        <SquareIconInput
          type="city"
          label="hometown"
          placeholder={t('select_location')}
          iconName="map-marker"
          optional
          values={hometownValue}
          flashOnLoad={route.params?.flashHometown === true}
          onValueUpdate={(place) => void form.setValues({ ...form.values, ...hometownFields(place as PlaceValue | undefined) })}
        />
        <GenderSelect label="gender" values={form.values.gender} onValueUpdate={(gender) => void form.setFieldValue('gender', gender)} />
        <PrimaryButton
          label="updateProfile"
          isLoading={form.isSubmitting}
          disabled={form.isSubmitting}
          onPress={() => void form.submitForm()}
          style={styles.button}
        />
      </FormScroll>
      <BottomModal
        ref={pictureSheet}
        buttons={[
          { text: t('profile_take_image'), icon: 'camera', onPress: () => choosePicture('camera') },
          { text: t('profile_choose_image'), icon: 'image-multiple', onPress: () => choosePicture('gallery') },
          {
            text: t('profile_delete_image'),
            icon: 'delete',
            mode: 'primary',
            isVisible: (shownPicture ?? '').length > 1,
            onPress: removePicture,
          },
        ]}
      />
      <BottomModal
        ref={optionsSheet}
        buttons={[
          {
            text: t('delete_profile_dialog_title'),
            icon: 'delete',
            mode: 'primary',
            onPress: () => {
              // The sheet is closed before the dialog opens, so the two do not lie over each
              // other. Nothing is deleted until the dialog is confirmed.
              optionsSheet.current?.close();
              setDialogVisible(true);
            },
          },
        ]}
      />
      <Dialog
        isVisible={dialogVisible}
        title={t('delete_profile_dialog_title')}
        description={t('delete_profile_dialog_content')}
        cancelText={t('cancel')}
        onCancel={() => setDialogVisible(false)}
        submitText={t('delete')}
        onSubmit={() => void confirmDelete()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  menu: { paddingHorizontal: 12 },
  camera: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.SECONDARY,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-end',
    marginTop: -22,
    marginRight: 24,
  },
  section: { fontSize: 16, fontWeight: '600', marginVertical: 12 },
  button: { marginTop: 24 },
});

export default AccountScreen;
