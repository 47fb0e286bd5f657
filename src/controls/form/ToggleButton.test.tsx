/*
 * Renders the switch row and the form text and checks them through what a user or screen reader
 * meets: texts, the switch role, its name and its checked state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { t } from '../../core/texts';
import { FormText } from './FormText';
import { ToggleButton } from './ToggleButton';

describe('toggle button', () => {
  it('shows its title and description and flips its own value on each toggle', () => {
    const onValueUpdate = jest.fn();
    render(<ToggleButton title="online_event" description="online_event_description" values={false} onValueUpdate={onValueUpdate} />);
    expect(screen.getByText(t('online_event_description'))).toBeOnTheScreen();
    const toggle = screen.getByRole('switch', { name: t('online_event') });
    // The row flips its own state and ignores the event's argument, so starting from false the two
    // events must report true and then false.
    fireEvent(toggle, 'valueChange', true);
    fireEvent(screen.getByRole('switch'), 'valueChange', false);
    expect(onValueUpdate.mock.calls).toEqual([[true], [false]]);
  });

  it('takes its value once, when it is built', () => {
    const { rerender } = render(<ToggleButton title="private" values />);
    expect(screen.getByRole('switch')).toBeChecked();
    // Rerendering keeps the same component instance, so its state survives and the new `values`
    // has no effect.
    rerender(<ToggleButton title="private" values={false} />);
    expect(screen.getByRole('switch')).toBeChecked();
  });

  it('labels the switch with the given accessibility text', () => {
    render(<ToggleButton title="findable_title" accessibilityLabel="Findable by others" />);
    expect(screen.getByRole('switch', { name: 'Findable by others' })).toBeOnTheScreen();
  });
});

describe('form text', () => {
  // `as const` keeps 'desc' a literal type instead of widening it to string when it is passed as
  // the `type` prop.
  it.each([
    ['desc', 0.6],
    [undefined, 1],
  ] as const)('of type %s has opacity %d', (type, opacity) => {
    render(<FormText type={type}>Text</FormText>);
    expect(screen.getByText('Text')).toHaveStyle({ fontSize: 14, opacity, marginBottom: 4 });
  });
});
