/*
 * Checks the bottom sheet through what a user sees and presses: which rows appear, their colours
 * by mode, and how the sheet closes in single and multiple selection. `openSheet` mounts it inside
 * the theme and opens it through its ref, as its visibility is driven by `open` and `close`. Fake
 * timers stand in for the animation clock, so a test must call `settle` before it judges a sheet
 * that is rising or falling.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { t } from '../../core/texts';
import Colors from '../../core/theme';
import { renderWithTheme } from '../testing/renderWithTheme';
import type { BottomModalButton } from '../types';
import { BottomModal, type BottomModalHandle, type BottomModalProps } from './BottomModal';

/**
 * `fields` is spread last, so a key passed as undefined also wins over a default. Each call makes
 * its own `onPress` mock, so rows do not share call counts.
 */
const makeButton = (fields: Partial<BottomModalButton> = {}): BottomModalButton => ({
  text: 'Football',
  icon: 'soccer',
  onPress: jest.fn(),
  ...fields,
});

function openSheet(props: Omit<BottomModalProps, 'ref'>) {
  const ref = createRef<BottomModalHandle>();
  renderWithTheme(<BottomModal ref={ref} {...props} />);
  // The ref is filled during the render above, so the sheet can only be opened after it. The
  // optional call would pass over an empty ref in silence, and the row lookups that follow would
  // then fail.
  act(() => ref.current?.open());
  settle();
  return ref;
}

const rowText = (text: string) => screen.getByText(text);
// The sheet rises and falls on animations; the clock is driven by hand.
const settle = () => act(() => jest.advanceTimersByTime(1000));

// The fake clock must be in place before a sheet is rendered, since `advanceTimersByTime` moves
// only timers created under it. Real timers come back after each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('bottom sheet', () => {
  it('shows a single record as one row', () => {
    openSheet({ buttons: makeButton() });
    expect(screen.getAllByRole('button', { name: 'Football' })).toHaveLength(1);
  });

  it('leaves out only the rows whose isVisible is exactly false', () => {
    // 'Share' passes undefined explicitly and still shows: a missing or undefined `isVisible`
    // counts as visible, so a plain truthiness test would wrongly drop such rows.
    openSheet({
      buttons: [
        makeButton({ text: 'Edit' }),
        makeButton({ text: 'Delete', isVisible: false }),
        makeButton({ text: 'Share', isVisible: undefined }),
      ],
    });
    expect(screen.getByText('Edit')).toBeOnTheScreen();
    expect(screen.queryByText('Delete')).toBeNull();
    expect(screen.getByText('Share')).toBeOnTheScreen();
  });

  it.each([
    ['primary', Colors.PRIMARY],
    ['secondary', Colors.SECONDARY],
    [undefined, Colors.GRAY_60],
  ])('draws a row of mode %s in its colour', (mode, colour) => {
    openSheet({ buttons: makeButton({ mode }) });
    expect(rowText('Football')).toHaveStyle({ color: colour });
  });

  it('in single selection runs the handler and closes, telling the caller once closed', () => {
    const onPress = jest.fn();
    const onClosed = jest.fn();
    openSheet({ buttons: makeButton({ onPress }), onClosed });
    fireEvent.press(screen.getByRole('button', { name: 'Football' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The handler has already run at the press; the row's absence and `onClosed` are checked only
    // after the fall has had its time.
    settle();
    expect(screen.queryByText('Football')).toBeNull();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  // The colours are those after the first and the second press. A primary row goes to the
  // secondary colour and then to grey, not back to its primary colour, while a row that starts as
  // secondary is switched off first.
  it.each([
    [undefined, [Colors.SECONDARY, Colors.GRAY_60]],
    ['primary', [Colors.SECONDARY, Colors.GRAY_60]],
    ['secondary', [Colors.GRAY_60, Colors.SECONDARY]],
  ])('in multiple selection switches a row of mode %s and stays open until done', (mode, colours) => {
    const onPress = jest.fn();
    openSheet({ buttons: makeButton({ mode, onPress }), multiselect: true });
    for (const colour of colours) {
      fireEvent.press(screen.getByRole('button', { name: 'Football' }));
      expect(rowText('Football')).toHaveStyle({ color: colour });
    }
    expect(onPress).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByRole('button', { name: t('done') }));
    settle();
    expect(screen.queryByText('Football')).toBeNull();
  });

  it('opened again while still falling stays open and risen', () => {
    const onClosed = jest.fn();
    const ref = openSheet({ buttons: makeButton(), onClosed, testID: 'sheet' });
    act(() => ref.current?.close());
    // Far less than the 1000 ms that `settle` allows, so the sheet is caught partway down. The
    // `settle` after reopening then gives a leftover of the interrupted fall time to show itself,
    // as a removed row, a shifted sheet or a call of `onClosed`.
    act(() => jest.advanceTimersByTime(50));
    act(() => ref.current?.open());
    settle();
    expect(screen.getByText('Football')).toBeOnTheScreen();
    expect(screen.getByTestId('sheet')).toHaveStyle({ transform: [{ translateY: 0 }] });
    expect(onClosed).not.toHaveBeenCalled();
  });

  it('takes a new mode from the caller over what presses made of it', () => {
    const ref = createRef<BottomModalHandle>();
    const { rerender } = renderWithTheme(<BottomModal ref={ref} multiselect buttons={makeButton({ mode: 'normal' })} />);
    act(() => ref.current?.open());
    settle();
    fireEvent.press(screen.getByRole('button', { name: 'Football' }));
    // The press has already switched the row, so its colour no longer follows from 'normal'. A
    // changed `mode` from the caller must replace that local state, or the row would keep the look
    // the press gave it.
    rerender(<BottomModal ref={ref} multiselect buttons={makeButton({ mode: 'primary' })} />);
    expect(rowText('Football')).toHaveStyle({ color: Colors.PRIMARY });
  });
});
