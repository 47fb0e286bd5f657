/*
 * Collects a subject and a body, checks them with a yup schema and posts them to the feedback
 * endpoint. Formik holds the values, errors and touched flags; the inputs write into it by field
 * name, and the button submits through it. A valid submit reaches send, which either leaves the
 * screen with a success toast or stays on it with a failure toast, the text still in place.
 */
import { useNavigation } from '@react-navigation/native';
import { useFormik } from 'formik';
import { useMemo } from 'react';
import { Keyboard, StyleSheet, Text } from 'react-native';
import * as yup from 'yup';

import { FormTextInput, PrimaryButton, Toast, useSendOnce } from '../../controls';
import { SERVER_URL } from '../../core/config';
import { Logger } from '../../core/log';
import { fetchThis } from '../../core/services';
import { useAppDispatch } from '../../core/store/store';
import { t } from '../../core/texts';
import { FormScroll } from './FormScroll';

const logger = new Logger('[FeedbackScreen]', false);

interface FeedbackValues {
  subject: string;
  body: string;
}

/**
 * The messages are looked up while the schema is built, so they keep the language of that moment.
 * Formik hands yup an empty string as undefined, which min skips: an empty subject gets the
 * required message, "A" gets the length message, and "Hi" passes.
 */
function feedbackSchema() {
  return yup.object({
    subject: yup
      .string()
      .min(2, t('min_text_length_error', { the_field_name: t('the_subject'), min_length: 2 }))
      .required(t('validation_required', { fieldName: t('feedback_prop_subject') })),
    body: yup.string().required(t('validation_required', { fieldName: t('feedback_prop_body') })),
  });
}

export function FeedbackScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const schema = useMemo(feedbackSchema, []);

  const send = useSendOnce(async (values: FeedbackValues) => {
    try {
      await dispatch(
        fetchThis(`${SERVER_URL}/api/feedback/send`, {
          method: 'POST',
          body: JSON.stringify({ subject: values.subject, body: values.body }),
        }),
      );
    } catch (e) {
      // Returning here skips goBack and nothing resets the form, so the user can press send again
      // with the same text.
      logger.warn('feedback not sent', String(e));
      Toast.show(t('feedback_send_failure'), Toast.SHORT);
      return;
    }
    Keyboard.dismiss();
    Toast.show(t('feedback_send_success'), Toast.LONG);
    navigation.goBack();
  });

  // Without validateOnMount the error map would start empty, isValid would be true, and the button
  // would be enabled on an untouched form.
  const form = useFormik<FeedbackValues>({
    initialValues: { subject: '', body: '' },
    validationSchema: schema,
    validateOnMount: true,
    onSubmit: send,
  });
  // Errors exist from the first render on, so they are held back until the field has been touched.
  const errorOf = (name: keyof FeedbackValues) => (form.touched[name] ? form.errors[name] : undefined);

  return (
    <FormScroll>
      <Text style={styles.section}>{t('message')}</Text>
      <FormTextInput
        name="subject"
        label="feedback_prop_subject"
        placeholder={t('feedback_prop_subject_placeholder')}
        maxLength={50}
        multiline={false}
        values={form.values.subject}
        error={errorOf('subject')}
        onChange={(name, text) => void form.setFieldValue(name, text)}
        onTouch={(name) => void form.setFieldTouched(name, true)}
      />
      <FormTextInput
        name="body"
        label="feedback_prop_body"
        placeholder={t('feedback_prop_body_placeholder')}
        multiline
        values={form.values.body}
        error={errorOf('body')}
        onChange={(name, text) => void form.setFieldValue(name, text)}
        onTouch={(name) => void form.setFieldTouched(name, true)}
      />
      <PrimaryButton
        label="send"
        isLoading={form.isSubmitting}
        disabled={form.isSubmitting || !form.isValid}
        onPress={() => void form.submitForm()}
        style={styles.button}
      />
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  section: { fontSize: 16, fontWeight: '600', marginBottom: 12 },
  button: { marginTop: 24 },
});

export default FeedbackScreen;
