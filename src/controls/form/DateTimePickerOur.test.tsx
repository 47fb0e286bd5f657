/*
 * Checks the date-time field through its rendered output, and the age limit as a plain function.
 * The field cases render it with a mock callback, press it by the text it shows, set a date in the
 * picker and confirm, then look at the text on screen and at what the callback received. The clock
 * is set to one fixed moment before each case, because the field's past check and age limit depend
 * on the current time.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { t } from '../../core/texts';
import Colors from '../../core/theme';
import { renderWithTheme } from '../testing/renderWithTheme';
import { DateTimePickerOur, latestSelectableDate, type DateTimePickerOurProps } from './DateTimePickerOur';

// Jest runs in UTC, so local and UTC times agree in these cases.
const NOW = new Date('2030-06-15T12:00:00Z');

/**
 * props is spread last, so a case can replace the label, the placeholder or the callback.
 */
function showField(props: Partial<DateTimePickerOurProps> = {}) {
  const onValueUpdate = jest.fn();
  renderWithTheme(<DateTimePickerOur label="datetime" placeholder={t('date_placeholder')} onValueUpdate={onValueUpdate} {...props} />);
  return onValueUpdate;
}

/**
 * With a label set, the icon button is named after the label or the clear action, so the shown
 * text finds the other button.
 */
const fieldShowing = (text: string) => screen.getByRole('button', { name: text });

/**
 * The field must currently show opensFrom, or the first lookup throws. Leaving out value confirms
 * without changing the date.
 */
function pickInPicker(opensFrom: string, value?: string) {
  fireEvent.press(fieldShowing(opensFrom));
  if (value !== undefined) fireEvent.changeText(screen.getByLabelText('picked date-time'), value);
  fireEvent.press(screen.getByRole('button', { name: t('confirm') }));
}

beforeEach(() => {
  // These two stay real so that queued microtasks still run while the clock stands still.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

describe('latest selectable date for an age', () => {
  // The third case starts on 29 February 2024; 2023 has no such day, so one year back lands on 28
  // February, and the time 23:59 is cut to midnight.
  it.each([
    [16, '2026-05-10T15:30:00Z', '2010-05-10T00:00:00.000Z'],
    [18, '2030-01-01T00:00:00Z', '2012-01-01T00:00:00.000Z'],
    [1, '2024-02-29T23:59:00Z', '2023-02-28T00:00:00.000Z'],
  ])('%d years back from %s is %s', (age, now, latest) => {
    expect(latestSelectableDate(age, new Date(now)).toISOString()).toBe(latest);
  });
});

describe('date-time field', () => {
  it('shows the placeholder in grey while no value is set', () => {
    showField();
    expect(screen.getByText(t('date_placeholder'))).toHaveStyle({ color: Colors.GRAY_60 });
  });

  it.each([
    ['datetime', '03 July 2030, 18:30'],
    ['date', '03 July 2030'],
  ] as const)('in %s mode shows its value as %s, in black', (mode, text) => {
    showField({ mode, values: new Date('2030-07-03T18:30:00Z') });
    expect(screen.getByText(text)).toHaveStyle({ color: Colors.BLACK });
  });

  it('hands a confirmed date-time on and shows it', () => {
    const onValueUpdate = showField();
    pickInPicker(t('date_placeholder'), '2030-07-03T18:30:00Z');
    expect(onValueUpdate).toHaveBeenCalledWith(new Date('2030-07-03T18:30:00Z'));
    expect(screen.getByText('03 July 2030, 18:30')).toBeOnTheScreen();
    expect(screen.queryByLabelText('picked date-time')).toBeNull();
  });

  it('refuses a past date-time with a toast and keeps its old value', () => {
    const onValueUpdate = showField({ checkIfPastDate: true, values: new Date('2030-07-03T18:30:00Z') });
    // 11:59 is one minute before the fixed clock's 12:00, so the check refuses it.
    pickInPicker('03 July 2030, 18:30', '2030-06-15T11:59:00Z');
    expect(screen.getByText(t('msg_selectFutureTime'))).toBeOnTheScreen();
    expect(screen.getByText('03 July 2030, 18:30')).toBeOnTheScreen();
    expect(onValueUpdate).not.toHaveBeenCalled();
  });

  it('takes a past date-time when not asked to check', () => {
    const onValueUpdate = showField({ mode: 'date' });
    pickInPicker(t('date_placeholder'), '2001-02-03T10:00:00Z');
    expect(onValueUpdate).toHaveBeenCalledWith(new Date('2001-02-03T10:00:00Z'));
  });

  it('changes nothing when the picker is cancelled', () => {
    const onValueUpdate = showField({ values: new Date('2030-07-03T18:30:00Z') });
    fireEvent.press(fieldShowing('03 July 2030, 18:30'));
    fireEvent.press(screen.getByRole('button', { name: t('cancel') }));
    expect(screen.queryByLabelText('picked date-time')).toBeNull();
    expect(screen.getByText('03 July 2030, 18:30')).toBeOnTheScreen();
    expect(onValueUpdate).not.toHaveBeenCalled();
  });

  it('offers no date later than the age allows', () => {
    const onValueUpdate = showField({ mode: 'date', label: 'birthday', placeholder: t('birthdaySelect'), maxAge: 16 });
    pickInPicker(t('birthdaySelect'), '2029-01-01T00:00:00Z');
    // Sixteen years before 15 June 2030 is 15 June 2014 at midnight. The field hands on the date
    // it gets from the picker unchanged, so the limit has to be applied in the picker.
    expect(onValueUpdate).toHaveBeenCalledWith(new Date('2014-06-15T00:00:00Z'));
  });

  it('when optional and set, clears to the label text and hands on no value', () => {
    const onValueUpdate = showField({ optional: true, label: 'end_date', values: new Date('2030-07-03T18:30:00Z') });
    fireEvent.press(screen.getByRole('button', { name: t('close') }));
    expect(onValueUpdate).toHaveBeenCalledWith();
    // After clearing, the field shows its label text, which can then match more than one node; the
    // single-line setting picks out the field's own text.
    const shown = screen.getAllByText(t('end_date')).find((node) => node.props.numberOfLines === 1);
    expect(shown).toHaveStyle({ color: Colors.GRAY_60 });
    expect(screen.queryByRole('button', { name: t('close') })).toBeNull();
  });

  it('shows no clear button while not optional', () => {
    showField({ values: new Date('2030-07-03T18:30:00Z') });
    expect(screen.queryByRole('button', { name: t('close') })).toBeNull();
  });

  it('is read out with its text and what tapping does', () => {
    showField();
    expect(fieldShowing(t('date_placeholder'))).toHaveProp('accessibilityHint', t('access_press_to_select', { type: t('datetime') }));
  });
});
