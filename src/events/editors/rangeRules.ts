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

type ChosenField = 'minChosen' | 'maxChosen';

/** A limit of a bound: whether a typed value keeps to it, and the message when it does not. */
interface Limit {
  message: () => string;
  keeps: (value: string) => boolean;
}

const textField = () => yup.string().default('');

/** Adds the lower and upper limits to a bound; an empty or unchosen bound keeps to both. */
function withLimits(schema: ReturnType<typeof textField>, chosenField: ChosenField, lower: Limit, upper: Limit) {
  return schema
    .test('lower', lower.message, function (value) {
      return !value || !this.parent[chosenField] || lower.keeps(value);
    })
    .test('upper', upper.message, function (value) {
      return !value || !this.parent[chosenField] || upper.keeps(value);
    });
}

function integerBound(limits: RangeLimits, chosenField: ChosenField) {
  const { smallestValue, greatestValue } = limits;
  return withLimits(
    textField().test('integer', notAnInt, (value) => !value || /^\d+$/.test(value)),
    chosenField,
    {
      message: () => t('numberRangeFilter_valueLowerThanMin', { minValue: String(smallestValue) }),
      keeps: (value) => smallestValue === undefined || Number(value) >= Number(smallestValue),
    },
    {
      message: () => t('numberRangeFilter_valueGreaterThanMax', { maxValue: String(greatestValue) }),
      keeps: (value) => greatestValue === undefined || Number(value) <= Number(greatestValue),
    },
  );
}

function timeBound(limits: RangeLimits, chosenField: ChosenField) {
  const lowest = String(limits.smallestValue ?? '00:00');
  const highest = String(limits.greatestValue ?? '23:59');
  // a text that is no time of day keeps to both: the limits speak only of times
  const keepsTo = (value: string, holds: (minutes: number) => boolean) => {
    const minutes = minutesOf(value);
    return minutes === undefined || holds(minutes);
  };
  return withLimits(
    textField(),
    chosenField,
    {
      message: () => t('numberRangeFilter_valueLowerThanMin', { minValue: lowest }),
      keeps: (value) => keepsTo(value, (minutes) => minutes >= (minutesOf(lowest) ?? 0)),
    },
    {
      message: () => t('numberRangeFilter_valueGreaterThanMax', { maxValue: highest }),
      keeps: (value) => keepsTo(value, (minutes) => minutes <= (minutesOf(highest) ?? 23 * 60 + 59)),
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
