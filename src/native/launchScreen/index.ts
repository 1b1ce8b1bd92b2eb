import BootSplash from 'react-native-bootsplash';
import { launchCoverState } from '../launchCoverState';
import type { LaunchScreenAdapter } from './contract';

// `fade` only means something to the iOS splash; no caller passes it.
export const launchScreen: LaunchScreenAdapter = {
  async show(_fade = false): Promise<void> {
    launchCoverState.set(true);
  },
  async hide(fade = false): Promise<void> {
    launchCoverState.set(false);
    await BootSplash.hide({ fade }).catch(() => undefined);
  },
};
