/*
 * Tests the loader for on-demand screens with loads that succeed, fail once or bring a component
 * that throws. Each test wraps a small component in `lazyScreen`, renders what the loader returns
 * and waits for the greeting, the offline message or a caught error. Where `load` calls are
 * counted, the number shows whether a retry fetched again or reused what another copy had fetched.
 * Console errors are silenced, as React logs errors that reach a boundary.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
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
    // A new component per call would make React unmount the screen and lose its state.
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
    // The tap puts in a fresh lazy component and changes the boundary's key from 0 to 1, which
    // drops its stored error; the async `act` lets the new load settle.
    await act(async () => fireEvent.press(failure));
    expect(await screen.findByText('hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a screen that loads on demand, when it breaks', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('passes an error of the screen itself on instead of calling it a lost connection', async () => {
    function Broken(): never {
      throw new Error('a fault in the screen');
    }
    // `LoadFailure` rethrows what is not a load error, so an outer boundary has to catch it;
    // otherwise the render itself would fail.
    class Catcher extends Component<{ children: ReactNode }, { message?: string }> {
      override state: { message?: string } = {};
      static getDerivedStateFromError(error: Error) {
        return { message: error.message };
      }
      override render() {
        return this.state.message ? <Text>{`caught: ${this.state.message}`}</Text> : this.props.children;
      }
    }
    const Screen = lazyScreen(() => Promise.resolve(Broken))();
    render(
      <Catcher>
        <Screen />
      </Catcher>,
    );
    expect(await screen.findByText('caught: a fault in the screen')).toBeTruthy();
    expect(screen.queryByText(t('msg_noInternetConnectionDescription'))).toBeNull();
  });

  it('fetches once more for two failed copies, whichever retries first', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('Loading module failed')).mockResolvedValue(Greeting);
    const Screen = lazyScreen(load)() as unknown as typeof Greeting;
    render(
      <>
        <Screen name="Ada" />
        <Screen name="Bo" />
      </>,
    );
    const failures = await screen.findAllByText(t('msg_noInternetConnectionDescription'));
    expect(failures).toHaveLength(2);
    await act(async () => fireEvent.press(failures[0]));
    expect(await screen.findByText('hello Ada')).toBeTruthy();
    // `getByText` demands a single match, so this also proves that the first copy has left its
    // failure. The second copy still holds the failed lazy component, finds it already replaced
    // and only raises its own attempt, without another load.
    await act(async () => fireEvent.press(screen.getByText(t('msg_noInternetConnectionDescription'))));
    expect(await screen.findByText('hello Bo')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
