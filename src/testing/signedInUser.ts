import { StorageUtil } from '#/store/StorageUtil';
import { CURRENT_USER, type CurrentUser } from '#/store/records';
import { newSession } from './session';

/** The person the suites sign in as. */
export const SIGNED_IN_USER: CurrentUser = {
  id: 7,
  name: '张三',
  phone: '13800000000',
  deptName: '',
  companyName: '',
  avatarPath: 'false',
};

/** Stores the signed-in person as a sign-in leaves them, in a session of theirs. */
export async function storeSignedInUser(): Promise<void> {
  await StorageUtil.setItem(CURRENT_USER, SIGNED_IN_USER);
  newSession(SIGNED_IN_USER);
}
