import { createElement, useEffect, useState, type ComponentType } from 'react';
import { launchCoverState } from './launchCoverState';
import { Logger } from '#/utils/Logger';
import { laterTexts } from '#/i18n';

// The browser build fetches the screens that the sign-in screen does not need as one chunk of their
// own, so the first screen waits only for its own script. The chunk is asked for once: by the launch
// sequence as soon as a stored sign-in leads to the tabs, when the page has gone idle, or by the first
// of these screens to be drawn.

type Screens = typeof import('./laterScreens');

const TAG = 'deferredScreens';

let loaded: Screens | null = null;
let loading: Promise<Screens> | null = null;
const onLoaded = new Set<() => void>();
// A failed fetch (the network was down) is tried again by the next caller.
const load = () =>
  (loading ??= Promise.all([import('./laterScreens'), laterTexts()]).then(
    ([screens]) => {
      loaded = screens;
      onLoaded.forEach(listener => listener());
      return screens;
    },
    error => {
      loading = null;
      throw error;
    },
  ));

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

// A screen whose chunk is there draws at once. Until then it draws nothing (its card, in the theme's
// background, is shown) and appears when the chunk arrives. No Suspense: React holds back a revealed
// boundary for some 300 ms, which would delay every screen drawn right after the fetch.
function deferred<K extends keyof Screens>(name: K): Screens[K] {
  function Deferred(props: object) {
    const [screens, setScreens] = useState(loaded);
    useEffect(() => {
      if (screens) {
        return;
      }
      let current = true;
      load().then(
        next => current && setScreens(next),
        error => Logger.error(TAG, String(name), error),
      );
      return () => {
        current = false;
      };
    }, [screens]);
    return screens ? createElement(screens[name] as ComponentType<object>, props) : null;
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
export const PreJoinScreen = deferred('PreJoinScreen');
// Drawn once the chunk has come for another reason, without asking for it: nothing before the first
// screen waits for them, and what they answer waits for a signed-in app anyway.
function whenLoaded<K extends keyof Screens>(name: K): Screens[K] {
  function WhenLoaded(props: object) {
    const [screens, setScreens] = useState(loaded);
    useEffect(() => {
      if (screens) {
        return;
      }
      const show = () => setScreens(loaded);
      onLoaded.add(show);
      return () => {
        onLoaded.delete(show);
      };
    }, [screens]);
    return screens ? createElement(screens[name] as ComponentType<object>, props) : null;
  }
  WhenLoaded.displayName = `WhenLoaded(${name})`;
  return WhenLoaded as unknown as Screens[K];
}

export const JoinLinkPrompt = whenLoaded('JoinLinkPrompt');
export const ReminderResponder = whenLoaded('ReminderResponder');
