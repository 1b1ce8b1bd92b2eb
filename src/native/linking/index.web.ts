import {
  findFocusedRoute,
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import type { RootStackParamList, RouteName } from '../../navigation/routes';
import { keptPlace, type Place } from '../../navigation/keptPlace';
import { parseJoinPath } from '../../utils/joinLink';
import { joinLinks } from './joinLinks';
import { launchScreen } from '../launchScreen';
import type { LinkingContract } from './contract';

type Options = NonNullable<LinkingOptions<RootStackParamList>['config']>;

// The address follows the screen: "/Meeting", "/Calendar", "/MeetingDetails/900100001" and so on.
export const config: Options = {
  screens: {
    Tabs: { path: '', screens: { Meeting: 'Meeting', Calendar: 'Calendar', Me: 'Me' } },
    Test: 'Test',
    SignUp: 'SignUp',
    Profile: 'Profile',
    Settings: 'Settings',
    ResetPassword: 'ResetPassword',
    MeetingDetails: 'MeetingDetails/:meetingRoomNumber',
    InitiateMeeting: 'InitiateMeeting',
    SignInWithCaptcha: 'SignInWithCaptcha',
    SignInWithPassword: 'SignInWithPassword',
    ImprovePersonalInfo: 'ImprovePersonalInfo',
  },
};

// Screens a reload may return to, by the route the launch sequence must reach first. The registration
// details are not among them: their parameters hold the SMS code, which stays out of the address.
const BASES: Partial<Record<RouteName, RouteName>> = {
  Tabs: 'Tabs',
  Profile: 'Tabs',
  Settings: 'Tabs',
  MeetingDetails: 'Tabs',
  InitiateMeeting: 'Tabs',
  SignInWithPassword: 'SignInWithPassword',
  SignInWithCaptcha: 'SignInWithPassword',
  SignUp: 'SignInWithPassword',
  ResetPassword: 'SignInWithPassword',
};

const LAUNCH: Place = { routes: [{ name: 'Launch' }] };
const TEST = /^\/?Test\/?(\?.*)?$/;

/** The stack an address stands for, with the screen it starts from under a pushed screen. */
function placeFor(path: string): { state: Place; base: RouteName } | null {
  if (path === '' || path === '/' || path.startsWith('/?')) {
    return null;
  }
  const parsed = stateFromPath(path, config);
  const top = parsed?.routes[parsed.routes.length - 1];
  const base = top && BASES[top.name as RouteName];
  if (!top || !base) {
    return null;
  }
  const routes = top.name === base ? [top] : [{ name: base }, top];
  return { state: { index: routes.length - 1, routes } as Place, base };
}

// The first address is the one the page was opened (or reloaded) at.
let opened: { path: string; state: Place | undefined } | null = null;

function fromPath(path: string, first: boolean): Place | undefined {
  if (TEST.test(path)) {
    // "/Test" opens the update test screen on its own; the launch sequence, which would take the
    // cover down, does not run there.
    launchScreen.hide();
    return { routes: [{ name: 'Test' }] };
  }
  const link = parseJoinPath(path);
  if (link) {
    joinLinks.send(link);
    if (!first) {
      // The browser's back into an old entry: nothing to show, so the start runs again.
      return undefined;
    }
    keptPlace.keep({ path, place: null });
    return LAUNCH;
  }
  if (!first) {
    return placeFor(path)?.state;
  }
  keptPlace.keep({ path, place: placeFor(path) });
  return LAUNCH;
}

export const linking: LinkingContract = {
  prefixes: [],
  config,
  getStateFromPath: path => {
    if (opened && opened.path === path && keptPlace.path() === path) {
      // Asked again before the launch sequence has ended: the same answer, without a second link.
      return opened.state as ReturnType<typeof stateFromPath>;
    }
    const first = opened === null;
    const state = fromPath(path, first);
    if (first) {
      opened = { path, state };
    }
    return state as ReturnType<typeof stateFromPath>;
  },
  getPathFromState: (state, options) => {
    const route = findFocusedRoute(state);
    if (!route || route.name === 'Launch') {
      // While the launch sequence runs the address stays where the page was opened.
      return keptPlace.path() ?? '/';
    }
    if (route.name === 'ImprovePersonalInfo') {
      return '/ImprovePersonalInfo';
    }
    return pathFromState(state, options);
  },
};

/** For tests that need a fresh page. */
export function resetLinkingState(): void {
  opened = null;
  keptPlace.take('Launch');
}
