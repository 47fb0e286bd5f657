/*
 * Shows the sign-in form and turns each attempt's outcome into a toast, a hint or a move to the
 * sign-up. Password and provider sign-ins both go through run, which makes the call, maps its
 * value or error to an effect and passes that to apply. The effects change three pieces of state:
 * the address the form starts from, the activation hint and the connect candidate. The candidate
 * is also kept in a ref, so that a submission started in the same press sees the latest choice.
 * Success changes nothing here.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Formik, type FormikProps } from 'formik';
import { useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ConnectCandidate, SignInRouteParams, SignUpData } from '../../controls/routes';
import { useSendOnceWithBusy } from '../../controls/useSendOnce';
import Toast from '../../controls/widgets/Toast';
import { APP_NAME, SERVER_URL } from '../../core/config';
import { Logger } from '../../core/log';
import { describeFailure } from '../../core/server';
import { fetchThis, login, ssoLogin, type LoginExtras } from '../../core/services/auth';
import { useAppDispatch } from '../../core/store/store';
import { t } from '../../core/texts';
import { AuthButton, AuthLink } from './AuthButtons';
import { AuthstackColors } from './AuthstackColors';
import { AuthTextInput, type AuthTextInputHandle } from './AuthTextInput';
import { PasswordInput } from './PasswordInput';
import { outcomeOfError, outcomeOfValue, signUpData, type SignInEffect } from './signInOutcome';
import { validateSignIn, type SignInValues } from './signInForm';
import { SocialButtons, type SocialProvider } from './SocialButtons';
import { anyOffered, useOfferedProviders } from './socialProviders';

const logger = new Logger('[SignInScreen]');
const LOGO = require('../../assets/logo/logo.png');

/**
 * With false there is no hint, stage1 shows the reminder with the resend button, and stage2 shows
 * the reminder alone once a resend was requested.
 */
type ActivationHint = false | 'stage1' | 'stage2';

interface SignInScreenProps {
  navigation: Pick<StackNavigationProp<ParamListBase>, 'navigate'>;
  route: Pick<RouteProp<ParamListBase>, 'params'> & { params?: SignInRouteParams };
}

/**
 * Picks the four credentials login may send along and leaves the candidate's email and ssoProvider
 * behind. Without a candidate the result is an empty object, which makes it a plain password
 * sign-in.
 */
function extrasOf(candidate: ConnectCandidate | false): LoginExtras {
  if (!candidate) return {};
  const { googleId, googleAccessToken, facebookId, facebookAccessToken } = candidate;
  return { googleId, googleAccessToken, facebookId, facebookAccessToken };
}

/** Signs a user in with e-mail and password or a provider; the root shows the app once signed in. */
export function SignInScreen({ navigation, route }: SignInScreenProps) {
  const dispatch = useAppDispatch();
  // Read once at mount. Params that arrive later on a mounted screen change nothing, which is why
  // the sign-up also reports its candidate through the onFoundCandidate callback.
  const [params] = useState<SignInRouteParams>(() => route.params ?? {});
  // Serves two purposes: it is the form's initial email, so a new value resets the form, and it is
  // the address the activation hint belongs to.
  const [initialUsername, setInitialUsername] = useState(params.username ?? '');
  const [activationHint, setActivationHint] = useState<ActivationHint>(false);
  const [connectHint, setConnectHintState] = useState<ConnectCandidate | false>(params.userConnect ?? false);
  const [registered] = useState(params.registered === true);
  const offered = useOfferedProviders();

  // Read when a submission starts, which may be in the same press that changed it.
  const connectRef = useRef<ConnectCandidate | false>(connectHint);
  // Whether the toast of an earlier failure may still show; a new attempt takes it away.
  const failureShown = useRef(false);
  // Gives handlers outside the Formik render function access to the current values; a provider
  // sign-in reads the typed address through it.
  const form = useRef<FormikProps<SignInValues>>(null);
  const passwordField = useRef<AuthTextInputHandle>(null);

  // Use this instead of the bare state setter. The ref changes at once for the next submission and
  // the state redraws the hint; setting just one would let the screen and the request disagree.
  const setConnectHint = (candidate: ConnectCandidate | false) => {
    connectRef.current = candidate;
    setConnectHintState(candidate);
  };

  // Called by the sign-up screen when the account already exists. A candidate without a string
  // email empties the address instead of putting undefined into the text field.
  const onCandidateChange = (candidate: ConnectCandidate) => {
    setConnectHint(candidate);
    setInitialUsername(typeof candidate.email === 'string' ? candidate.email : '');
  };

  // Serves both the register link, which passes just the typed address, and the signUp effect,
  // which passes what the server returned. The callback lets the sign-up report back to this still
  // mounted screen.
  const onRegistration = (data: SignUpData) => {
    navigation.navigate('SignUp', { userData: signUpData(data), onFoundCandidate: onCandidateChange });
  };

  // typedEmail is the address at the time of the attempt, not of the answer, as the user may have
  // edited the field since.
  const apply = (effect: SignInEffect, typedEmail: string) => {
    // The kinds toast, activate and signUp each show a toast below, while done and connect show
    // none. A new effect kind that shows one must keep this condition true.
    failureShown.current = effect.kind !== 'done' && effect.kind !== 'connect';
    switch (effect.kind) {
      case 'done':
        return;
      case 'toast':
        Toast.show(t(effect.key, effect.params), Toast.LONG);
        return;
      case 'activate':
        Toast.show(t('loginCheckToActivate'), Toast.LONG);
        // Without the server's address the hint and the resend belong to the typed one.
        setInitialUsername(effect.email ?? typedEmail);
        setActivationHint('stage1');
        // Removes the candidate so the activation and connect hints do not stand together; the
        // connect case clears the activation hint for the same reason.
        setConnectHint(false);
        return;
      case 'signUp':
        Toast.show(t('loginFinalizeLogin'), Toast.LONG);
        onRegistration(effect.data);
        return;
      case 'connect':
        setConnectHint(effect.candidate);
        setInitialUsername(typeof effect.candidate.email === 'string' ? effect.candidate.email : '');
        setActivationHint(false);
    }
  };

  /** Runs one sign-in call at a time and turns its outcome into a toast or a hint. */
  const [run, sending] = useSendOnceWithBusy(async (call: () => Promise<unknown>, typedEmail: string) => {
    // Hides a toast only if an earlier attempt here raised one, and does so before the call, so an
    // old error does not stand beside a running attempt.
    if (failureShown.current) {
      failureShown.current = false;
      Toast.hide();
    }
    let effect: SignInEffect;
    try {
      // The call is passed in as a function and started inside the try, so an error thrown while
      // it is being started is handled like a rejection.
      const value = await call();
      // Logs just whether there was a value, not the value itself.
      logger.log('sign-in answered', Boolean(value));
      effect = outcomeOfValue(value);
    } catch (e) {
      logger.log('sign-in failed', describeFailure(e));
      effect = outcomeOfError(e);
    }
    // Stands after the try block, so an error thrown while showing the outcome is not mistaken for
    // a failed sign-in.
    apply(effect, typedEmail);
  });

  // Handing run's result back to Formik matters: Formik ends isSubmitting by itself when a
  // returned promise settles. The candidate is read from the ref inside the call, not from the
  // rendered state.
  const onUsernamePasswordSignIn = (values: SignInValues) =>
    run(() => dispatch(login(values.email, values.password, extrasOf(connectRef.current))), values.email);

  // Bypasses the form, so no field is validated. The typed address, or an empty string while the
  // form is not mounted, goes along in case the answer asks for activation without naming one.
  const onSocialSignIn = (provider: SocialProvider) => void run(() => dispatch(ssoLogin(provider)), form.current?.values.email ?? '');

  const onRequestNewConfirmationEmail = () => {
    const address = encodeURIComponent(initialUsername);
    dispatch(fetchThis(`${SERVER_URL}/api/user/resend-emailconfirmation?email=${address}`)).then(
      (answer) => logger.log('resend answered', answer),
      (e: unknown) => logger.log('resend failed', describeFailure(e)),
    );
    // Set without waiting for the answer, so the button goes at the first press. Both outcomes of
    // the request are merely logged, and the rejection handler keeps a failure from going
    // unhandled.
    setActivationHint('stage2');
  };

  // Formik compares initialValues by content, so the new object on each render resets nothing.
  // When initialUsername changes, the form restarts with that address and an empty password. Taps
  // are handled while the keyboard is open, so a button reacts to the first press.
  return (
    <SafeAreaView style={[styles.screen, AuthstackColors.screen]}>
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Formik<SignInValues>
            innerRef={form}
            initialValues={{ email: initialUsername, password: '' }}
            enableReinitialize
            validate={validateSignIn}
            onSubmit={onUsernamePasswordSignIn}
          >
            {({ values, errors, touched, isSubmitting, setFieldValue, setFieldTouched, submitForm }) => {
              // Both flags are needed: isSubmitting covers validation before run starts, and
              // sending covers provider sign-ins, which Formik knows nothing about.
              const busy = sending || isSubmitting;
              const change = (name: string, text: string) => void setFieldValue(name, text);
              const touch = (name: string) => void setFieldTouched(name, true);
              return (
                <View>
                  <View style={styles.header}>
                    <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityLabel="logo" />
                    <Text style={[styles.appName, AuthstackColors.screenText]}>{APP_NAME}</Text>
                  </View>
                  {registered ? <Text style={[styles.centred, AuthstackColors.screenText]}>{t('msg_checkMailforActivation')}</Text> : null}
                  <AuthTextInput
                    name="email"
                    label="email"
                    values={values.email}
                    placeholder={t('email_placeholder')}
                    keyboardType="email-address"
                    autoCapitalize="none"
                    autoComplete="email"
                    returnKeyType="next"
                    error={touched.email ? errors.email : undefined}
                    onChange={change}
                    onTouch={touch}
                    onSubmitEditing={() => passwordField.current?.focus()}
                  />
                  {activationHint && values.email === initialUsername ? (
                    <View style={styles.hint}>
                      <Text style={[styles.centred, AuthstackColors.screenText]}>{t('loginCheckToActivate')}</Text>
                      {activationHint === 'stage1' ? (
                        <AuthButton label={t('to_requestConfirmationEmail')} disabled={busy} onPress={onRequestNewConfirmationEmail} />
                      ) : null}
                    </View>
                  ) : null}
                  <PasswordInput
                    ref={passwordField}
                    name="password"
                    values={values.password}
                    placeholder={t('createPassword')}
                    returnKeyType="go"
                    error={touched.password ? errors.password : undefined}
                    onChange={change}
                    onTouch={touch}
                    onSubmitEditing={() => void submitForm()}
                  />
                  <AuthLink
                    label={t('forgotPassword')}
                    disabled={busy}
                    onPress={() => navigation.navigate('ForgotPassword', { email: values.email })}
                  />
                  {connectHint ? (
                    <View style={styles.hint}>
                      <Text style={[styles.centred, AuthstackColors.screenText]}>
                        {t('msg_connectAccountHint', { ssoProvider: connectHint.ssoProvider ?? '<Missing>' })}
                      </Text>
                      <AuthButton label={t('to_connectAndLogin')} disabled={busy} spinning={sending} onPress={() => void submitForm()} />
                    </View>
                  ) : null}
                  <AuthButton
                    label={t('to_login')}
                    disabled={busy}
                    spinning={sending}
                    onPress={() => {
                      // Must come before submitForm: the submission then finds no candidate and
                      // sends empty extras. The connect button skips this step and so keeps the
                      // provider's credentials. The hint disappears even if validation then stops
                      // the submission.
                      setConnectHint(false);
                      void submitForm();
                    }}
                  />
                  {connectHint ? null : (
                    <>
                      <AuthLink label={t('register')} disabled={busy} onPress={() => onRegistration({ email: values.email })} />
                      {anyOffered(offered) ? <Text style={[styles.centred, AuthstackColors.screenText]}>{t('or')}</Text> : null}
                      <SocialButtons offered={offered} busy={busy} onPress={onSocialSignIn} />
                    </>
                  )}
                </View>
              );
            }}
          </Formik>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * With flexGrow the content fills the screen and a short form sits centred, while a form taller
 * than the screen can still scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  header: { alignItems: 'center', marginBottom: 16 },
  logo: { width: 96, height: 96 },
  appName: { fontSize: 28, fontWeight: 'bold', marginTop: 8 },
  centred: { textAlign: 'center', marginVertical: 6 },
  hint: { marginVertical: 4 },
});

export default SignInScreen;
