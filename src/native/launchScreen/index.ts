import BootSplash from 'react-native-bootsplash';
import { coverState } from './coverState';
import type { LaunchScreenAdapter } from './contract';

// `fade` only means something to the iOS splash; no caller passes it.
export const launchScreen: LaunchScreenAdapter = {
  async show(_fade = false): Promise<void> {
    coverState.send(true);
  },
  async hide(fade = false): Promise<void> {
    coverState.send(false);
    await BootSplash.hide({ fade }).catch(() => undefined);
  },
};
