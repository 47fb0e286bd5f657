import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { t } from '../../core/texts';
import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>{`hello ${name}`}</Text>;
}

describe('a screen that loads on demand', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('shows the screen with its props once its code is in, and is one component on every call', async () => {
    const loader = lazyScreen(() => Promise.resolve(Greeting));
    expect(loader()).toBe(loader());
    const Screen = loader() as unknown as typeof Greeting;
    render(<Screen name="Ada" />);
    expect(await screen.findByText('hello Ada')).toBeTruthy();
  });

  it('shows the offline message when its code cannot be fetched, and fetches again on a tap', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('Loading module failed')).mockResolvedValue(Greeting);
    const Screen = lazyScreen(load)() as unknown as typeof Greeting;
    render(<Screen name="Ada" />);
    const failure = await screen.findByText(t('msg_noInternetConnectionDescription'));
    await act(async () => fireEvent.press(failure));
    expect(await screen.findByText('hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
