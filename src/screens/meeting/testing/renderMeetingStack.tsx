/*
 * Renders the meeting screens inside real navigators, so tests can follow how one screen leads to
 * another. The given routes become the initial stack, and the shared navigationRef is attached to
 * the container, which is how the route helpers read the current state without the render result.
 * Animations are off in both navigators, so a change of screen does not wait for a transition.
 * Tests are expected to turn on Jest's fake timers before they call flush.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { navigationRef } from '../../../app/navigationRef';
import type { RootStackParamList, TabParamList } from '../../../app/routes';
import { PortalHost } from '../../../components/portal';
import { CalendarScreen } from '../CalendarScreen';
import { InitiateMeetingScreen } from '../InitiateMeetingScreen';
import { MeetingDetailsScreen } from '../MeetingDetailsScreen';
import { MeetingScreen } from '../MeetingScreen';

const Stack = createStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator<TabParamList>();

/**
 * SafeAreaProvider holds back its children until it knows the insets. No native side measures them
 * in a test, so they are given from the start.
 */
const metrics: Metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const MeStub = () => <Text>Me</Text>;
const LaunchStub = () => <Text>Launch</Text>;

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ animation: 'none' }}>
      <Tab.Screen name="Meeting" component={MeetingScreen} options={{ title: '会议' }} />
      <Tab.Screen name="Calendar" component={CalendarScreen} options={{ title: '日程' }} />
      <Tab.Screen name="Me" component={MeStub} options={{ title: '我的' }} />
    </Tab.Navigator>
  );
}

/**
 * `state` carries the nested state of a navigator inside the route, as tabsOn uses it to choose
 * the open tab.
 */
type Route = { name: keyof RootStackParamList; params?: object; state?: InitialState };

/** The meeting screens on a real stack with the three tabs under them, starting with the given routes. */
export function renderMeetingStack(...routes: Route[]) {
  // The last route given is the one on top. With two routes the index is 1, and the first lies
  // below it to go back to.
  const initialState: InitialState = { index: routes.length - 1, routes };
  return render(
    <NavigationContainer ref={navigationRef} initialState={initialState}>
      <SafeAreaProvider initialMetrics={metrics}>
        <PortalHost>
          <Stack.Navigator screenOptions={{ animation: 'none' }}>
            <Stack.Screen name="Launch" component={LaunchStub} options={{ headerShown: false }} />
            <Stack.Screen name="Tabs" component={Tabs} options={{ headerShown: false }} />
            <Stack.Screen name="MeetingDetails" component={MeetingDetailsScreen} />
            <Stack.Screen name="InitiateMeeting" component={InitiateMeetingScreen} />
          </Stack.Navigator>
        </PortalHost>
      </SafeAreaProvider>
    </NavigationContainer>,
  );
}

/** A tab shell opened on the given tab. */
export const tabsOn = (tab: keyof TabParamList): Route => ({
  name: 'Tabs',
  state: {
    index: ['Meeting', 'Calendar', 'Me'].indexOf(tab),
    routes: [{ name: 'Meeting' }, { name: 'Calendar' }, { name: 'Me' }],
  },
});

/** Names of the routes on the stack, bottom first. */
export const stackNames = () => navigationRef.getRootState()?.routes.map(route => route.name) ?? [];

/** The route that is shown, with its parameters, looking into the tab shell. */
export function currentRoute() {
  // Returns the innermost focused route: with the tab shell on top, that is the open tab and not
  // 'Tabs'.
  return navigationRef.getCurrentRoute();
}

/** Lets timers and pending promises run. */
export async function flush(ms?: number) {
  // The async form of act also waits for promise callbacks, so state set by a mocked answer is
  // rendered before flush returns.
  await act(async () => {
    // Without `ms` only the timers already waiting are run; those they start are left for a later
    // flush, so a repeating timer cannot loop forever. With `ms` the clock moves on, and timers
    // started on the way run too if they fall due within that span.
    if (ms === undefined) {
      jest.runOnlyPendingTimers();
    } else {
      jest.advanceTimersByTime(ms);
    }
  });
}
