import { launchCoverState } from '../launchCoverState';
import type { LaunchScreenAdapter } from './contract';

export const launchScreen: LaunchScreenAdapter = {
  async show(_fade = false): Promise<void> {
    launchCoverState.set(true);
  },
  async hide(_fade = false): Promise<void> {
    launchCoverState.set(false);
  },
};
