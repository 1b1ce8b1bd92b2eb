import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

// The one table of routes. The parameter types come from it, the app binds a screen to each of its
// names (app/StackNavigator.tsx) and the browser reads its addresses from it (native/linking).

/** A route's parameters, there for the type checker only: the table holds no value for them. */
function params<P>(): P {
  return undefined as unknown as P;
}

/** Where a reload of a route's address starts: the launch sequence must reach this route first. */
type Base = 'Tabs' | 'SignInWithPassword';

type Route = {
  params: unknown;
  /** The browser's address ("/MeetingDetails/900100001"); none for a route the address never shows. */
  path: string | null;
  /** The route a reload returns under; without one a reload starts afresh. */
  base?: Base;
};

/** The tabs, each with its address. */
export const tabRoutes = {
  Meeting: { path: 'Meeting' },
  Calendar: { path: 'Calendar' },
  Me: { path: 'Me' },
} as const;

export type TabParamList = { [K in keyof typeof tabRoutes]: undefined };

export const stackRoutes = {
  Tabs: { params: params<NavigatorScreenParams<TabParamList> | undefined>(), path: '', base: 'Tabs' },
  Test: { params: params<undefined>(), path: 'Test' },
  Launch: { params: params<undefined>(), path: null },
  SignUp: { params: params<undefined>(), path: 'SignUp', base: 'SignInWithPassword' },
  Profile: { params: params<undefined>(), path: 'Profile', base: 'Tabs' },
  Settings: { params: params<undefined>(), path: 'Settings', base: 'Tabs' },
  ResetPassword: { params: params<undefined>(), path: 'ResetPassword', base: 'SignInWithPassword' },
  MeetingDetails: {
    params: params<{ meetingRoomNumber: string }>(),
    path: 'MeetingDetails/:meetingRoomNumber',
    base: 'Tabs',
  },
  InitiateMeeting: {
    params: params<{ meetingRoomNumber?: string } | undefined>(),
    path: 'InitiateMeeting',
    base: 'Tabs',
  },
  SignInWithCaptcha: { params: params<undefined>(), path: 'SignInWithCaptcha', base: 'SignInWithPassword' },
  SignInWithPassword: {
    params: params<undefined>(),
    path: 'SignInWithPassword',
    base: 'SignInWithPassword',
  },
  // No base: the parameters hold the SMS code, which stays out of the address, so a reload cannot
  // return here.
  ImprovePersonalInfo: {
    params: params<{ key: string; code: string; phone: string }>(),
    path: 'ImprovePersonalInfo',
  },
} satisfies Record<string, Route>;

export type RootStackParamList = { [K in keyof typeof stackRoutes]: (typeof stackRoutes)[K]['params'] };

export type RouteName = keyof RootStackParamList;

/** The stack's route names, in the table's order. */
export const routeNames = Object.keys(stackRoutes) as RouteName[];

/** The route a reload of `name`'s address returns under, if it may return at all. */
export function reloadBase(name: RouteName): Base | undefined {
  // An address may name no route at all.
  const route: Route | undefined = stackRoutes[name];
  return route?.base;
}

export type ScreenProps<R extends RouteName> = StackScreenProps<RootStackParamList, R>;
