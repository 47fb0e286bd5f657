/*
 * Sends a report about an object that the opening screen passes in the route params. reportValues
 * turns the object and its type into the name, label key and phrase shown here, while the request
 * carries the raw params with the typed body. Formik guards the one field, and send leaves the
 * screen on success or keeps it open on failure.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useFormik } from 'formik';
import { useMemo, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import * as yup from 'yup';

import { FormTextInput, PrimaryButton, Toast, useSendOnce, type ReportRouteParams } from '../../controls';
import { SERVER_URL } from '../../core/config';
import { Logger } from '../../core/log';
import { fetchThis } from '../../core/services';
import { useAppDispatch } from '../../core/store/store';
import { t } from '../../core/texts';
import { FormScroll } from './FormScroll';
import { reportValues } from './reportValues';

const logger = new Logger('[ReportScreen]', false);

// The openers write these; a record from elsewhere may carry any type, which the screen reports as unknown.
type Route = RouteProp<Record<string, Partial<ReportRouteParams> | undefined>, string>;

export function ReportScreen() {
  const navigation = useNavigation();
  // Params may be missing altogether, hence the optional chaining below. JSON.stringify drops
  // undefined properties, so such a report would carry the body alone.
  const { params } = useRoute<Route>();
  const dispatch = useAppDispatch();
  const reportedObject = params?.reportedObject;
  const reportedObjectType = params?.reportedObjectType;
  // Taken once, when the screen opens.
  const [values] = useState(() => reportValues(reportedObject, reportedObjectType));
  // Built once per mount, so the message keeps the language in use when the screen opened.
  const schema = useMemo(
    () => yup.object({ body: yup.string().required(t('validation_required', { fieldName: t('feedback_prop_body') })) }),
    [],
  );

  const send = useSendOnce(async ({ body }: { body: string }) => {
    try {
      await dispatch(
        fetchThis(`${SERVER_URL}/api/feedback/sendReport`, {
          method: 'POST',
          body: JSON.stringify({ body, reportedObject, reportedObjectType }),
        }),
      );
    } catch (e) {
      // The early return keeps the screen and the typed body for another try.
      logger.warn('report not sent', String(e));
      Toast.show(t('report_send_failure'), Toast.SHORT);
      return;
    }
    Keyboard.dismiss();
    // Uses the name fixed at opening, so the toast names the same object as the field's label.
    Toast.show(t('report_send_success', { reportedObjectName: values.reportedName }), Toast.LONG);
    navigation.goBack();
  });

  // There is no validation on mount and the button does not depend on isValid. Pressing send on an
  // empty form makes Formik mark body as touched and show the required message, without calling
  // send.
  const form = useFormik({ initialValues: { body: '' }, validationSchema: schema, onSubmit: send });

  return (
    <FormScroll>
      <FormTextInput
        name="body"
        label={values.labelKey}
        labelParams={{ reportedObject: values.reportedName }}
        placeholder={t('report_prop_body_placeholder', { the_reportedObjectType: values.objectPhrase ? t(values.objectPhrase) : '' })}
        multiline
        values={form.values.body}
        error={form.touched.body ? form.errors.body : undefined}
        onChange={(name, text) => void form.setFieldValue(name, text)}
        onTouch={(name) => void form.setFieldTouched(name, true)}
      />
      <PrimaryButton
        label="send"
        isLoading={form.isSubmitting}
        disabled={form.isSubmitting}
        onPress={() => void form.submitForm()}
        style={styles.button}
      />
    </FormScroll>
  );
}

const styles = StyleSheet.create({ button: { marginTop: 24 } });

export default ReportScreen;
