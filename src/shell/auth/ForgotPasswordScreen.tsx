/*
 * Shows a one-field form and sends its address to the server, together with the user's language. A
 * submit from the button or the keyboard goes through one guarded function, which trims and checks
 * the address before the request starts. The outcome is told by a toast; success also leads to the
 * sign-in screen, while a failure leaves the form filled for another try.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import { Toast, useSendOnce, type ForgotPasswordRouteParams } from '../../controls';
import { SERVER_URL } from '../../core/config';
import { Logger } from '../../core/log';
import { describeFailure } from '../../core/server';
import { fetchThis, getUserLanguage } from '../../core/services';
import { useAppDispatch } from '../../core/store/store';
import { t } from '../../core/texts';
import Colors from '../../core/theme';
import { AuthButton } from './AuthButtons';
import { AuthstackColors } from './AuthstackColors';
import { isEmail } from './emailRule';

const logger = new Logger('[ForgotPasswordScreen]');

interface ForgotPasswordScreenProps {
  navigation: Pick<StackNavigationProp<ParamListBase>, 'navigate'>;
  route: Pick<RouteProp<ParamListBase>, 'params'> & { params?: ForgotPasswordRouteParams };
}

/** Asks the server to mail the user a way to set a new password. */
export function ForgotPasswordScreen({ navigation, route }: ForgotPasswordScreenProps) {
  const dispatch = useAppDispatch();
  // The route's address is only the start value; later changes of the params do not overwrite what
  // the user typed.
  const [email, setEmail] = useState(() => route.params?.email ?? '');
  const [loading, setLoading] = useState(false);

  // Expects an address already trimmed and checked. It does not reject when the request fails: the
  // error is logged and ends in the failure toast.
  const requestPasswordChange = async (address: string) => {
    setLoading(true);
    // Stays false when the call throws, so a rejected request and an empty answer share the
    // failure path below.
    let answered = false;
    try {
      const answer = await dispatch(
        fetchThis(`${SERVER_URL}/api/user/requestPasswordChange`, {
          method: 'POST',
          body: JSON.stringify({ email: address, language: dispatch(getUserLanguage()) }),
        }),
      );
      // Any truthy answer counts as success, and its fields are not read; null, for example,
      // counts as a failure.
      answered = Boolean(answer);
      if (!answered) logger.warn('password change request: empty answer');
    } catch (e) {
      logger.warn('password change request failed', describeFailure(e));
    }
    // Reached on both paths, since the catch above swallows the error; otherwise the spinner would
    // stay and the button would not return.
    setLoading(false);
    if (answered) {
      Toast.show(t('forgot_password_success'), Toast.LONG);
      navigation.navigate('SignIn');
    } else {
      Toast.show(t('forgot_password_request_failure'), Toast.LONG);
    }
  };

  const submit = useSendOnce(async () => {
    const address = email.trim();
    if (!address || !isEmail(address)) {
      Toast.show(t('msg_emailRequired'), Toast.LONG);
      return;
    }
    // Awaited so that the promise given to useSendOnce lasts until the request has settled, not
    // just until it has started.
    await requestPasswordChange(address);
  });
  // Shared by the button and the keyboard's submit key; void drops the promise, which neither of
  // them uses.
  const onSubmit = () => void submit();

  // With "handled", a tap on the button works while the keyboard is open, instead of only closing
  // it. The spinner takes the button's place during a request.
  return (
    <KeyboardAvoidingView style={[styles.screen, AuthstackColors.screen]} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[styles.label, AuthstackColors.screenText]}>{t('email')}</Text>
        <TextInput
          accessibilityLabel={t('email')}
          style={[styles.field, AuthstackColors.input]}
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCorrect={false}
          autoCapitalize="none"
          placeholder={t('email_placeholder')}
          placeholderTextColor={AuthstackColors.inputPlaceholder}
          selectionColor={AuthstackColors.inputSelection}
          onSubmitEditing={onSubmit}
        />
        <Text style={[styles.description, AuthstackColors.screenText]}>{t('forgot_password_description')}</Text>
        {loading ? (
          <ActivityIndicator accessibilityLabel={t('lbl_loading')} color={Colors.WHITE} style={styles.spinner} />
        ) : (
          <AuthButton label={t('forgot_password_send')} onPress={onSubmit} />
        )}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, padding: 24 },
  label: { fontSize: 14, marginBottom: 4, marginLeft: 12 },
  field: { borderRadius: 24, paddingHorizontal: 16, minHeight: 44, fontSize: 16 },
  description: { marginVertical: 16, textAlign: 'center' },
  spinner: { marginVertical: 18 },
});

export default ForgotPasswordScreen;
