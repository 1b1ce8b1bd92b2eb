import {
  findFocusedRoute,
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import {
  reloadBase,
  routeNames,
  stackRoutes,
  tabRoutes,
  type RootStackParamList,
  type RouteName,
} from '#/navigation/routes';
import { keptPlace, type Place } from '#/navigation/keptPlace';
import { parseJoinPath } from '#/utils/joinLink';
import { joinLinks } from './joinLinks';
import { launchScreen } from '../launchScreen';
import type { LinkingContract } from './contract';

type Options = NonNullable<LinkingOptions<RootStackParamList>['config']>;
type Screens = NonNullable<Options['screens']>;

const tabPaths = Object.fromEntries(
  Object.entries(tabRoutes).map(([name, route]) => [name, route.path]),
) as Record<keyof typeof tabRoutes, string>;

// The address follows the screen: "/Meeting", "/Calendar", "/MeetingDetails/900100001" and so on.
export const config: Options = {
  screens: Object.fromEntries(
    routeNames.flatMap(name => {
      const path = stackRoutes[name].path;
      if (path === null) {
        return [];
      }
      return [[name, name === 'Tabs' ? { path, screens: tabPaths } : path]];
    }),
  ) as Screens,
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
  const base = top && reloadBase(top.name as RouteName);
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
