/*
 * Tests the small controls of the detail screens: buttons, the arrow link, and the texts and info
 * rows. Elements are mostly found by role and accessible name, so the checks also cover what a
 * screen reader is told. Cases that hold for several buttons run from tables of render functions,
 * each of which takes the value that varies, a press handler or the loading flag.
 */
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { t } from '../../core/texts';
import Colors from '../../core/theme';
import { DisabledButton, PrimaryButton, SecondaryButton, SettingsButton, VideoCallButton } from './buttons';
import { DetailInfoRow, IconInfoRow } from './infoRows';
import { MoreArrow } from './MoreArrow';
import { BodyText, DetailTitle } from './texts';

describe('buttons', () => {
  // Each row holds a name for the test title and a function that builds the button around a fresh
  // mock.
  it.each([
    ['PrimaryButton', (onPress: () => void) => <PrimaryButton label="join" onPress={onPress} />],
    ['SecondaryButton', (onPress: () => void) => <SecondaryButton label="join" onPress={onPress} />],
  ])('%s looks its label up and reacts to presses', (_, make) => {
    const onPress = jest.fn();
    render(make(onPress));
    // Finding the button by the looked-up text shows that the key itself is not used as its name.
    fireEvent.press(screen.getByRole('button', { name: t('join') }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // DisabledButton gets no disabled prop, since it is disabled by itself, and its onPress must be
  // dropped.
  it.each([
    ['PrimaryButton', (onPress: () => void) => <PrimaryButton label="join" disabled onPress={onPress} />],
    ['SecondaryButton', (onPress: () => void) => <SecondaryButton label="join" disabled onPress={onPress} />],
    ['DisabledButton', (onPress: () => void) => <DisabledButton label="join" onPress={onPress} />],
  ])('a disabled %s ignores presses', (_, make) => {
    const onPress = jest.fn();
    render(make(onPress));
    const button = screen.getByRole('button', { name: t('join') });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // Checked besides the missing call, so that the button is also reported as disabled and not
    // merely silent.
    expect(button).toBeDisabled();
  });

  it('a disabled primary button loses its fill colour', () => {
    // The same button is rendered again with new props, which shows that the fill follows the prop
    // and is not fixed at first render.
    const { rerender } = render(<PrimaryButton label="join" />);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: Colors.SECONDARY });
    rerender(<PrimaryButton label="join" disabled />);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: Colors.GRAY_50 });
  });

  it.each([
    ['PrimaryButton', (isLoading: boolean) => <PrimaryButton label="join" isLoading={isLoading} />],
    ['SecondaryButton', (isLoading: boolean) => <SecondaryButton label="join" isLoading={isLoading} />],
    ['DisabledButton', (isLoading: boolean) => <DisabledButton label="join" isLoading={isLoading} />],
  ])('%s shows a spinner before its label only while loading', (_, make) => {
    const { rerender } = render(make(false));
    // The query form returns null when nothing matches, where the get form would throw; the
    // spinner is found by its own accessibility label.
    expect(screen.queryByLabelText(t('lbl_loading'))).toBeNull();
    rerender(make(true));
    expect(screen.getByLabelText(t('lbl_loading'))).toBeOnTheScreen();
    expect(screen.getByText(t('join'))).toBeOnTheScreen();
    // Busy comes from the accessibility state, which is set apart from the spinner and so needs
    // its own check.
    expect(screen.getByRole('button')).toBeBusy();
  });

  it('the settings and video-call buttons are labelled and hand their presses on', () => {
    const openSettings = jest.fn();
    const call = jest.fn();
    render(
      <>
        <SettingsButton onPress={openSettings} />
        <VideoCallButton onPress={call} />
      </>,
    );
    // Both buttons are on screen together, so one call each shows that a press reaches only its
    // own handler.
    fireEvent.press(screen.getByRole('button', { name: t('settings') }));
    fireEvent.press(screen.getByRole('button', { name: t('go_to_call') }));
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(call).toHaveBeenCalledTimes(1);
  });
});

describe('link to a fuller list', () => {
  it('opens its route with its parameters through the navigator of its screen', () => {
    const navigate = jest.fn();
    // The link uses nothing but navigate, so the cast spares the mock the other navigator methods.
    const screenNavigation = { navigate } as unknown as NavigationProp<ParamListBase>;
    // The navigator comes in through the context, the way a screen supplies it, as the link has no
    // prop for one.
    render(
      <NavigationContext.Provider value={screenNavigation}>
        <MoreArrow label="2 more interests" routeName="InterestScreen" params={{ data: [] }} />
      </NavigationContext.Provider>,
    );
    fireEvent.press(screen.getByRole('link', { name: '2 more interests' }));
    expect(navigate).toHaveBeenCalledWith('InterestScreen', { data: [] });
  });

  it('without a label shows only the arrow, labelled for screen readers', () => {
    // There is no provider here: the link must also render without a navigator.
    render(<MoreArrow routeName="Target" />);
    expect(screen.getByRole('link', { name: t('more') })).toBeOnTheScreen();
    // The arrow is a glyph of the icon font, no word.
    expect(screen.queryAllByText(/\w/)).toEqual([]);
  });

  it('draws its label in the given colour, else in the primary colour', () => {
    const { rerender } = render(<MoreArrow label="See all" routeName="Target" />);
    // The colour is read from the label's text; the arrow receives the same value but is not
    // checked.
    expect(screen.getByText('See all')).toHaveStyle({ color: Colors.PRIMARY });
    rerender(<MoreArrow label="See all" routeName="Target" color={Colors.SECONDARY} />);
    expect(screen.getByText('See all')).toHaveStyle({ color: Colors.SECONDARY });
  });

  it('does nothing where no navigator stands around it', () => {
    // Keeps console.warn quiet during the press, which takes the branch that logs a warning.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<MoreArrow label="See all" routeName="Target" />);
    expect(() => fireEvent.press(screen.getByRole('link', { name: 'See all' }))).not.toThrow();
    // Puts the real console.warn back for the tests that follow.
    warn.mockRestore();
  });
});

describe('detail texts and rows', () => {
  // The constant assertion keeps 'desc' a literal type instead of a plain string, so it can be
  // passed as the type prop. The undefined row covers the default opacity.
  it.each([
    ['desc', 0.6],
    [undefined, 0.8],
  ] as const)('body text of type %s has opacity %d', (type, opacity) => {
    render(<BodyText type={type}>About</BodyText>);
    expect(screen.getByText('About')).toHaveStyle({ opacity, fontSize: 16 });
  });

  it('titles drop route parameters, take the caller style last and pass other inputs on', () => {
    const onPress = jest.fn();
    render(
      <DetailTitle params={{ id: 1 }} customStyle={{ fontSize: 30 }} onPress={onPress}>
        Morning run
      </DetailTitle>,
    );
    const title = screen.getByText('Morning run');
    // The size comes from the caller and the weight from the title's own style, so the two are
    // merged and the caller wins where they clash.
    expect(title).toHaveStyle({ fontSize: 30, fontWeight: '600' });
    // Route parameters must not reach the native text element as a prop.
    expect(title.props.params).toBeUndefined();
    fireEvent.press(title);
    expect(onPress).toHaveBeenCalled();
  });

  it('an info row presses its text through actionTextData', () => {
    const open = jest.fn();
    render(<IconInfoRow iconName="account" textData="hosted by Anna" actionTextData={open} />);
    // The row's text serves as the name of its button, so the press lands on the text and not on
    // the icon.
    fireEvent.press(screen.getByRole('button', { name: 'hosted by Anna' }));
    expect(open).toHaveBeenCalled();
  });

  it('a detail row hands its action to onPress and shows its caption', () => {
    const onPress = jest.fn();
    render(<DetailInfoRow iconName="lock" title="Privacy" smallCaps="Who can find you" action="privacy" onPress={onPress} />);
    expect(screen.getByText('Who can find you')).toBeOnTheScreen();
    // The accessible name joins title and caption with a comma, so both are read out as one.
    fireEvent.press(screen.getByRole('button', { name: 'Privacy, Who can find you' }));
    // The handler gets the row's action string, not the press event, so one handler can serve
    // several rows.
    expect(onPress).toHaveBeenCalledWith('privacy');
  });
});
