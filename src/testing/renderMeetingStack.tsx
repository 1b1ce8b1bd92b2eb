import { ensureSession } from './session';
import React from 'react';
import { Text } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { navigationRef } from '#/navigation/navigationRef';
import type { TabParamList } from '#/navigation/routes';
import { renderRouteStack, type StackRoute } from './renderRouteStack';
import { CalendarScreen } from '#/screens/meeting/CalendarScreen';
import { InitiateMeetingScreen } from '#/screens/meeting/InitiateMeetingScreen';
import { MeetingDetailsScreen } from '#/screens/meeting/MeetingDetailsScreen';
import { MeetingScreen } from '#/screens/meeting/MeetingScreen';

export { flush, stackNames } from './renderRouteStack';

const Tab = createBottomTabNavigator<TabParamList>();

const MeStub = () => <Text>Me</Text>;

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ animation: 'none' }}>
      <Tab.Screen name="Meeting" component={MeetingScreen} options={{ title: '会议' }} />
      <Tab.Screen name="Calendar" component={CalendarScreen} options={{ title: '日程' }} />
      <Tab.Screen name="Me" component={MeStub} options={{ title: '我的' }} />
    </Tab.Navigator>
  );
}

/** The meeting screens on a real stack with the three tabs under them, starting with the given routes. */
export function renderMeetingStack(...routes: StackRoute[]) {
  ensureSession();
  return renderRouteStack(
    { Tabs, MeetingDetails: MeetingDetailsScreen, InitiateMeeting: InitiateMeetingScreen },
    routes,
  );
}

/** A tab shell opened on the given tab. */
export const tabsOn = (tab: keyof TabParamList): StackRoute => ({
  name: 'Tabs',
  state: {
    index: ['Meeting', 'Calendar', 'Me'].indexOf(tab),
    routes: [{ name: 'Meeting' }, { name: 'Calendar' }, { name: 'Me' }],
  },
});

/** The route that is shown, with its parameters, looking into the tab shell. */
export function currentRoute() {
  return navigationRef.getCurrentRoute();
}
