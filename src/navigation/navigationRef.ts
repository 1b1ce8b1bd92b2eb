import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type ResetState = Parameters<typeof navigationRef.reset>[0];

// For code outside screens; before the container is attached this does nothing.
export const navigation = {
  reset(state: ResetState): void {
    if (navigationRef.isReady()) {
      navigationRef.reset(state);
    }
  },
};
