// Whether the user is looking at the app: on phones, the app in the foreground.
import { AppState } from 'react-native';

export const foreground = {
  subscribe(listener: (visible: boolean) => void): () => void {
    const subscription = AppState.addEventListener('change', state => listener(state === 'active'));
    return () => subscription.remove();
  },
};
