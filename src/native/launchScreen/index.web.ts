/*
 * Turns show and hide into true and false sent through the shared cover handoff; `_fade` changes
 * nothing.
 */
import { coverState } from './coverState';
import type { LaunchScreenAdapter } from './contract';

export const launchScreen: LaunchScreenAdapter = {
  async show(_fade = false): Promise<void> {
    coverState.send(true);
  },
  async hide(_fade = false): Promise<void> {
    coverState.send(false);
  },
};
