/*
 * Collects the data for a new account and registers it after two gates: the terms must be ticked
 * and the mail dialog confirmed. Formik validates and calls handleSubmit, which parks the values
 * and Formik's helpers in the pending ref and opens the dialog. Confirming takes them out and
 * sends the request, while dismissing drops them; either way the form's submitting state is ended
 * by hand. If the account already exists, the user goes back to the sign-in with a candidate to
 * connect.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Formik, type FormikHelpers } from 'formik';
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Checkbox } from 'react-native-paper';

import { Dialog, Toast, type SignUpRouteParams } from '../../controls';
import { URL_PRIVACY, URL_TERMS_OF_USE } from '../../core/config';
import { Logger } from '../../core/log';
import { describeFailure } from '../../core/server';
import { register } from '../../core/services';
import { useAppDispatch } from '../../core/store/store';
import { t } from '../../core/texts';
import { AuthButton } from './AuthButtons';
import { AuthstackColors } from './AuthstackColors';
import { AuthTextInput } from './AuthTextInput';
import { BirthdayPicker, MINIMUM_AGE, yearsAgo } from './BirthdayPicker';
import { GenderControl } from './GenderControl';
import { PasswordInput } from './PasswordInput';
import {
  MAX_NAME_LENGTH,
  initialSignUpValues,
  isSocialSignUp,
  signUpOutcomeOfError,
  signUpOutcomeOfValue,
  signUpRequest,
  signUpSchema,
  type SignUpEffect,
  type SignUpValues,
} from './signUpForm';

const logger = new Logger('[SignUpScreen]');

interface SignUpScreenProps {
  navigation: Pick<StackNavigationProp<ParamListBase>, 'navigate' | 'popTo'>;
  route: Pick<RouteProp<ParamListBase>, 'params'> & { params?: SignUpRouteParams };
}

/**
 * One submission waiting for the dialog. The helpers are kept with the values because the dialog
 * stands outside Formik and could not end the submission otherwise.
 */
interface Pending {
  values: SignUpValues;
  actions: FormikHelpers<SignUpValues>;
}

/** Creates an account, or completes one for a social sign-in the server did not know. */
export function SignUpScreen({ navigation, route }: SignUpScreenProps) {
  const dispatch = useAppDispatch();
  // Taken from the route once, so the data and the callback stay the same for as long as the
  // screen is mounted.
  const [params] = useState<SignUpRouteParams>(() => route.params ?? {});
  // Computed at the first render and then fixed, so the age limit used by the picker and the one
  // in the schema are the same date and the form's initial values do not change underneath the
  // user.
  const [setup] = useState(() => {
    const userData = params.userData ?? {};
    // Decides the variant of the form. A social sign-up has no password field, and its address
    // field is hidden when the provider gave a non-empty address; a social sign-up without one
    // still shows it.
    const social = isSocialSignUp(userData);
    const maxBirthdate = yearsAgo(MINIMUM_AGE);
    return {
      social,
      maxBirthdate,
      initialValues: initialSignUpValues(userData),
      schema: signUpSchema(social, maxBirthdate),
      showEmail: !(social && typeof userData.email === 'string' && userData.email !== ''),
    };
  });
  const [boxOneIsChecked, setBoxOneIsChecked] = useState(false);
  // Set by a submit without the tick and cleared by the next press on the checkbox.
  const [showTermsRequiredHint, setShowTermsRequiredHint] = useState(false);
  const [dialogVisible, setDialogVisible] = useState(false);
  // A ref, since nothing on screen depends on it and both the dialog's handlers and the submit
  // handler must see its current value at once. It is null when no submission waits for the
  // dialog.
  const pending = useRef<Pending | null>(null);

  // A finished sign-up needs no step here, and a toast leaves the user on the filled form. What
  // remains after these two is an existing account to be connected.
  const apply = (effect: SignUpEffect) => {
    if (effect.kind === 'done') return;
    if (effect.kind === 'toast') {
      Toast.show(t(effect.key, effect.params), Toast.LONG);
      return;
    }
    // The callback updates a sign-in screen that is already mounted, which reads its route params
    // just once. The params given to popTo serve one that is mounted anew. The callback is
    // optional, the way back is not.
    params.onFoundCandidate?.(effect.candidate);
    navigation.popTo('SignIn', { username: effect.email, userConnect: effect.candidate });
  };

  const registerAfterSubmit = async () => {
    // Takes the submission out before anything asynchronous happens, so a second run finds null
    // and returns without sending.
    const held = pending.current;
    pending.current = null;
    if (!held) return;
    let effect: SignUpEffect;
    try {
      const user = await dispatch(register(signUpRequest(held.values)));
      // Logs just whether a user came back, not the user data.
      logger.log('signed up', Boolean(user));
      effect = signUpOutcomeOfValue(user);
    } catch (e) {
      logger.log('sign-up failed', describeFailure(e));
      // The submitted values go along because an error answer can be incomplete: a candidate may
      // need the access token that the form was opened with.
      effect = signUpOutcomeOfError(e, held.values);
    }
    // handleSubmit returned no promise, so Formik would otherwise stay submitting and keep the
    // button disabled. It runs after success and failure alike, and before apply may leave the
    // screen.
    held.actions.setSubmitting(false);
    apply(effect);
  };

  // Formik calls this only when the schema found no errors, so the terms hint appears after the
  // fields are in order.
  const handleSubmit = (values: SignUpValues, actions: FormikHelpers<SignUpValues>) => {
    if (!boxOneIsChecked) {
      // Formik has already set isSubmitting to true by now. Without the reset the button would
      // stay disabled and the user could not submit again after ticking the box.
      actions.setSubmitting(false);
      setShowTermsRequiredHint(true);
      return;
    }
    // The form stays submitting while the dialog shows, so nothing is sent twice.
    pending.current = { values, actions };
    setDialogVisible(true);
  };

  // Gives the form back for another submit and forgets the held values, so nothing is sent. Once a
  // confirmation has taken the submission, the ref is null and a late call just closes the dialog.
  const dismissDialog = () => {
    setDialogVisible(false);
    pending.current?.actions.setSubmitting(false);
    pending.current = null;
  };

  const openPage = (title: string, linkTo: string) => navigation.navigate('WebViewScreen', { title, linkTo });

  // The dialog is placed after the scroll view and outside Formik, which is why it exchanges data
  // with the form through the pending ref.
  return (
    <KeyboardAvoidingView style={[styles.screen, AuthstackColors.screen]} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Formik<SignUpValues> initialValues={setup.initialValues} validationSchema={setup.schema} onSubmit={handleSubmit}>
          {({ values, errors, touched, isSubmitting, setFieldValue, setFieldTouched, submitForm }) => {
            // Takes an unknown value because the birthday picker passes a date while the text
            // fields pass strings. Formik validates again after the change.
            const change = (name: string, value: unknown) => void setFieldValue(name, value);
            const touch = (name: string) => void setFieldTouched(name, true);
            // An error stays hidden until its field was touched; a submit touches them all. The
            // cast is needed because Formik's type for the error of a Date field is not a plain
            // string.
            const shown = (name: keyof SignUpValues) => (touched[name] ? (errors[name] as string | undefined) : undefined);
            return (
              <View>
                <AuthTextInput
                  name="fullName"
                  label="fullName"
                  values={values.fullName}
                  placeholder={t('your_full_name')}
                  autoCapitalize="words"
                  maxLength={MAX_NAME_LENGTH}
                  error={shown('fullName')}
                  onChange={change}
                  onTouch={touch}
                />
                <Text style={[styles.label, AuthstackColors.screenText]}>{t('birthday')}</Text>
                <BirthdayPicker
                  name="birthday"
                  value={values.birthday}
                  maximumDate={setup.maxBirthdate}
                  error={shown('birthday')}
                  onChange={(name, date) => {
                    // The third argument switches validation off for this step. The new date is
                    // not stored yet, so validating now would judge the old value and could show a
                    // missing birthday just after one was picked; the change that follows
                    // validates the new one.
                    void setFieldTouched(name, true, false);
                    change(name, date);
                  }}
                />
                <GenderControl name="gender" values={values.gender} onChange={change} />
                {setup.showEmail ? (
                  <AuthTextInput
                    name="email"
                    label="email"
                    values={values.email}
                    placeholder={t('email_placeholder')}
                    keyboardType="email-address"
                    autoCapitalize="none"
                    autoComplete="email"
                    error={shown('email')}
                    onChange={change}
                    onTouch={touch}
                  />
                ) : null}
                {setup.social ? null : (
                  <PasswordInput
                    name="password"
                    values={values.password}
                    placeholder={t('createPassword')}
                    error={shown('password')}
                    onChange={change}
                    onTouch={touch}
                  />
                )}
                <View style={styles.row}>
                  <Checkbox.Android
                    accessibilityLabel={t('checkbox_agree_terms')}
                    // The kit states the tick only in the phone's terms; the browser reads this one.
                    aria-checked={boxOneIsChecked}
                    status={boxOneIsChecked ? 'checked' : 'unchecked'}
                    color={AuthstackColors.checkboxColor.color}
                    uncheckedColor={AuthstackColors.checkboxColor.uncheckedColor}
                    onPress={() => {
                      // Toggles from the latest state, not from the value of this render, so quick
                      // presses are not lost.
                      setBoxOneIsChecked((checked) => !checked);
                      setShowTermsRequiredHint(false);
                    }}
                  />
                  <Text style={[styles.sentence, AuthstackColors.screenText]}>
                    {t('iAgreeWith')}{' '}
                    <Text accessibilityRole="link" style={styles.link} onPress={() => openPage(t('terms_of_use'), URL_TERMS_OF_USE)}>
                      {t('terms_of_use')}
                    </Text>{' '}
                    {t('ofVelmora')}
                  </Text>
                </View>
                {showTermsRequiredHint ? <Text style={[styles.hint, AuthstackColors.errorText]}>{t('showTermsRequiredHint')}</Text> : null}
                <View style={styles.row}>
                  <Text style={[styles.sentence, AuthstackColors.screenText]}>
                    {t('our')}{' '}
                    <Text accessibilityRole="link" style={styles.link} onPress={() => openPage(t('privacy_policy'), URL_PRIVACY)}>
                      {t('privacy_policy')}
                    </Text>{' '}
                    {t('telsYou')}
                  </Text>
                </View>
                <AuthButton
                  label={t('submit')}
                  disabled={isSubmitting}
                  spinning={isSubmitting}
                  spinnerOnly
                  onPress={() => void submitForm()}
                />
              </View>
            );
          }}
        </Formik>
      </ScrollView>
      <Dialog
        isVisible={dialogVisible}
        title={t('confirmYourMail_title')}
        description={t('confirmYourMail_description')}
        submitText={t('confirmYourMail_submitButton')}
        onSubmit={() => {
          // Closes the dialog first while the form stays submitting, so the submit button keeps
          // spinning during the request. registerAfterSubmit empties the pending ref before its
          // first await, so a cancel that follows the closing finds nothing to undo.
          setDialogVisible(false);
          void registerAfterSubmit();
        }}
        onCancel={dismissDialog}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * The sentences take flex: 1 so that they wrap in the space left beside the checkbox instead of
 * running out of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, padding: 24 },
  label: { fontSize: 14, marginTop: 6, marginLeft: 12 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  sentence: { flex: 1, fontSize: 14 },
  link: { textDecorationLine: 'underline' },
  hint: { fontWeight: 'bold', marginLeft: 12 },
});

export default SignUpScreen;
