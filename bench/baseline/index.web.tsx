// The yardstick of the web benchmark: react-native-web and React Navigation's stack with one screen,
// built with the app's own Vite configuration.
import React from 'react';
import { AppRegistry, StyleSheet, Text, View, type RootTag } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

// The benchmark waits for this text.
const BASELINE_TEXT = '基准页面';

const Stack = createStackNavigator();

function Home() {
  return (
    <View style={styles.screen}>
      <Text>{BASELINE_TEXT}</Text>
    </View>
  );
}

function Baseline() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} options={{ title: 'baseline' }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

AppRegistry.registerComponent('baseline', () => Baseline);
AppRegistry.runApplication('baseline', {
  initialProps: {},
  // react-native-web mounts into an element where the phones have a number.
  rootTag: document.getElementById('root') as unknown as RootTag,
});
