// The screens that the sign-in screen does not need, and the answers to join links and reminder taps,
// which wait for a signed-in app anyway. The browser build loads them as one piece after
// the first screen (see deferredScreens.web.ts); phones bundle them with the rest.
export { TabNavigator } from './TabNavigator';
export { TestScreen } from '#/screens/test/TestScreen';
export { SignUpScreen } from '#/screens/account/SignUpScreen';
export { ProfileScreen } from '#/screens/me/ProfileScreen';
export { SettingsScreen } from '#/screens/me/SettingsScreen';
export { ResetPasswordScreen } from '#/screens/account/ResetPasswordScreen';
export { MeetingDetailsScreen } from '#/screens/meeting/MeetingDetailsScreen';
export { InitiateMeetingScreen } from '#/screens/meeting/InitiateMeetingScreen';
export { SignInWithCaptchaScreen } from '#/screens/account/SignInWithCaptchaScreen';
export { ImprovePersonalInfoScreen } from '#/screens/account/ImprovePersonalInfoScreen';
export { PreJoinScreen } from '#/screens/prejoin/PreJoinScreen';
export { JoinLinkPrompt } from './JoinLinkPrompt';
export { ReminderResponder } from './ReminderResponder';
