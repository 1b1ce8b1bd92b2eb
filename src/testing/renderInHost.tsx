import React, { type ReactElement, type ReactNode } from 'react';
import { render } from '@testing-library/react-native';
import {
  NavigationContainer,
  type InitialState,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { PortalHost } from '#/components/portal/PortalHost';
import type { RootStackParamList } from '#/navigation/routes';
import { ThemeProvider, useAppearanceTheme } from '#/theme/ThemeProvider';

export const WINDOW = { width: 360, height: 640 };

/** The navigation container's reference and first state, for a `ui` that holds a navigator. */
export type HostNavigation = {
  ref?: NavigationContainerRefWithCurrent<RootStackParamList>;
  initialState?: InitialState;
};

export type HostOptions = {
  insets?: Partial<Metrics['insets']>;
  width?: number;
  height?: number;
  navigation?: HostNavigation;
};

/** The theme and navigation container of the appearance shown, as the app root has them. */
function Themed({ navigation, children }: { navigation?: HostNavigation; children: ReactNode }) {
  const theme = useAppearanceTheme();
  return (
    <ThemeProvider theme={theme}>
      <NavigationContainer theme={theme} {...navigation}>
        {children}
      </NavigationContainer>
    </ThemeProvider>
  );
}

/**
 * Renders `ui` as a screen under an overlay host inside a safe-area provider and a navigation container,
 * as the app root does: what the host draws (a header among it) finds the container's theme and navigation.
 */
export function renderInHost(
  ui: ReactElement,
  { insets, width = WINDOW.width, height = WINDOW.height, navigation }: HostOptions = {},
) {
  const metrics: Metrics = {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, left: 0, right: 0, bottom: 0, ...insets },
  };
  return render(
    <Themed navigation={navigation}>
      <SafeAreaProvider initialMetrics={metrics}>
        <PortalHost>{ui}</PortalHost>
      </SafeAreaProvider>
    </Themed>,
  );
}
