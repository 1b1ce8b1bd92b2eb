/*
 * Ties each route name to the parameters it takes, so that the compiler checks screens and
 * navigation calls against one map.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

export type TabParamList = {
  Meeting: undefined;
  Calendar: undefined;
  Me: undefined;
};

export type RootStackParamList = {
  /**
   * Tabs can be opened plainly or with a nested target that names one of the tabs and its
   * parameters.
   */
  Tabs: NavigatorScreenParams<TabParamList> | undefined;
  Test: undefined;
  Launch: undefined;
  SignUp: undefined;
  Profile: undefined;
  Settings: undefined;
  ResetPassword: undefined;
  MeetingDetails: { meetingRoomNumber: string };
  /**
   * Unlike MeetingDetails, this route can be opened without a number.
   */
  InitiateMeeting: { meetingRoomNumber?: string } | undefined;
  SignInWithCaptcha: undefined;
  SignInWithPassword: undefined;
  ImprovePersonalInfo: { key: string; code: string; phone: string };
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<R extends RouteName> = StackScreenProps<RootStackParamList, R>;
