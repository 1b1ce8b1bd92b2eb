import type { SignInResult } from '#/api/models';
import { AccountService } from './AccountService';
import { Logger } from '#/utils/Logger';

/**
 * Runs a request whose answer is a sign-in result and signs in with it. Any failure is logged, what a
 * half-finished sign-in stored is removed (only that: another tab's session stays), and the failure is
 * reported.
 */
export async function signInThrough(
  tag: string,
  operation: string,
  request: () => Promise<SignInResult>,
  onFailure: (error: unknown) => void,
): Promise<void> {
  let token: string | null = null;
  try {
    const data = await request();
    token = data.obj.token;
    await AccountService.signIn(data);
  } catch (error) {
    Logger.error(tag, operation, error);
    void AccountService.rollBackSignIn(token);
    onFailure(error);
  }
}
