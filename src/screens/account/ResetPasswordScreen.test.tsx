/*
 * Drives the password reset in a rendered account stack with the API modules mocked, and checks
 * what is sent, what is shown on a refusal and where the user lands after success. A typical test
 * renders the stack, flushes until it has settled, fills the three fields by their labels and
 * presses "完 成". The clock is fake throughout, so anything that waits on a timer moves on through
 * flush.
 */
import { fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { mockedApi } from '#/testing/mockedApi';
import { pressBack } from '#/testing/backKey';
import { flush, renderAccountStack, stackNames } from '#/testing/renderAccountStack';

jest.mock('#/api/auth');
jest.mock('#/api/meetings');
jest.mock('#/api/organisation');
jest.mock('#/api/settings');
jest.mock('#/api/user');
jest.mock('#/api/versions');
// A hardware back key belongs to Android, so the Android module stands in for whichever one the
// test platform would resolve. The dialog test at the end relies on it.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
const { getSMSCode, resetPassword } = mockedApi;

const PHONE = '13800000001';
const GOOD = 'Abcdefg1';

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // clearAllMocks forgets recorded calls but keeps implementations, so the success answers are set
  // again here. Without this, the rejection set in the refusal test would carry over to the tests
  // after it.
  getSMSCode.mockResolvedValue(null);
  resetPassword.mockResolvedValue(null);
});

afterEach(async () => {
  await flush();
});

const done = () => screen.getByRole('button', { name: '完 成' });
/**
 * Only an explicit true counts as disabled; a button without an accessibility state reads as
 * enabled.
 */
const isDisabled = (element: ReturnType<typeof done>) => element.props.accessibilityState?.disabled === true;

const fill = async (phone: string, code: string, password: string) => {
  await fireEvent.changeText(screen.getByLabelText('手机号'), phone);
  await fireEvent.changeText(screen.getByLabelText('验证码'), code);
  await fireEvent.changeText(screen.getByLabelText('新密码'), password);
};

it.each([
  ['', '123456', GOOD],
  [PHONE, '', GOOD],
  [PHONE, '123456', ''],
])('"完 成" stays disabled with an empty field (%j, %j, %j)', async (phone, code, password) => {
  await renderAccountStack({ name: 'ResetPassword' });
  await flush();
  await fill(phone, code, password);
  expect(isDisabled(done())).toBe(true);
});

it('the new password refuses a seventeenth character', async () => {
  await renderAccountStack({ name: 'ResetPassword' });
  await flush();
  // userEvent types character by character and respects maxLength, which fireEvent.changeText
  // passes by. The text has 17 characters, so the final X must be missing from the value.
  await userEvent
    .setup({ advanceTimers: jest.advanceTimersByTime })
    .type(screen.getByLabelText('新密码'), 'Abcdefgh12345678X');
  expect(screen.getByLabelText('新密码').props.value).toBe('Abcdefgh12345678');
});

// "abcdefgh" is long enough with 8 characters but has no capital and no digit. The check throws
// before the API call, hence the expectation that nothing was sent.
it('a password against the rule is shown and nothing is sent', async () => {
  await renderAccountStack({ name: 'ResetPassword' });
  await flush();
  await fill(PHONE, '123456', 'abcdefgh');
  await fireEvent.press(done());
  await flush();
  // The search stays inside the toast because the password field shows its rule as a tips line as
  // well, and a match there would prove nothing.
  expect(
    within(screen.getByTestId('toast')).getByText('密码长度为8～16位，必须包含大小写字母和数字'),
  ).toBeTruthy();
  expect(resetPassword).not.toHaveBeenCalled();
});

it('a reset without a requested code sends an empty key and shows the refusal', async () => {
  resetPassword.mockRejectedValue(new Error('请先获取验证码'));
  await renderAccountStack({ name: 'ResetPassword' });
  await flush();
  await fill(PHONE, '123456', GOOD);
  await fireEvent.press(done());
  await flush();
  expect(resetPassword).toHaveBeenCalledWith({ code: '123456', phone: PHONE, vcKey: '', password: GOOD });
  expect(screen.getByText('请先获取验证码')).toBeTruthy();
  expect(screen.getByLabelText('新密码').props.value).toBe(GOOD);
});

it('sends the key of the code requested for a reset', async () => {
  await renderAccountStack({ name: 'ResetPassword' });
  await flush();
  // The code and the password stay empty here: requesting a code needs the number alone.
  await fill(PHONE, '', '');
  await fireEvent.press(screen.getByText('发送验证码'));
  await flush(0);
  await fill(PHONE, '123456', GOOD);
  await fireEvent.press(done());
  await flush();
  // The key is created on the app's side for each request, so the test cannot know it beforehand
  // and reads it from the recorded call.
  const [key, businessType] = getSMSCode.mock.calls[0];
  expect(businessType).toBe(3);
  expect(resetPassword).toHaveBeenCalledWith({ code: '123456', phone: PHONE, vcKey: key, password: GOOD });
});

it('after a reset only "去登录" leads on, back to the password sign-in as it was left', async () => {
  await renderAccountStack({ name: 'SignInWithPassword' });
  await flush();
  await fireEvent.changeText(screen.getByLabelText('账号'), PHONE);
  await fireEvent.press(screen.getByRole('link', { name: '手机验证码登录' }));
  await flush();
  await fireEvent.press(screen.getByRole('link', { name: '忘记密码' }));
  await flush();
  // Two screens lie above the password sign-in, so the return at the end has to drop both of them
  // and not just go back one step.
  expect(stackNames()).toEqual(['SignInWithPassword', 'SignInWithCaptcha', 'ResetPassword']);

  await fill(PHONE, '123456', GOOD);
  await fireEvent.press(done());
  await flush();
  expect(screen.getByText('重置密码成功！')).toBeTruthy();
  expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
  // The hardware back key does not close the dialog.
  expect(await pressBack()).toBe(true);
  await flush();
  expect(screen.getByText('重置密码成功！')).toBeTruthy();
  expect(stackNames()).toEqual(['SignInWithPassword', 'SignInWithCaptcha', 'ResetPassword']);

  await fireEvent.press(screen.getByRole('button', { name: '去登录' }));
  await flush();
  await flush();
  expect(stackNames()).toEqual(['SignInWithPassword']);
  expect(screen.queryByText('重置密码成功！')).toBeNull();
  // The number typed at the start is still there, which shows that the first screen was returned
  // to and not mounted anew.
  expect(screen.getByLabelText('账号').props.value).toBe(PHONE);
});
