import React, { type ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { PortalHost } from '../components/portal/PortalHost';

export const WINDOW = { width: 360, height: 640 };

export type HostOptions = { insets?: Partial<Metrics['insets']>; width?: number; height?: number };

/** Renders `ui` as a screen under an overlay host inside a safe-area provider, as the app root does. */
export function renderInHost(
  ui: ReactElement,
  { insets, width = WINDOW.width, height = WINDOW.height }: HostOptions = {},
) {
  const metrics: Metrics = {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, left: 0, right: 0, bottom: 0, ...insets },
  };
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PortalHost>{ui}</PortalHost>
    </SafeAreaProvider>,
  );
}
