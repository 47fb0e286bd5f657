/*
 * Lets the user enter a lower and an upper bound, checks them together and answers with the chosen
 * ones. Formik holds each bound's text next to a flag that says whether it counts, so a bound can
 * be switched off without losing its text. The rows report typing, focus and blur into the form,
 * and submitting turns the four values into a range, or into undefined when neither bound is
 * chosen. The optional "no range" row answers directly and skips the form's submit.
 */
import { useFormik } from 'formik';
import { useMemo, useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ActionButton, MaterialIcon } from '../../controls';
import { t } from '../../core/texts';
import Colors from '../../core/theme';
import { IntegerTextInput, inputTypeOf, type IntegerTextInputHandle } from './IntegerTextInput';
import { chosenBound, rangeSchema, type RangeFormValues } from './rangeRules';

export interface RangeResult {
  min?: string;
  max?: string;
}

export interface NumberRangeProps {
  minLabel?: string;
  maxLabel?: string;
  unitLabel?: string;
  placeholderSelectionLabel?: string;
  inputType?: string;
  maxDigits?: number;
  smallestValue?: number | string;
  greatestValue?: number | string;
  initialValues?: { min?: string | number | null; max?: string | number | null };
  onSubmit: (range: RangeResult | undefined) => void;
}

/**
 * Only null and undefined become empty text, so a bound of 0 is kept as "0".
 */
const textOf = (value: string | number | null | undefined): string => (value === null || value === undefined ? '' : String(value));

/** A lower and an upper bound, each of which may be left out. */
export function NumberRange({
  minLabel,
  maxLabel,
  unitLabel,
  placeholderSelectionLabel,
  inputType,
  maxDigits,
  smallestValue,
  greatestValue,
  initialValues,
  onSubmit,
}: NumberRangeProps) {
  // Ranges are made of times or whole numbers; a date type is treated as integer here.
  const type = useMemo(() => {
    const given = inputTypeOf(inputType, (value) => `inputType ${value} is invalid`);
    return given === 'time' ? 'time' : 'integer';
  }, [inputType]);
  const schema = useMemo(() => rangeSchema({ inputType: type, smallestValue, greatestValue }), [type, smallestValue, greatestValue]);
  const minField = useRef<IntegerTextInputHandle>(null);
  const maxField = useRef<IntegerTextInputHandle>(null);
  // A bound counts as chosen from the start if it has text: `{ min: 0 }` gives min "0" and chosen,
  // max empty and not chosen.
  const start: RangeFormValues = {
    min: textOf(initialValues?.min),
    max: textOf(initialValues?.max),
    minChosen: textOf(initialValues?.min) !== '',
    maxChosen: textOf(initialValues?.max) !== '',
  };
  const form = useFormik<RangeFormValues>({
    initialValues: start,
    validationSchema: schema,
    onSubmit: (values) => {
      const min = chosenBound(values.min, values.minChosen);
      const max = chosenBound(values.max, values.maxChosen);
      // A bound left out has no key at all: with "5" and undefined the answer is `{ min: '5' }`.
      if (min === undefined && max === undefined) onSubmit(undefined);
      else onSubmit({ ...(min !== undefined ? { min } : {}), ...(max !== undefined ? { max } : {}) });
    },
  });
  const { values, errors, touched } = form;

  const noRange = () => {
    // Puts away the keyboard or an open picker before answering.
    minField.current?.blur();
    maxField.current?.blur();
    // Without a range nothing is checked: the answer is no value.
    onSubmit(undefined);
  };

  // A function that is called, not a component: a component defined here would be a new type on
  // each render, and the fields would remount and lose their text and focus.
  const row = (bound: 'min' | 'max') => {
    const chosenKey = bound === 'min' ? 'minChosen' : 'maxChosen';
    const ref = bound === 'min' ? minField : maxField;
    return (
      <IntegerTextInput
        ref={ref}
        key={bound}
        label={bound === 'min' ? minLabel : maxLabel}
        unit={unitLabel}
        inputType={type}
        maxDigits={maxDigits}
        initialValue={values[bound]}
        disabled={!values[chosenKey]}
        displayErrors={false}
        error={touched[bound] ? errors[bound] : undefined}
        onIcon={() => {
          // The icon flips the flag alone and leaves the text, so switching a bound off and on
          // brings its value back. Switching on also moves to the field.
          const chosen = !values[chosenKey];
          void form.setFieldValue(chosenKey, chosen);
          if (chosen) ref.current?.focus();
        }}
        onChange={(text) => {
          // Text and flag are set in one call so that validation sees a matching pair. Clearing
          // the text also switches the bound off.
          void form.setValues({ ...form.values, [bound]: text, [chosenKey]: text !== '' }, true);
        }}
        onFocus={() => void form.setFieldValue(chosenKey, true)}
        onBlur={() => void form.setFieldTouched(bound, true)}
      />
    );
  };

  // The rows don't show their messages; they are listed below both. A message shared by both
  // bounds appears once, which also keeps the React keys unique.
  const messages = [errors.min, errors.max].filter((message, index, all): message is string => !!message && all.indexOf(message) === index);
  return (
    <View style={styles.page}>
      {placeholderSelectionLabel ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={placeholderSelectionLabel}
          onPress={noRange}
          style={styles.noRange}
        >
          <Text style={styles.noRangeText}>{placeholderSelectionLabel}</Text>
          <MaterialIcon
            name={!values.minChosen && !values.maxChosen ? 'check-circle' : 'circle-outline'}
            size={28}
            color={Colors.PRIMARY}
          />
        </TouchableOpacity>
      ) : null}
      {row('min')}
      {row('max')}
      {messages.map((message) => (
        <Text key={message} style={styles.message}>
          {message}
        </Text>
      ))}
      <View style={styles.footer}>
        <ActionButton icon="check" accessibilityLabel={t('done')} onPress={() => form.handleSubmit()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, backgroundColor: Colors.WHITE },
  noRange: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  noRangeText: { fontSize: 16 },
  message: { color: Colors.PRIMARY, marginTop: 4 },
  footer: { height: 80 },
});

export default NumberRange;
