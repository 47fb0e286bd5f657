/*
 * Checks the floating button's placement as plain numbers from `actionButtonPosition`, then the
 * rendered button's presses, disabled look and style override, and last the box that reserves its
 * space in a list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ActionButton, actionButtonPosition, ActionButtonPlaceholder } from './ActionButton';

describe('floating action button', () => {
  // With a radius of 27, level 1 gives 27 + 2.5 * 1 * 27 = 94.5 and level 2 gives 27 + 135 = 162.
  // Level -3 is raised to 0 and lands on 27 like the lowest button.
  it.each([
    [0, 27],
    [1, 94.5],
    [2, 162],
    [-3, 27],
  ])('level %d sits %d above the bottom edge', (level, bottom) => {
    expect(actionButtonPosition(level)).toEqual({ position: 'absolute', width: 54, height: 54, bottom, right: 27 });
  });

  it('is centred instead of at the right edge when asked', () => {
    // `toEqual` compares the whole object, so a `right` of 27 left in beside `alignSelf` would
    // fail here.
    expect(actionButtonPosition(1, true)).toEqual({ position: 'absolute', width: 54, height: 54, bottom: 94.5, alignSelf: 'center' });
  });

  it('reacts to presses and hands accessibility texts to the pressable', () => {
    const onPress = jest.fn();
    render(<ActionButton icon="plus" onPress={onPress} accessibilityLabel="Create event" />);
    fireEvent.press(screen.getByRole('button', { name: 'Create event' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('when disabled is drawn at half opacity and ignores presses', () => {
    const onPress = jest.fn();
    render(<ActionButton icon="plus" onPress={onPress} disabled accessibilityLabel="Create event" />);
    const button = screen.getByRole('button', { name: 'Create event' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toHaveStyle({ opacity: 0.5 });
    expect(button).toBeDisabled();
  });

  it('takes a given style in place of its position', () => {
    // The level is passed as well to show that it has no effect once a style is given: nothing of
    // the computed position is merged in.
    render(<ActionButton icon="plus" accessibilityLabel="Create event" style={{ top: 5 }} buttonLevel={3} />);
    const button = screen.getByRole('button', { name: 'Create event' });
    expect(button).toHaveStyle({ top: 5 });
    expect(button).not.toHaveStyle({ position: 'absolute' });
  });

  it('keeps a placeholder box the size of the button', () => {
    render(<ActionButtonPlaceholder style={{ opacity: 0.9 }} />);
    expect(screen.toJSON()).toHaveStyle({ width: 54, height: 54, marginBottom: 27, marginTop: 12, opacity: 0.9 });
  });
});
