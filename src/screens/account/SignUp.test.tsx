/*
 * Covers registration in its two steps: SignUp collects number and code, and ImprovePersonalInfo
 * adds name, password, organisation and department before it signs the user up. The first step
 * hands its values on as route parameters, so the second can be opened directly with made-up ones.
 * The helpers below find the selects by their labels and walk through their pickers. The API is
 * mocked, with departments that depend on the organisation asked for.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { mockedApi as mocked } from '#/testing/mockedApi';
import type { Company, Department } from '#/api/models';
import { navigationRef } from '#/navigation/navigationRef';
import { StorageUtil } from '#/store/StorageUtil';
import { CREDENTIAL } from '#/store/records';
import { flush, renderAccountStack, stackNames } from '#/testing/renderAccountStack';
import { enterLabel } from '#/components/list/RadioListItem';

jest.mock('#/api/auth');
jest.mock('#/api/meetings');
jest.mock('#/api/organisation');
jest.mock('#/api/settings');
jest.mock('#/api/user');
jest.mock('#/api/versions');

/**
 * The two ends of a department request that a test holds open, so that it can finish late with
 * either an answer or an error.
 */
type Settle = { resolve: (answer: { list: Department[] }) => void; reject: (error: Error) => void };

const PHONE = '13900000000';
const GOOD = 'Abcdefg1';
const TOKEN = { obj: { token: 'token-9', expiration: String(Date.now() + 7 * 24 * 3600 * 1000) } };

const COMPANIES: Company[] = [
  { id: 1, companyName: '星河科技有限公司' },
  { id: 2, companyName: '青云数据有限公司' },
];
/**
 * Keyed by the organisation's id as text. A parentId of 0 marks the top level; 研发中心 has parent 11
 * and is therefore reached by going into 总部 first.
 */
const DEPARTMENTS: Record<string, Department[]> = {
  '1': [
    { id: 11, name: '总部', parentId: 0 },
    { id: 12, name: '研发中心', parentId: 11 },
    { id: 13, name: '行政部', parentId: 0 },
  ],
  '2': [
    { id: 21, name: '综合部', parentId: 0 },
    { id: 22, name: '技术部', parentId: 0 },
  ],
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mocked.getSMSCode.mockResolvedValue(null);
  mocked.getCompanys.mockResolvedValue({ list: COMPANIES });
  // Converts the id before the lookup, so a number and its text find the same list. An unknown
  // organisation gets an empty list.
  mocked.getDepartments.mockImplementation(async id => ({ list: DEPARTMENTS[String(id)] ?? [] }));
  mocked.signUp.mockResolvedValue(TOKEN);
  mocked.currentUser.mockResolvedValue({ obj: { id: 5, name: '王小明' } });
  mocked.getSettings.mockResolvedValue({ obj: {} });
});

afterEach(async () => {
  await flush();
});

const isDisabled = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;
/** A select's button, named by its label and then its choice. */
const select = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}(, |$)`) });
/**
 * Cuts off the label and the comma with its blank. For "部门, 研发中心" that is 2 + 2 characters,
 * leaving "研发中心"; with nothing chosen the name is just "部门" and the result is empty.
 */
const selectValue = (label: string) => String(select(label).props.accessibilityLabel).slice(label.length + 2);
const typer = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

/**
 * Puts the two earlier screens below the form, as they would be after a normal walk through. The
 * default parameters stand for a code that was requested with the key "key-1".
 */
const openPersonalInfo = async (params = { key: 'key-1', code: '123456', phone: PHONE }) => {
  await renderAccountStack(
    { name: 'SignInWithPassword' },
    { name: 'SignUp' },
    { name: 'ImprovePersonalInfo', params },
  );
  await flush();
};

/** Opens the picker behind a select and chooses an entry, walking into the given levels first. */
const choose = async (label: string, path: string[], entry: string) => {
  await fireEvent.press(select(label));
  await flush(300);
  await flush();
  // An empty path skips the loop and picks from the first level. The button named by enterLabel
  // opens a level, while the radio of the same entry chooses it.
  for (const level of path) {
    await fireEvent.press(screen.getByRole('button', { name: enterLabel(level) }));
    await flush();
  }
  await fireEvent.press(screen.getByRole('radio', { name: entry }));
  await flush(200);
  await flush(300);
};

describe('SignUp', () => {
  // An unrequested code does not hold the user up at this step. The empty key travels on, and a
  // refusal can come only when the registration is sent.
  it('goes on with a number and a code even when no code was requested', async () => {
    await renderAccountStack({ name: 'SignInWithPassword' }, { name: 'SignUp' });
    await flush();
    expect(isDisabled('下一步')).toBe(true);
    await fireEvent.changeText(screen.getByLabelText('手机号'), PHONE);
    expect(isDisabled('下一步')).toBe(true);
    await fireEvent.changeText(screen.getByLabelText('验证码'), '123456');
    expect(isDisabled('下一步')).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: '下一步' }));
    await flush();

    const top = navigationRef.getCurrentRoute();
    expect(top?.name).toBe('ImprovePersonalInfo');
    expect(top?.params).toEqual({ key: '', code: '123456', phone: PHONE });
    expect(mocked.getSMSCode).not.toHaveBeenCalled();
  });

  it('requests a registration code and hands its key on; back keeps the fields', async () => {
    await renderAccountStack({ name: 'SignInWithPassword' }, { name: 'SignUp' });
    await flush();
    await fireEvent.changeText(screen.getByLabelText('手机号'), PHONE);
    await fireEvent.press(screen.getByText('发送验证码'));
    await flush(0);
    // Kept from the recorded call because the key is new for each request; the next step must
    // receive exactly this one.
    const [key, businessType, phone] = mocked.getSMSCode.mock.calls[0];
    expect([businessType, phone]).toEqual([1, PHONE]);

    await fireEvent.changeText(screen.getByLabelText('验证码'), '654321');
    await fireEvent.press(screen.getByRole('button', { name: '下一步' }));
    await flush();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ key, code: '654321', phone: PHONE });

    // The first step stayed mounted below the second, so going back finds both fields as they were
    // typed.
    await act(async () => navigationRef.goBack());
    await flush();
    expect(stackNames()).toEqual(['SignInWithPassword', 'SignUp']);
    expect(screen.getByLabelText('手机号').props.value).toBe(PHONE);
    expect(screen.getByLabelText('验证码').props.value).toBe('654321');
  });

  it.each([
    ['手机号', '139000000001', PHONE],
    ['验证码', '1234567', '123456'],
  ])('the %s field refuses what goes beyond its limit', async (label, typed, kept) => {
    await renderAccountStack({ name: 'SignUp' });
    await flush();
    await typer().type(screen.getByLabelText(label), typed);
    expect(screen.getByLabelText(label).props.value).toBe(kept);
  });
});

describe('ImprovePersonalInfo', () => {
  it('takes a blank between two words as typed and saves the name without the outer spaces', async () => {
    await openPersonalInfo();
    // The outer blanks must survive in the field. Trimming while typing would swallow the blank
    // after 王 before the next character arrives.
    await typer().type(screen.getByLabelText('名称'), ' 王 小明 ');
    expect(screen.getByLabelText('名称').props.value).toBe(' 王 小明 ');
    await fireEvent.changeText(screen.getByLabelText('密码'), GOOD);
    await choose('单位', [], '星河科技有限公司');
    await choose('部门', [], '行政部');
    await fireEvent.press(screen.getByRole('button', { name: '完 成' }));
    await flush();
    // Only the ends are trimmed, when the form is sent; the blank between the words stays.
    expect(mocked.signUp.mock.calls[0][0].name).toBe('王 小明');
  });

  // Everything else is filled in, so the button can be disabled only because the name is empty
  // once trimmed.
  it('keeps "完 成" disabled for a name of spaces only', async () => {
    await openPersonalInfo();
    await fireEvent.changeText(screen.getByLabelText('名称'), '   ');
    await fireEvent.changeText(screen.getByLabelText('密码'), GOOD);
    await choose('单位', [], '星河科技有限公司');
    await choose('部门', [], '行政部');
    expect(isDisabled('完 成')).toBe(true);
  });

  it('the password refuses a seventeenth character', async () => {
    await openPersonalInfo();
    await typer().type(screen.getByLabelText('密码'), 'Abcdefgh12345678X');
    expect(screen.getByLabelText('密码').props.value).toBe('Abcdefgh12345678');
  });

  // Both cases leave the form without organisations, once by an empty answer and once by an error.
  it.each([
    ['an empty organisation list', async () => ({ list: [] })],
    ['a failed organisation request', async () => Promise.reject(new Error('网络异常'))],
  ])('with %s nothing can be chosen and "完 成" stays disabled', async (_case, answer) => {
    mocked.getCompanys.mockImplementation(answer);
    await openPersonalInfo();
    await fireEvent.changeText(screen.getByLabelText('名称'), '王小明');
    await fireEvent.changeText(screen.getByLabelText('密码'), GOOD);
    await fireEvent.press(select('单位'));
    await flush(300);
    // The title of the picker is absent, so pressing the select opened nothing.
    expect(screen.queryByText('选择单位')).toBeNull();
    expect(isDisabled('完 成')).toBe(true);
  });

  it('choosing another organisation drops the department of the first one', async () => {
    await openPersonalInfo();
    await fireEvent.changeText(screen.getByLabelText('名称'), '王小明');
    await fireEvent.changeText(screen.getByLabelText('密码'), GOOD);

    await choose('单位', [], '星河科技有限公司');
    // The id is a number in the list but is passed on as text.
    expect(mocked.getDepartments).toHaveBeenLastCalledWith('1');
    await choose('部门', ['总部'], '研发中心');
    expect(selectValue('部门')).toBe('研发中心');
    expect(isDisabled('完 成')).toBe(false);

    await choose('单位', [], '青云数据有限公司');
    expect(mocked.getDepartments).toHaveBeenLastCalledWith('2');
    // Department 12 belongs to organisation 1. If it stayed chosen, the form could send it
    // together with organisation 2, so the select is emptied and the button disabled again.
    expect(selectValue('部门')).toBe('');
    expect(isDisabled('完 成')).toBe(true);

    await choose('部门', [], '技术部');
    await fireEvent.press(screen.getByRole('button', { name: '完 成' }));
    await flush();
    await flush();
    // Ids go out as numbers and both come from the second choice: 22 for 技术部 and 2 for its
    // organisation.
    expect(mocked.signUp).toHaveBeenCalledWith({
      code: '123456',
      name: '王小明',
      phone: PHONE,
      vcKey: 'key-1',
      deptId: 22,
      password: GOOD,
      companyId: 2,
    });
    expect(stackNames()).toEqual(['Launch']);
  });

  // The request for organisation 1 is still open when organisation 2 is chosen. Whether it then
  // succeeds or fails, it must change neither the list nor the messages.
  it.each([
    ['its departments', (settle: Settle) => settle.resolve({ list: DEPARTMENTS['1'] })],
    ['its failure', (settle: Settle) => settle.reject(new Error('请求超时，请稍后再试'))],
  ])('drops %s when they come late for an organisation no longer chosen', async (_case, end) => {
    let first!: Settle;
    // Applies to the first call only. The second organisation is answered at once by the
    // implementation from beforeEach, so its departments are there before the late answer.
    mocked.getDepartments.mockImplementationOnce(
      () => new Promise((resolve, reject) => (first = { resolve, reject })),
    );
    await openPersonalInfo();
    await choose('单位', [], '星河科技有限公司');
    await choose('单位', [], '青云数据有限公司');
    await act(async () => end(first));
    await flush();
    // Matters for the failing case: an error about an organisation that is no longer chosen would
    // only confuse the user.
    expect(screen.queryByText('请求超时，请稍后再试')).toBeNull();
    await fireEvent.press(select('部门'));
    await flush(300);
    await flush();
    // 技术部 belongs to organisation 2 and 总部 to organisation 1, so the list shown is the one for the
    // current choice.
    expect(screen.getByRole('radio', { name: '技术部' })).toBeTruthy();
    expect(screen.queryByText('总部')).toBeNull();
  });

  it('choosing the same organisation again keeps the department', async () => {
    await openPersonalInfo();
    await choose('单位', [], '星河科技有限公司');
    await choose('部门', [], '行政部');
    await choose('单位', [], '星河科技有限公司');
    expect(selectValue('部门')).toBe('行政部');
    // Choosing the same entry again counts as no change: nothing is loaded a second time, and so
    // the department has no reason to be dropped.
    expect(mocked.getDepartments).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a password against the rule', 'abcdefgh', null, '密码长度为8～16位，必须包含大小写字母和数字'],
    ['a refused registration', GOOD, new Error('验证码错误'), '验证码错误'],
  ])(
    '%s is shown, the form kept, and what the store held stays (another tab may be signed in)',
    async (_case, password, refusal, message) => {
      // In the first case refusal is null and signUp keeps its success answer, yet it must not be
      // called, because the password check comes first.
      if (refusal) {
        mocked.signUp.mockRejectedValue(refusal);
      }
      // Stored before the form is opened, so that a clean-up on failure would be noticed at the
      // end.
      await StorageUtil.setItem(CREDENTIAL, { expiresIn: 1, accessToken: 'stale' });
      await openPersonalInfo({ key: '', code: '123456', phone: PHONE });
      await fireEvent.changeText(screen.getByLabelText('名称'), '王小明');
      await fireEvent.changeText(screen.getByLabelText('密码'), password);
      await choose('单位', [], '星河科技有限公司');
      await choose('部门', [], '行政部');
      await fireEvent.press(screen.getByRole('button', { name: '完 成' }));
      await flush();

      // Looks inside the toast, since the password rule can also be read under the field and would
      // match without any error.
      expect(within(screen.getByTestId('toast')).getByText(message)).toBeTruthy();
      expect(mocked.signUp).toHaveBeenCalledTimes(refusal ? 1 : 0);
      if (refusal) {
        expect(mocked.signUp.mock.calls[0][0].vcKey).toBe('');
      }
      expect(await StorageUtil.getItem(CREDENTIAL, true)).toEqual({ expiresIn: 1, accessToken: 'stale' });
      expect(screen.getByLabelText('名称').props.value).toBe('王小明');
      expect(selectValue('部门')).toBe('行政部');
      expect(stackNames()).toEqual(['SignInWithPassword', 'SignUp', 'ImprovePersonalInfo']);
    },
  );
});
