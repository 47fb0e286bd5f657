/*
 * Builds one stack navigator for each tab and fills it with the routes the route table gives for
 * that tab. The four ordinary tabs share their header options, while the cockpit has its own and
 * also passes start parameters for its web view.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { COCKPIT_START_URL } from '../../core/config';
import { t } from '../../core/texts';
import Colors from '../../core/theme';
import { TAB_STACK_OPTIONS } from './options';
import { stackScreens } from './stackScreens';

/**
 * The stacks are created once at module level. Created inside a component, they would be new
 * component types on each render, and React would remount the tab and lose its navigation state.
 */
const EventsStack = createStackNavigator();
const UpcomingStack = createStackNavigator();
const GroupsStack = createStackNavigator();
const ProfileStack = createStackNavigator();
const CockpitStack = createStackNavigator();

export function EventsStackNavigator() {
  return <EventsStack.Navigator screenOptions={TAB_STACK_OPTIONS}>{stackScreens(EventsStack, 'Events')}</EventsStack.Navigator>;
}

export function UpcomingStackNavigator() {
  return <UpcomingStack.Navigator screenOptions={TAB_STACK_OPTIONS}>{stackScreens(UpcomingStack, 'Upcoming')}</UpcomingStack.Navigator>;
}

export function GroupsStackNavigator() {
  return <GroupsStack.Navigator screenOptions={TAB_STACK_OPTIONS}>{stackScreens(GroupsStack, 'Groups')}</GroupsStack.Navigator>;
}

export function ProfileStackNavigator() {
  return <ProfileStack.Navigator screenOptions={TAB_STACK_OPTIONS}>{stackScreens(ProfileStack, 'Profile')}</ProfileStack.Navigator>;
}

const COCKPIT_OPTIONS = {
  headerMode: 'float',
  headerTintColor: '#FFFFFF',
  headerStyle: { backgroundColor: Colors.BLUE_TURQUOISE },
} as const;

export function CockpitStackNavigator() {
  // Built during rendering so the title is looked up then, not when the module loads.
  const webView = { linkTo: COCKPIT_START_URL, title: t('cockpit_title'), cacheEnabled: false };
  return (
    <CockpitStack.Navigator screenOptions={COCKPIT_OPTIONS}>
      {stackScreens(CockpitStack, 'Cockpit', { WebViewScreen: webView })}
    </CockpitStack.Navigator>
  );
}
