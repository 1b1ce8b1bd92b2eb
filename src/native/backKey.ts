import { BackHandler } from 'react-native';

/** Handlers of the Android back key, newest first; a handler that answers true takes the key. */
export function addBackKeyListener(handler: () => boolean | null | undefined): { remove(): void } {
  return BackHandler.addEventListener('hardwareBackPress', handler);
}
