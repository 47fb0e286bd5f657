/*
 * Drives the filter editors and the filter badge through their accessibility labels, as a user
 * would, and checks what they answer to their callbacks. Each test renders one component with mock
 * callbacks, presses or types, and then looks at the screen and at the calls. The range and
 * weekday editors validate asynchronously, so their tests wait for a message or a call before
 * going on.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { FilterOption } from '../../core/filters';
import { badgeText, FilterBarBadge } from './FilterBarBadge';
import { NumberRange } from './NumberRange';
import { OptionSelect } from './OptionSelect';
import { WeekdayPicker } from './WeekdayPicker';

/**
 * The label falls back to the key, and the key doubles as the filter value in the data.
 */
const option = (key: string, label = key): FilterOption => ({ key, label, data: { sports: key } });
const placeholder = { key: 'dont_care', label: 'All sports', data: {} };

describe('OptionSelect', () => {
  // These two counts sit on either side of the point where the search field appears.
  it.each([
    [6, false],
    [7, true],
  ])('%i options: search field %s', (count, hasSearch) => {
    // Just the first label contains "ball", so searching for "BALL" must keep it and hide the
    // others, which also shows that case is ignored.
    const options = Array.from({ length: count }, (_, i) => option(`o${i}`, i === 0 ? 'Football' : `Sport ${i}`));
    render(<OptionSelect config={{ options, placeholder }} onSelect={jest.fn()} />);
    expect(screen.queryByLabelText('Search') !== null).toBe(hasSearch);
    if (hasSearch) {
      fireEvent.changeText(screen.getByLabelText('Search'), 'BALL');
      expect(screen.getByText('Football')).toBeTruthy();
      expect(screen.queryByText('Sport 1')).toBeNull();
    }
  });

  // The second press takes the choice back: the answer is the placeholder when there is one,
  // otherwise null.
  it.each([
    ['with a placeholder', placeholder, placeholder],
    ['without one', undefined, null],
  ])('pressing the chosen single option again answers %s', (_name, given, answer) => {
    const onSelect = jest.fn();
    render(<OptionSelect config={{ options: [option('a', 'A')], placeholder: given }} selected={option('a', 'A')} onSelect={onSelect} />);
    fireEvent.press(screen.getByLabelText('A'));
    expect(onSelect).toHaveBeenLastCalledWith(answer);
  });

  it('a multiple choice works on a copy: a change that is not answered leaves the given choice', () => {
    const selected = { key: 'multiselect', data: [option('a', 'A')] };
    const onSelect = jest.fn();
    render(
      <OptionSelect
        config={{ options: [option('a', 'A'), option('b', 'B')], placeholder, multiselect: true }}
        selected={selected}
        onSelect={onSelect}
      />,
    );
    fireEvent.press(screen.getByLabelText('B'));
    // Checked before Done is pressed: the array passed in must still hold just its one option, or
    // a dismissed editor would already have changed the caller's filter.
    expect(selected.data.map((o) => o.key)).toEqual(['a']);
    fireEvent.press(screen.getByLabelText('Done'));
    expect(onSelect).toHaveBeenCalledWith([option('a', 'A'), option('b', 'B')]);
  });

  it('a multiple choice left empty answers just the placeholder', () => {
    const onSelect = jest.fn();
    render(<OptionSelect config={{ options: [option('a', 'A')], placeholder, multiselect: true }} onSelect={onSelect} />);
    fireEvent.press(screen.getByLabelText('Done'));
    // The answer is an array even here, so the caller gets the same shape as for a real multiple
    // choice.
    expect(onSelect).toHaveBeenCalledWith([placeholder]);
  });
});

describe('FilterBarBadge', () => {
  // The first label has exactly 15 characters and stays whole. The second has 18 and is cut to 12
  // plus three dots, which makes 15 again.
  it.each([
    ['exactly fifteen', 'exactly fifteen'],
    ['sixteen characters', 'sixteen char...'],
  ])('%s', (label, shown) => {
    expect(badgeText(label)).toBe(shown);
  });

  it('calls press and remove with the item and its filter key', () => {
    const onPress = jest.fn();
    const onRemove = jest.fn();
    const item = { label: 'Berlin' };
    render(<FilterBarBadge item={item} filterKey="location" onPress={onPress} onRemove={onRemove} />);
    fireEvent.press(screen.getByLabelText('Berlin'));
    // The remove icon has its own label, the badge text followed by the cross, so it can be
    // pressed apart from the badge.
    fireEvent.press(screen.getByLabelText('Berlin ✕'));
    expect(onPress).toHaveBeenCalledWith(item, 'location');
    expect(onRemove).toHaveBeenCalledWith(item, 'location');
  });
});

describe('NumberRange', () => {
  // Several nodes can carry the same label, so the text input is recognised by its change handler.
  const field = (label: string) => screen.getAllByLabelText(label).find((node) => typeof node.props.onChangeText === 'function');
  const typeInto = (label: string, text: string) => fireEvent.changeText(field(label)!, text);

  // The pair holds the texts for the lower and upper field; an empty text means that the field is
  // not touched in this test.
  it.each([
    ['below the smallest value', { smallestValue: 16 }, ['15', ''], 'Only values from 16 are allowed.'],
    ['above the greatest value', { greatestValue: 99 }, ['', '100'], 'Only values up to 99 are allowed.'],
    ['a minimum above the maximum', {}, ['30', '20'], 'The upper value must not be lower than the lower value.'],
  ])('refuses %s', async (_name, limits, [min, max], message) => {
    const onSubmit = jest.fn();
    render(<NumberRange minLabel="From" maxLabel="Up to" unitLabel="years" {...limits} onSubmit={onSubmit} />);
    if (min) typeInto('From', min);
    if (max) typeInto('Up to', max);
    fireEvent.press(screen.getByLabelText('Done'));
    // The message has to be awaited first. Checking the callback straight after the press could
    // pass simply because validation had not finished.
    expect(await screen.findByText(message)).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  // Every row starts with a lower bound of 5. In the last one it is emptied, so the result must
  // carry the upper bound alone.
  it.each([
    ['equal bounds', {}, ['20', '20'], { min: '20', max: '20' }],
    ['0 without a smallest value', {}, ['0', ''], { min: '0' }],
    ['an emptied field as no value', {}, ['', '40'], { max: '40' }],
  ])('passes %s', async (_name, limits, [min, max], result) => {
    const onSubmit = jest.fn();
    render(<NumberRange minLabel="From" maxLabel="Up to" {...limits} initialValues={{ min: '5' }} onSubmit={onSubmit} />);
    // Typed even when empty, unlike in the refusal test, because the empty text is what clears the
    // initial 5.
    typeInto('From', min);
    if (max) typeInto('Up to', max);
    fireEvent.press(screen.getByLabelText('Done'));
    await waitFor(() => expect(onSubmit).toHaveBeenCalledWith(result));
  });

  // Compared as times, 18:00 is minute 1080 and 9:00 is minute 540, so the order is wrong.
  // Compared as plain texts "18:00" would sort before "9:00" and the range would pass.
  it('a time range from 18:00 to 9:00 fails; the no-range row answers no value even with bounds', async () => {
    const onSubmit = jest.fn();
    render(
      <NumberRange
        inputType="time"
        minLabel="From"
        maxLabel="Up to"
        placeholderSelectionLabel="Any time"
        initialValues={{ min: '18:00', max: '9:00' }}
        onSubmit={onSubmit}
      />,
    );
    fireEvent.press(screen.getByLabelText('Done'));
    expect(await screen.findByText('The upper value must not be lower than the lower value.')).toBeTruthy();
    // The fields still hold the refused range at this point, so this row has to answer without
    // validating them.
    fireEvent.press(screen.getByLabelText('Any time'));
    expect(onSubmit).toHaveBeenCalledWith(undefined);
  });

  it('clearing a typed bound un-chooses it', async () => {
    render(<NumberRange minLabel="From" maxLabel="Up to" onSubmit={jest.fn()} />);
    typeInto('From', '12');
    // Typing alone ticks the row; the test never presses the checkbox.
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'From' }).props.accessibilityState.checked).toBe(true));
    typeInto('From', '');
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'From' }).props.accessibilityState.checked).toBe(false));
  });
});

describe('WeekdayPicker', () => {
  const checked = (label: string) => screen.getByRole('checkbox', { name: label }).props.accessibilityState.checked;

  it('the header chooses all, then none; no day cannot be submitted', async () => {
    const onSubmit = jest.fn();
    // A mask of 5 is Monday and Wednesday, a partial choice, so the first press on the header
    // fills it to 127 and the second empties it.
    render(<WeekdayPicker initialSelection={{ weekdays: 5 }} onSubmit={onSubmit} />);
    fireEvent.press(screen.getByLabelText('All days'));
    await waitFor(() => expect(checked('Sundays')).toBe(true));
    fireEvent.press(screen.getByLabelText('All days'));
    expect(await screen.findByText('Please choose at least one day')).toBeTruthy();
    // The button is disabled while no day is chosen, so this press must have no effect.
    fireEvent.press(screen.getByLabelText('Done'));
    expect(onSubmit).not.toHaveBeenCalled();
    // Pressed in reverse order on purpose of the check: the mask goes from 0 to 4 to 5, the same
    // value as for Monday first.
    fireEvent.press(screen.getByLabelText('Wednesdays'));
    fireEvent.press(screen.getByLabelText('Mondays'));
    await waitFor(() => expect(screen.queryByText('Please choose at least one day')).toBeNull());
    fireEvent.press(screen.getByLabelText('Done'));
    // No start was given, so the answer carries the text for today.
    await waitFor(() => expect(onSubmit).toHaveBeenCalledWith({ weekdays: 5, start: 'Today' }));
  });
});
