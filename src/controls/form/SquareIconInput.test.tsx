/*
 * Checks a tile that shows a picked value and opens a picker screen. Two pure functions, one
 * cutting long text and one deriving the first text from the values, are tested by tables. The
 * rendered cases press the tile, read the parameters given to a mock navigate, and call the
 * callback found there to play the picker screen's part. The last group moves a fake clock through
 * the border highlight in steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { t } from '../../core/texts';
import Colors from '../../core/theme';
import type { SportRecord } from '../types';
import { cutTileText, initialTileText, SquareIconInput, type SquareIconInputProps } from './SquareIconInput';

const makeSport = (key: string): SportRecord => ({
  _id: `sport-${key}`,
  key,
  labels: { en: `${key} en`, de: `${key} de` },
  picture: `/sports/${key}.png`,
});
const place = (label: string) => ({ label, latitude: 50.9, longitude: 6.9 });

function showTile(props: Partial<SquareIconInputProps> = {}) {
  const navigation = { navigate: jest.fn() };
  const onValueUpdate = jest.fn();
  render(
    <SquareIconInput
      label="location"
      placeholder={t('select_location')}
      iconName="map-marker"
      navigation={navigation}
      onValueUpdate={onValueUpdate}
      {...props}
    />,
  );
  // A function, not a stored node, so each call finds the tile as it stands after the latest
  // render.
  const tile = () => screen.getByRole('button');
  /** Hands a value back as the picker screen would. */
  const pick = (value?: unknown) => act(() => navigation.navigate.mock.calls[0][1].onValueUpdate(value));
  return { navigation, onValueUpdate, tile, pick };
}

describe('tile text', () => {
  // Up to 42 characters stay whole. At 43 the first 39 are kept and three dots added, so a cut
  // text is 42 characters long too.
  it.each([
    [42, 'a'.repeat(42)],
    [43, `${'a'.repeat(39)}...`],
    [50, `${'a'.repeat(39)}...`],
    [0, ''],
  ])('a text of %d characters is shown as %j', (length, shown) => {
    expect(cutTileText('a'.repeat(length))).toBe(shown);
  });

  // The type chooses how values are read: places by their label, sports by their name in the given
  // language joined with a comma, gender as plain text. A record without labels or a number gives
  // an empty text.
  it.each([
    ['a place with a label', 'place', { oldLocation: place('Köln') }, 'Köln'],
    ['an empty place', 'city', { oldLocation: {} }, ''],
    ['no place', 'location', null, ''],
    ['two sports', 'sports', [{ sport: makeSport('golf') }, { sport: makeSport('yoga') }], 'golf en, yoga en'],
    ['one sport record', 'sports', makeSport('golf'), 'golf en'],
    ['an incomplete sport record', 'sports', { _id: 'x' }, ''],
    ['no sports', 'sports', [], ''],
    ['a text', 'gender', 'MALE', 'MALE'],
    ['a number', 'gender', 5, ''],
  ])('a tile built with %s starts with its text', (_, type, values, text) => {
    expect(initialTileText(type, values as SquareIconInputProps['values'], 'en')).toBe(text);
  });
});

describe('square icon input', () => {
  it('shows the placeholder in grey until a value is picked', () => {
    showTile({ type: 'place' });
    expect(screen.getByText(t('select_location'))).toHaveStyle({ color: Colors.GRAY_60 });
  });

  it('opens the place picker with its value and hands on the picked place', () => {
    const values = { oldLocation: place('Köln') };
    const { navigation, onValueUpdate, tile, pick } = showTile({ type: 'city', values, optional: true });
    fireEvent.press(tile());
    expect(navigation.navigate).toHaveBeenCalledWith('LocationPickerModal', {
      onValueUpdate: expect.any(Function),
      data: values,
      optional: true,
      type: 'city',
    });
    pick(place('Bonn'));
    expect(screen.getByText('Bonn')).toHaveStyle({ color: Colors.BLACK });
    expect(onValueUpdate).toHaveBeenCalledWith(place('Bonn'));
  });

  // An empty list counts as an answer that holds no place, so the caller gets a call without
  // arguments; undefined, in the next case, leads to no call.
  it('takes a list from the place picker as no place', () => {
    const { onValueUpdate, tile, pick } = showTile({ type: 'place', values: { oldLocation: place('Köln') } });
    fireEvent.press(tile());
    pick([]);
    expect(screen.getByText(t('select_location'))).toBeOnTheScreen();
    expect(onValueUpdate).toHaveBeenCalledWith();
  });

  it('going back from the picker without a value shows the placeholder and reports nothing', () => {
    const { onValueUpdate, tile, pick } = showTile({ type: 'place', values: { oldLocation: place('Köln') } });
    fireEvent.press(tile());
    pick(undefined);
    expect(screen.getByText(t('select_location'))).toBeOnTheScreen();
    expect(onValueUpdate).not.toHaveBeenCalled();
  });

  it('shows two sports it was built with exactly as after picking them', () => {
    const golf = makeSport('golf');
    const yoga = makeSport('yoga');
    const { navigation, onValueUpdate, tile, pick } = showTile({
      type: 'sports',
      label: 'sport',
      placeholder: t('sport_select'),
      values: [{ sport: golf }, { sport: yoga }],
    });
    // Kept before the pick, to compare the text built from values with the one built from the
    // picker's answer.
    const built = screen.getByRole('button').props.accessibilityLabel;
    fireEvent.press(tile());
    // The picker gets the wrapped entries unchanged and optional as true, though this case does
    // not set that prop.
    expect(navigation.navigate).toHaveBeenCalledWith('PickerScreenModal', {
      onValueUpdate: expect.any(Function),
      data: [{ sport: golf }, { sport: yoga }],
      optional: true,
    });
    pick([
      { sport: golf, level: 1 },
      { sport: yoga, level: 3 },
    ]);
    expect(screen.getByRole('button').props.accessibilityLabel).toBe(built);
    // Each picked entry carries a level, but the caller receives the bare sport records in the
    // picked order.
    expect(onValueUpdate).toHaveBeenCalledWith([golf, yoga]);
  });

  it('cuts a long place to 42 characters', () => {
    // The name has 43 characters; its first 39 end in the space after the second comma, and the
    // three dots bring it to 42.
    showTile({ type: 'place', values: { oldLocation: place('Große Sporthalle am Rhein, Köln-Deutz, Nord') } });
    expect(screen.getByText('Große Sporthalle am Rhein, Köln-Deutz, ...')).toBeOnTheScreen();
  });

  it('when disabled shows its disabled text and ignores taps', () => {
    const onPress = jest.fn();
    const { navigation, tile } = showTile({
      type: 'place',
      values: { oldLocation: place('Köln') },
      disabled: true,
      disabledText: t('online'),
      onPress,
    });
    expect(screen.getByText(t('online'))).toBeOnTheScreen();
    expect(screen.queryByText('Köln')).toBeNull();
    fireEvent.press(tile());
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(tile()).toBeDisabled();
  });

  it('a plain tile calls its own handler and never navigates', () => {
    const onPress = jest.fn();
    const { navigation, tile } = showTile({ type: 'gender', values: 'MALE', onPress });
    fireEvent.press(tile());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('tells screen readers what tapping does', () => {
    const { tile } = showTile({ type: 'place' });
    expect(tile()).toHaveProp('accessibilityHint', t('access_press_to_select', { type: t('location') }));
  });
});

describe('highlight on load', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Climbs two levels from the text to the element with the border; another wrapper in between
  // would make these checks look at the wrong element.
  const box = () => screen.getByText(t('select_location')).parent!.parent!;
  const at = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('waits a second, grows the border for 600 ms, holds 700 ms and returns within 200 ms', () => {
    // The checks fall at 999, 1300, 1600, 2290 and 2510 ms. Growth runs from 1000 to 1600, so 1300
    // is midway and the width lies between 1 and 3; the hold ends at 2300 and the return at 2500,
    // so 2290 still shows 3 and 2510 shows 1 again.
    showTile({ type: 'place', flashOnLoad: true });
    expect(box()).toHaveStyle({ borderWidth: 1 });
    at(999);
    expect(box()).toHaveStyle({ borderWidth: 1 });
    at(301);
    const growing = box().props.style.borderWidth;
    expect(growing).toBeGreaterThan(1);
    expect(growing).toBeLessThan(3);
    at(300);
    expect(box()).toHaveStyle({ borderWidth: 3, elevation: 5 });
    at(690);
    expect(box()).toHaveStyle({ borderWidth: 3 });
    at(220);
    expect(box()).toHaveStyle({ borderWidth: 1, elevation: 0 });
  });

  it('uses a given colour for the highlight', () => {
    showTile({ type: 'place', flashOnLoad: '#00ff00' });
    // 1600 ms is the one second wait plus the 600 ms growth, so the colour has fully arrived.
    at(1600);
    expect(box()).toHaveStyle({ borderColor: 'rgba(0, 255, 0, 1)' });
  });

  it('stays still without flashOnLoad', () => {
    showTile({ type: 'place' });
    // The moment at which a highlight would have reached its full width.
    at(1600);
    expect(box()).toHaveStyle({ borderWidth: 1 });
  });
});
