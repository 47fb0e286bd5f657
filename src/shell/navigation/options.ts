import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';

import { APP_NAME } from '../../core/config';
import { t } from '../../core/texts';
import Colors from '../../core/theme';

/** Header options the modal stack and the four main tab stacks start from. */
export const DEFAULT_NAVIGATION_OPTIONS = {
  title: APP_NAME,
  headerTintColor: Colors.WHITE,
  headerStyle: { backgroundColor: Colors.PRIMARY },
  // Looked up once: the language is fixed for the run of the app.
  headerBackTruncatedTitle: t('screen_back'),
} as const satisfies StackNavigationOptions;

/** The tab stacks' own options on top of the defaults. */
export const TAB_STACK_OPTIONS: StackNavigationOptions = {
  ...DEFAULT_NAVIGATION_OPTIONS,
  headerShown: true,
  headerMode: 'float',
  cardStyle: { backgroundColor: Colors.WHITE, opacity: 1 },
};

/** Cards whose opacity follows the transition's progress. */
export const FADE_CARD: StackNavigationOptions = { cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter };
