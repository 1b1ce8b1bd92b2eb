import { renderRouteStack, type StackRoute } from '../../../app/testing/renderRouteStack';
import { ImprovePersonalInfoScreen } from '../ImprovePersonalInfoScreen';
import { ResetPasswordScreen } from '../ResetPasswordScreen';
import { SignInWithCaptchaScreen } from '../SignInWithCaptchaScreen';
import { SignInWithPasswordScreen } from '../SignInWithPasswordScreen';
import { SignUpScreen } from '../SignUpScreen';

export { flush, stackNames } from '../../../app/testing/renderRouteStack';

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
