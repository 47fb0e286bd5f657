/*
 * Runs the range schema on whole form values and compares the name of the rule each field breaks,
 * not the translated message. A helper fills in the untouched fields, validates, and reduces the
 * collected errors to one per field. The table then covers numbers and times, with and without
 * limits.
 */
import { rangeSchema, type RangeFormValues, type RangeLimits } from './rangeRules';

/**
 * The limits are numbers here and texts in the time case; the schema accepts both.
 */
const INTEGER: RangeLimits = { inputType: 'integer', smallestValue: 10, greatestValue: 99 };
const TIME: RangeLimits = { inputType: 'time', smallestValue: '06:00', greatestValue: '22:00' };

/** The first rule each field breaks, as the form shows it; none when the form is valid. */
async function errorsOf(limits: RangeLimits, values: Partial<RangeFormValues>): Promise<Record<string, string>> {
  // Both bounds count as chosen unless a row says otherwise, since an unchosen bound skips its
  // limits.
  const form: RangeFormValues = { min: '', max: '', minChosen: true, maxChosen: true, ...values };
  try {
    // Without this option yup stops at the first failure, and a second broken field would go
    // unnoticed.
    await rangeSchema(limits).validate(form, { abortEarly: false });
    return {};
  } catch (error) {
    const inner = (error as { inner: { path: string; type: string }[] }).inner;
    const first: Record<string, string> = {};
    // The text "1a" breaks "integer" and, being NaN as a number, both limits as well; the first
    // entry is kept.
    for (const e of inner) first[e.path] ??= e.type;
    return first;
  }
}

describe('the bounds of a range form', () => {
  // In the order row, 50 and 20 both lie within 10 to 99, so nothing but the order can fail. For
  // times, 05:59 is minute 359 against a limit of 360, and 22:01 is 1321 against 1320.
  it.each<[string, RangeLimits, Partial<RangeFormValues>, Record<string, string>]>([
    ['numbers within the limits', INTEGER, { min: '10', max: '99' }, {}],
    ['a minimum below the smallest value', INTEGER, { min: '9' }, { min: 'lower' }],
    ['a maximum above the greatest value', INTEGER, { max: '100' }, { max: 'upper' }],
    ['a bound out of the limits that is not chosen', INTEGER, { min: '9', minChosen: false }, {}],
    ['a text that is no whole number', INTEGER, { min: '1a' }, { min: 'integer' }],
    ['a minimum above the maximum', INTEGER, { min: '50', max: '20' }, { max: 'order' }],
    ['numbers without limits', { inputType: 'integer' }, { min: '0', max: '100000' }, {}],
    ['times within the limits', TIME, { min: '06:00', max: '22:00' }, {}],
    ['a start before the earliest time', TIME, { min: '05:59' }, { min: 'lower' }],
    ['an end after the latest time', TIME, { max: '22:01' }, { max: 'upper' }],
    ['a text that is no time of day', TIME, { min: 'früh' }, {}],
    ['times without limits', { inputType: 'time' }, { min: '00:00', max: '23:59' }, {}],
  ])('%s', async (_name, limits, values, expected) => {
    expect(await errorsOf(limits, values)).toEqual(expected);
  });
});
