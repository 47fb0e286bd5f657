import * as yup from 'yup';

import { t } from '../../core/texts';

export interface RangeFormValues {
  min: string;
  max: string;
  minChosen: boolean;
  maxChosen: boolean;
}

export interface RangeLimits {
  inputType: 'integer' | 'time';
  smallestValue?: number | string;
  greatestValue?: number | string;
}

/** Minutes of the day of an "hours:minutes" text, or undefined for another text. */
export function minutesOf(text: string | number | undefined): number | undefined {
  if (text === undefined) return undefined;
  const match = /^(\d{1,2}):(\d{1,2})$/.exec(String(text).trim());
  return match ? Number(match[1]) * 60 + Number(match[2]) : undefined;
}

/** A bound counts when it is chosen and holds text; an emptied field is no value. */
export const chosenBound = (text: string, chosen: boolean): string | undefined => (chosen && text !== '' ? text : undefined);

const notAnInt = () => t('numberRangeFilter_notAnInt', { profile_screen: t('profile_screen'), feedback: t('feedback') });

function integerBound(limits: RangeLimits, chosenField: 'minChosen' | 'maxChosen') {
  return yup
    .string()
    .default('')
    .test('integer', notAnInt, (value) => !value || /^\d+$/.test(value))
    .test(
      'lower',
      () => t('numberRangeFilter_valueLowerThanMin', { minValue: String(limits.smallestValue) }),
      function (value) {
        if (!value || !this.parent[chosenField] || limits.smallestValue === undefined) return true;
        return Number(value) >= Number(limits.smallestValue);
      },
    )
    .test(
      'upper',
      () => t('numberRangeFilter_valueGreaterThanMax', { maxValue: String(limits.greatestValue) }),
      function (value) {
        if (!value || !this.parent[chosenField] || limits.greatestValue === undefined) return true;
        return Number(value) <= Number(limits.greatestValue);
      },
    );
}

function timeBound(limits: RangeLimits, chosenField: 'minChosen' | 'maxChosen') {
  const lowest = String(limits.smallestValue ?? '00:00');
  const highest = String(limits.greatestValue ?? '23:59');
  return yup
    .string()
    .default('')
    .test(
      'lower',
      () => t('numberRangeFilter_valueLowerThanMin', { minValue: lowest }),
      function (value) {
        const minutes = minutesOf(value);
        if (minutes === undefined || !this.parent[chosenField]) return true;
        return minutes >= (minutesOf(lowest) ?? 0);
      },
    )
    .test(
      'upper',
      () => t('numberRangeFilter_valueGreaterThanMax', { maxValue: highest }),
      function (value) {
        const minutes = minutesOf(value);
        if (minutes === undefined || !this.parent[chosenField]) return true;
        return minutes <= (minutesOf(highest) ?? 23 * 60 + 59);
      },
    );
}

/** The rules of a range form: each chosen bound within the limits, the minimum not above the maximum. */
export function rangeSchema(limits: RangeLimits) {
  const bound = limits.inputType === 'time' ? timeBound : integerBound;
  const measure = (text: string): number | undefined =>
    limits.inputType === 'time' ? minutesOf(text) : /^\d+$/.test(text) ? Number(text) : undefined;
  return yup.object({
    minChosen: yup.boolean().default(false),
    maxChosen: yup.boolean().default(false),
    min: bound(limits, 'minChosen'),
    max: bound(limits, 'maxChosen').test(
      'order',
      () => t('numberRangeFilter_maxLowerThanMin'),
      function (value) {
        const { min, minChosen, maxChosen } = this.parent as RangeFormValues;
        if (!minChosen || !maxChosen || !min || !value) return true;
        const low = measure(min);
        const high = measure(value);
        return low === undefined || high === undefined || low <= high;
      },
    ),
  });
}
