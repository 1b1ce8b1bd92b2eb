import type { SignInResult } from '../api/models';
import { AccountService } from './AccountService';
import { Logger } from '../utils/Logger';
import { StorageUtil } from '../store/StorageUtil';

/**
 * Runs a request whose answer is a sign-in result and signs in with it. Any failure is logged, the
 * store is emptied so that nothing of a half-finished sign-in survives, and the failure is reported.
 */
export async function signInThrough(
  tag: string,
  operation: string,
  request: () => Promise<SignInResult>,
  onFailure: (error: unknown) => void,
): Promise<void> {
  try {
    const data = await request();
    await AccountService.signIn(data);
  } catch (error) {
    Logger.error(tag, operation, error);
    void StorageUtil.clear();
    onFailure(error);
  }
}
