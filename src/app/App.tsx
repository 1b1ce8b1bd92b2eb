import React, { useEffect } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { ThemeProvider, useAppearanceTheme } from '#/theme/ThemeProvider';
import { navigationRef } from '#/navigation/navigationRef';
import { StackNavigator } from './StackNavigator';
import { KeyboardAccessory } from './KeyboardAccessory';
import { LaunchCover } from './LaunchCover';
// The join flow behind them comes with the signed-in screens' script in the browser.
import { JoinLinkPrompt, PreJoinScreen, ReminderResponder } from './deferredScreens';
import { PreJoinProvider } from '#/screens/prejoin/PreJoinProvider';
import { Portal } from '#/components/portal/Portal';
import { CallScreenHost } from './callScreen/CallScreenHost';
import { GestureRoot } from '#/native/gestureRoot';
import { linking } from '#/native/linking';
import { touchTracking } from '#/components/interactions/interactions';
import { restoreLanguageSetting } from '#/store/languageSetting';
import { restoreAppearanceSetting } from '#/store/appearanceSetting';

// The browser tab keeps the app's name whatever the route.
const documentTitle = { formatter: () => 'merovan' };

export function App() {
  // The launch cover stays up well beyond this read; should it be slower, the texts change when it ends.
  useEffect(() => {
    void restoreLanguageSetting();
    void restoreAppearanceSetting();
  }, []);
  // A change of appearance hands every screen, overlay and bar the other theme without remounting them.
  const theme = useAppearanceTheme();

  return (
    <GestureRoot style={styles.root} {...touchTracking}>
      <StatusBar barStyle={theme.dark ? 'light-content' : 'dark-content'} />
      <ThemeProvider theme={theme}>
        <NavigationContainer
          theme={theme}
          ref={navigationRef}
          linking={linking}
          documentTitle={documentTitle}
        >
          <SafeAreaProvider initialMetrics={initialWindowMetrics}>
            <Portal.Host>
              <PreJoinProvider screen={PreJoinScreen}>
                <StackNavigator />
                <JoinLinkPrompt />
                <ReminderResponder />
              </PreJoinProvider>
              <CallScreenHost />
            </Portal.Host>
            <KeyboardAccessory />
          </SafeAreaProvider>
        </NavigationContainer>
        <LaunchCover />
      </ThemeProvider>
    </GestureRoot>
  );
}

/**
 * Lets the root view fill the window; without it the view would have only the height of its
 * content.
 */
const styles = StyleSheet.create({ root: { flex: 1 } });
