import { StorageUtil } from '#/store/StorageUtil';
import { CREDENTIAL, CURRENT_USER, type CurrentUser } from '#/store/records';
import { newSession } from './session';

/** The person whose personal screens the suites of the me tab draw: a member of an organisation. */
export const MEMBER: CurrentUser = {
  id: 7,
  name: '演示用户',
  phone: '13800000000',
  deptName: '前端组',
  companyName: '星河科技有限公司',
  avatarPath: 'false',
};

/** MEMBER stored as a sign-in leaves them, with a credential far from running out, in a session of theirs. */
export async function signInMember(): Promise<void> {
  await StorageUtil.setItem(CURRENT_USER, MEMBER);
  await StorageUtil.setItem(CREDENTIAL, { accessToken: 'token', expiresIn: Date.now() + 1e9 });
  newSession(MEMBER, 'token');
}
