/*
 * Builds the sign-in stack: stackScreens supplies its screens under the name Auth, and the shared
 * FADE_CARD options are extended with white text on a primary-coloured header.
 */
import { createStackNavigator } from '@react-navigation/stack';

import Colors from '../../core/theme';
import { FADE_CARD } from './options';
import { stackScreens } from './stackScreens';

const AuthStack = createStackNavigator();

const AUTH_OPTIONS = {
  ...FADE_CARD,
  headerTintColor: Colors.WHITE,
  headerTitleStyle: { color: Colors.WHITE },
  headerStyle: { backgroundColor: Colors.PRIMARY },
};

export function AuthStackNavigator() {
  return <AuthStack.Navigator screenOptions={AUTH_OPTIONS}>{stackScreens(AuthStack, 'Auth')}</AuthStack.Navigator>;
}
