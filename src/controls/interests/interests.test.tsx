import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '../../core/store';
import { t } from '../../core/texts';
import type { ResolvedInterest, SportRecord } from '../types';
import { InterestScreen } from './InterestScreen';
import { filledStars, InterestSection } from './InterestSection';

/**
 * Each label ends in its language code, so a test can tell from the drawn text which language was
 * used. `fields` is spread last and overrides the defaults.
 */
const makeSport = (key: string, fields: Partial<SportRecord> = {}): SportRecord => ({
  _id: `sport-${key}`,
  key,
  labels: { en: `${key} (en)`, de: `${key} (de)` },
  picture: `/sports/${key}.png`,
  ...fields,
});
const makeInterest = (key: string, level: number): ResolvedInterest => ({ _id: makeSport(key), level });

/**
 * Levels are deliberately out of order, and each call builds new objects, so no test can disturb
 * another's list.
 */
const five = () => [
  makeInterest('tennis', 2),
  makeInterest('running', 5),
  makeInterest('chess', 1),
  makeInterest('golf', 4),
  makeInterest('yoga', 3),
];

/**
 * Only `navigate` exists on this navigator, hence the double cast; it suffices because the
 * controls call nothing else on it.
 */
function withNavigator(ui: ReactElement) {
  const navigate = jest.fn();
  render(<NavigationContext.Provider value={{ navigate } as unknown as NavigationProp<ParamListBase>}>{ui}</NavigationContext.Provider>);
  return navigate;
}

/**
 * Gives the English labels in drawn order. The `queryAll` form returns an empty list instead of
 * throwing when no card is drawn.
 */
const cardLabels = () => screen.queryAllByText(/\(en\)$/).map((node) => node.props.children);

describe('stars of a level', () => {
  it.each([
    [1, [true, false, false, false, false]],
    [3, [true, true, true, false, false]],
    [4, [true, true, true, true, false]],
    [5, [true, true, true, true, true]],
  ])('level %d fills %j', (level, stars) => {
    expect(filledStars(level)).toEqual(stars);
  });
});

describe('interest section', () => {
  it('draws the cards highest level first, in the given language', () => {
    withNavigator(<InterestSection interests={five()} language="de" />);
    expect(screen.queryAllByText(/\(de\)$/).map((node) => node.props.children)).toEqual([
      'running (de)',
      'golf (de)',
      'yoga (de)',
      'tennis (de)',
      'chess (de)',
    ]);
  });

  it('leaves the list it was given as it was', () => {
    const interests = five();
    // The levels are copied before rendering, because comparing the array with itself could not
    // reveal a sort in place.
    const before = interests.map((entry) => entry.level);
    withNavigator(<InterestSection interests={interests} language="en" />);
    expect(interests.map((entry) => entry.level)).toEqual(before);
  });

  // Of five interests, a limit of 3 holds back 2 (plural text) and a limit of 4 holds back 1
  // (singular). Zero and undefined mean no limit. With 9 the count held back is -4, so no link
  // appears, and drawing stops at index 5 where the list ends.
  it.each([
    [3, 3, `2 ${t('more_interests')}`],
    [4, 4, `1 ${t('more_interest')}`],
    [5, 5, null],
    [0, 5, null],
    [undefined, 5, null],
    [9, 5, null],
  ])('with maxToShow %s shows %d cards and the link %s', (maxToShow, cards, link) => {
    withNavigator(<InterestSection interests={five()} maxToShow={maxToShow} language="en" />);
    expect(cardLabels()).toHaveLength(cards);
    if (link) expect(screen.getByRole('link', { name: link })).toBeOnTheScreen();
    else expect(screen.queryByRole('link')).toBeNull();
  });

  it('opens the interest screen with the whole list', () => {
    const navigate = withNavigator(<InterestSection interests={five()} maxToShow={2} language="en" />);
    fireEvent.press(screen.getByRole('link'));
    // `arrayContaining` ignores order, which is needed because the section passes the list sorted;
    // the length check below rules out extra entries.
    expect(navigate).toHaveBeenCalledWith('InterestScreen', { data: expect.arrayContaining(five()) });
    expect(navigate.mock.calls[0][1].data).toHaveLength(5);
  });

  it('ends the cards at the first entry whose sport was not resolved, in level order', () => {
    // Sorted by level this reads 5, 4, 2, 1. The entry at level 4 holds only an id string, so
    // drawing stops after running, and tennis and chess are left out although they are resolved.
    const interests = [makeInterest('tennis', 2), { _id: 'sport-id-only', level: 4 }, makeInterest('running', 5), makeInterest('chess', 1)];
    withNavigator(<InterestSection interests={interests} language="en" />);
    expect(cardLabels()).toEqual(['running (en)']);
  });

  it('reads the English label where the language has none', () => {
    // The test sports carry only `en` and `de` labels, so French has to fall back.
    withNavigator(<InterestSection interests={[makeInterest('golf', 3)]} language="fr" />);
    expect(screen.getByText('golf (en)')).toBeOnTheScreen();
  });
});

describe('interest screen', () => {
  it('shows every interest of the route in the device language', () => {
    // The provider is required because the language hook dispatches to the store.
    render(
      <Provider store={createAppStore()}>
        <InterestScreen route={{ params: { data: five() } }} />
      </Provider>,
    );
    expect(cardLabels()).toHaveLength(5);
    // The card's accessibility label joins the sport's label and its level out of 5.
    expect(screen.getByLabelText('running (en) 5/5')).toBeOnTheScreen();
  });
});
