/*
 * Checks that the clear button of the place field is announced by its translated label, and that
 * pressing it empties the field.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Location } from './Location';
import { fakePlaceServices } from '../testing/placeServices';

const services = () => fakePlaceServices();

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the place field read out', () => {
  it('names its clear button by the catalog, not by its icon', async () => {
    render(<Location onSelect={jest.fn()} services={services()} />);
    const field = () => screen.getByLabelText('Where are you looking?');
    // The button exists only while the field has text.
    await act(async () => fireEvent.changeText(field(), 'Ehrenf'));
    // Text matching is case-sensitive, so the label 'Close' does not match.
    expect(screen.queryByLabelText('close')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    await waitFor(() => expect(field().props.value).toBe(''));
  });
});
