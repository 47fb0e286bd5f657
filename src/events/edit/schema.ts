import * as yup from 'yup';

import { t } from '../../core/texts';
import { hasPlace, type EventFormValue } from './formValue';

const required = (labelKey: string) => () => t('validation_required', { fieldName: t(labelKey) });

/**
 * The rules of the event form. Every rule is synchronous: the form checks its whole value
 * on every keystroke. Texts are looked up when a rule fails, in the language of that moment.
 */
export const eventFormSchema = yup.object({
  title: yup
    .string()
    .required(required('event_prop_title'))
    .min(2, () => t('min_text_length_error', { the_field_name: t('the_title'), min_length: 2 })),
  description: yup.string().required(required('event_prop_description')),
  coordinates: yup.mixed().test('place', required('location'), function place(value) {
    if ((this.parent as EventFormValue).online) return true;
    return hasPlace(value as EventFormValue['coordinates']);
  }),
  date: yup.mixed().test('date', required('datetime'), (value) => value instanceof Date && !Number.isNaN(value.getTime())),
  end: yup.mixed().test(
    'end',
    () => t('recurring_end_before_start_error'),
    function end(value) {
      const form = this.parent as EventFormValue;
      if (!form.recurring || !(value instanceof Date)) return true;
      const from = form.date instanceof Date ? form.date.getTime() : Date.now();
      return value.getTime() >= from;
    },
  ),
  sport: yup.mixed().test('sport', required('sport'), (value) => Array.isArray(value) && value.length > 0),
});

export type EventFormErrors = Partial<Record<'title' | 'description' | 'coordinates' | 'date' | 'end' | 'sport', string>>;

/** The first failing rule of each field, for a whole value. */
export function validateEventForm(value: EventFormValue): EventFormErrors {
  try {
    eventFormSchema.validateSync(value, { abortEarly: false });
    return {};
  } catch (e) {
    if (!(e instanceof yup.ValidationError)) throw e;
    const errors: EventFormErrors = {};
    for (const failure of e.inner.length > 0 ? e.inner : [e]) {
      const path = failure.path as keyof EventFormErrors | undefined;
      if (path && errors[path] === undefined) errors[path] = failure.message;
    }
    return errors;
  }
}
