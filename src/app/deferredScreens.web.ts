import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { launchCoverState } from '../native/launchCoverState';

// The browser build fetches the screens that the sign-in screen does not need as one chunk of their
// own, so the first screen waits only for its own script. The chunk is asked for once: by the launch
// sequence as soon as a stored sign-in leads to the tabs, when the page has gone idle, or by the first
// of these screens to be drawn.

type Screens = typeof import('./laterScreens');

let loading: Promise<Screens> | null = null;
// A failed fetch (the network was down) is tried again by the next caller.
const load = () =>
  (loading ??= import('./laterScreens').catch(error => {
    loading = null;
    throw error;
  }));

export function preloadScreens(): Promise<void> {
  return load().then(() => undefined);
}

// Once the launch cover is down the first screen is drawn; the rest comes while the user reads it.
const stopWatching = launchCoverState.subscribe(visible => {
  if (!visible) {
    stopWatching();
    const whenIdle = window.requestIdleCallback ?? ((task: () => void) => setTimeout(task, 200));
    whenIdle(() => void preloadScreens().catch(() => undefined));
  }
});

// Until the chunk is there the screen draws nothing: its card, in the theme's background, is still shown.
function deferred<K extends keyof Screens>(name: K): Screens[K] {
  const Screen = lazy(() => load().then(screens => ({ default: screens[name] as ComponentType<object> })));
  function Deferred(props: object) {
    return createElement(Suspense, { fallback: null }, createElement(Screen, props));
  }
  Deferred.displayName = `Deferred(${name})`;
  return Deferred as unknown as Screens[K];
}

export const TabNavigator = deferred('TabNavigator');
export const TestScreen = deferred('TestScreen');
export const SignUpScreen = deferred('SignUpScreen');
export const ProfileScreen = deferred('ProfileScreen');
export const SettingsScreen = deferred('SettingsScreen');
export const ResetPasswordScreen = deferred('ResetPasswordScreen');
export const MeetingDetailsScreen = deferred('MeetingDetailsScreen');
export const InitiateMeetingScreen = deferred('InitiateMeetingScreen');
export const SignInWithCaptchaScreen = deferred('SignInWithCaptchaScreen');
export const ImprovePersonalInfoScreen = deferred('ImprovePersonalInfoScreen');
