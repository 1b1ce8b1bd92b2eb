import { useSyncExternalStore } from 'react';
import { Appearance, useColorScheme } from 'react-native';
import { themes, type AppTheme, type ColorScheme } from './theme';

/** The system's appearance, or one chosen for the app. */
export type AppearanceSetting = 'system' | ColorScheme;
export const APPEARANCE_SETTINGS = [
  'system',
  'light',
  'dark',
] as const satisfies readonly AppearanceSetting[];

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

/** The theme drawn now, for what is built outside the tree (the browser's end page and call screen). */
export function currentTheme(): AppTheme {
  return themes[colorSchemeFor(setting, Appearance.getColorScheme())];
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
