import { useSyncExternalStore } from 'react';
import { useColorScheme } from 'react-native';
import type { AppearanceSetting, ColorScheme } from './appearanceSettings';

export { APPEARANCE_SETTINGS, type AppearanceSetting } from './appearanceSettings';

let setting: AppearanceSetting = 'system';
const listeners = new Set<() => void>();

export const appearanceSetting = (): AppearanceSetting => setting;

/** Hears every change of the setting. */
export function subscribeAppearance(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Draws the app in the chosen appearance at once; keeping the choice is the store's part. */
export function showAppearanceSetting(next: AppearanceSetting): void {
  if (next === setting) {
    return;
  }
  setting = next;
  listeners.forEach(listener => listener());
}

/** The appearance drawn for a setting while the system shows `system` (light when it says nothing). */
export function colorSchemeFor(chosen: AppearanceSetting, system: string | null | undefined): ColorScheme {
  if (chosen !== 'system') {
    return chosen;
  }
  return system === 'dark' ? 'dark' : 'light';
}

/** The setting and the appearance it gives, following the system's live. */
export function useAppearance(): { setting: AppearanceSetting; scheme: ColorScheme } {
  const chosen = useSyncExternalStore(subscribeAppearance, appearanceSetting);
  const system = useColorScheme();
  return { setting: chosen, scheme: colorSchemeFor(chosen, system) };
}

/** Back to following the system, without touching the store; for tests. */
export function resetAppearanceSetting(): void {
  showAppearanceSetting('system');
}
