// The yardstick of the phone bundle benchmark: a bare app of the same React Native release with the
// navigation libraries, gesture handler, screens, safe-area context and svg that the app builds on,
// each used once so that its entry is bundled as the app's is.
import 'react-native-gesture-handler';
import React from 'react';
import { AppRegistry, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Header } from '@react-navigation/elements';
import { enableScreens } from 'react-native-screens';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SvgXml } from 'react-native-svg';

enableScreens(true);

const Stack = createStackNavigator();
const Tab = createBottomTabNavigator();
const MARK = '<svg viewBox="0 0 24 24"><path d="M4 4h16v16H4z"/></svg>';

function Home() {
  return (
    <View>
      <Header title="baseline" />
      <SvgXml xml={MARK} width={24} height={24} />
      <Text>baseline</Text>
    </View>
  );
}

const Tabs = () => (
  <Tab.Navigator>
    <Tab.Screen name="Home" component={Home} />
  </Tab.Navigator>
);

const Baseline = () => (
  <SafeAreaProvider>
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Tabs" component={Tabs} />
      </Stack.Navigator>
    </NavigationContainer>
  </SafeAreaProvider>
);

AppRegistry.registerComponent('baseline', () => Baseline);
