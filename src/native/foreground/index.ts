// Whether the user is looking at the app: on phones, the app in the foreground.
import { AppState } from 'react-native';
import type { ForegroundAdapter } from './contract';

export const foreground: ForegroundAdapter = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', state => listener(state === 'active'));
    return () => subscription.remove();
  },
};
