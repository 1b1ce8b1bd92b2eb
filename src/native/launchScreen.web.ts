/*
 * Raises and lowers the in-app launch cover by flipping one shared state; `_fade` changes nothing.
 */
import { launchCoverState } from './launchCoverState';

export const launchScreen = {
  async show(_fade = false): Promise<void> {
    launchCoverState.set(true);
  },
  async hide(_fade = false): Promise<void> {
    launchCoverState.set(false);
  },
};
