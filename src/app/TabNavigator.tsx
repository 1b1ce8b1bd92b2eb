import React from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { TabParamList } from './routes';
import { MeetingScreen } from '../screens/meeting/MeetingScreen';
import { CalendarScreen } from '../screens/meeting/CalendarScreen';
import { MeScreen } from '../screens/me/MeScreen';

const Tab = createBottomTabNavigator<TabParamList>();

export function TabNavigator() {
  return (
    <Tab.Navigator>
      <Tab.Screen name="Meeting" component={MeetingScreen} options={{ title: '会议' }} />
      <Tab.Screen name="Calendar" component={CalendarScreen} options={{ title: '日程' }} />
      <Tab.Screen name="Me" component={MeScreen} options={{ title: '我的' }} />
    </Tab.Navigator>
  );
}
