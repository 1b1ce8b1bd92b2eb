import { renderRouteStack, type StackRoute } from './renderRouteStack';
import { ImprovePersonalInfoScreen } from '#/screens/account/ImprovePersonalInfoScreen';
import { ResetPasswordScreen } from '#/screens/account/ResetPasswordScreen';
import { SignInWithCaptchaScreen } from '#/screens/account/SignInWithCaptchaScreen';
import { SignInWithPasswordScreen } from '#/screens/account/SignInWithPasswordScreen';
import { SignUpScreen } from '#/screens/account/SignUpScreen';

export { flush, stackNames } from './renderRouteStack';

/** The account screens on a real stack, as the app lays them out, starting with the given routes. */
export function renderAccountStack(...routes: StackRoute[]) {
  return renderRouteStack(
    {
      SignUp: SignUpScreen,
      ResetPassword: ResetPasswordScreen,
      SignInWithCaptcha: SignInWithCaptchaScreen,
      SignInWithPassword: SignInWithPasswordScreen,
      ImprovePersonalInfo: ImprovePersonalInfoScreen,
    },
    routes,
  );
}
