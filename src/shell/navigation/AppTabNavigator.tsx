/*
 * Builds the bottom tab bar of the signed-in app. Which tabs appear, and in what order, comes from
 * visibleTabs, fed by whether the user has companies and by a build setting; TABS then supplies
 * the stack, label, icon and bar colour for each name. Badge counts come from the store, so a
 * change in unseen events or teams renders the navigator again with new options. The first visible
 * tab is both the start tab and the one the back button returns to.
 */
import { BottomTabBar, createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

import { MaterialIcon } from '../../controls/icons';
import { ALL_IN_ONE_EVENTSCREEN } from '../../core/config';
import { useAppSelector, type RootState } from '../../core/store/store';
import { t } from '../../core/texts';
import Colors from '../../core/theme';
import { isTabBarHidden, visibleTabs, type TabName } from './tabBar';
import {
  CockpitStackNavigator,
  EventsStackNavigator,
  GroupsStackNavigator,
  ProfileStackNavigator,
  UpcomingStackNavigator,
} from './tabStacks';
import { teamsTitleKey } from './titles';

const Tab = createBottomTabNavigator();

interface TabDefinition {
  component: ComponentType;
  /**
   * A function rather than a string, so the text is looked up at each render and not once when the
   * module loads.
   */
  label: () => string;
  icon: string;
  /**
   * Background of the whole bar while this tab is focused; the icon instead takes the tint the
   * navigator passes in.
   */
  color: string;
  badge?: (state: RootState) => number;
}

/**
 * The Record type demands an entry for each TabName, so optionsFor can index it without a check.
 */
const TABS: Record<TabName, TabDefinition> = {
  Cockpit: {
    component: CockpitStackNavigator,
    label: () => t('cockpit_label'),
    icon: 'card-account-details-outline',
    color: Colors.BLUE_TURQUOISE,
  },
  Events: { component: EventsStackNavigator, label: () => t('events_screen'), icon: 'home', color: Colors.PRIMARY },
  Upcoming: {
    component: UpcomingStackNavigator,
    label: () => t('upcoming_events_screen'),
    icon: 'checkbox-marked-circle',
    color: Colors.PRIMARY,
  },
  Groups: {
    component: GroupsStackNavigator,
    label: () => t(teamsTitleKey()),
    icon: 'account-group',
    color: Colors.PRIMARY,
  },
  Profile: {
    component: ProfileStackNavigator,
    label: () => t('profile_screen'),
    icon: 'account',
    color: Colors.PRIMARY,
  },
};

interface AppTabNavigatorProps {
  /** For tests; the build setting otherwise. */
  allInOneEventScreen?: boolean;
}

/**
 * These selectors return plain values, so a store update triggers a render only when the boolean
 * or a count changes, not whenever the user object is replaced. A missing user or company list
 * counts as 0 and gives false.
 */
const selectHasCompanies = (state: RootState) => (state.auth.user?.companies?.length ?? 0) > 0;
const selectUnseenEvents = (state: RootState) => state.events.notificationEvent.length;
const selectUnseenTeams = (state: RootState) => state.teams.teamsNotified.length;

export function AppTabNavigator({ allInOneEventScreen = ALL_IN_ONE_EVENTSCREEN }: AppTabNavigatorProps) {
  const hasCompanies = useAppSelector(selectHasCompanies);
  const unseenEvents = useAppSelector(selectUnseenEvents);
  const unseenTeams = useAppSelector(selectUnseenTeams);
  const tabs = visibleTabs({ hasCompanies, allInOneEventScreen });
  // Tabs not named here fall back to 0 in optionsFor, which turns 0 into undefined because the bar
  // would otherwise draw a bubble with a zero in it.
  const badges: Partial<Record<TabName, number>> = { Upcoming: unseenEvents, Groups: unseenTeams };

  const optionsFor = (name: TabName): BottomTabNavigationOptions => {
    const tab = TABS[name];
    const badge = badges[name] ?? 0;
    return {
      tabBarLabel: tab.label(),
      tabBarAccessibilityLabel: tab.label(),
      tabBarIcon: ({ color }) => <MaterialIcon name={tab.icon} size={25} color={color} />,
      tabBarBadge: badge > 0 ? badge : undefined,
      tabBarStyle: { backgroundColor: tab.color },
    };
  };

  return (
    <Tab.Navigator
      initialRouteName={tabs[0]}
      backBehavior="initialRoute"
      // The navigator's own state holds each tab's stack; the routes handed to options do not.
      tabBar={(props) => (isTabBarHidden(props.state.routes[props.state.index] as { state?: never }) ? null : <BottomTabBar {...props} />)}
      screenOptions={{
        headerShown: false,
        tabBarHideOnKeyboard: true,
        tabBarActiveTintColor: Colors.WHITE,
        tabBarInactiveTintColor: Colors.WHITE_30,
        tabBarLabelStyle: { fontSize: 10, textAlign: 'center', color: Colors.WHITE },
      }}
    >
      {tabs.map((name) => (
        <Tab.Screen key={name} name={name} component={TABS[name].component} options={optionsFor(name)} />
      ))}
    </Tab.Navigator>
  );
}
