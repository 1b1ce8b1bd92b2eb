/*
 * Tests the user's settings, name and device record, the organisation lists, the version service
 * and the limits of development mode, all through HTTP. Most tests share one server and the demo
 * account's token, so changes such as the new name or a published version remain for later tests.
 * The last group starts servers with development mode off, apart from the shared one.
 */
import { startTestServer, type TestServer } from '../testing/testServer';

let t: TestServer;
let token: string;

beforeAll(async () => {
  t = await startTestServer();
  token = await t.signIn();
});
afterAll(() => t.close());

describe('the signed-in user', () => {
  it('keeps the settings fields it is not sent', async () => {
    // Sends only the given fields; the test depends on the two calls running one after the other.
    const update = (body: Record<string, unknown>) =>
      t.api('/sys/userSettings/updateUserSettings', { token, body });
    expect((await update({ isMeetingMICDisable: 1 })).body.result).toBe(true);
    expect((await update({ isMeetingCameraDisable: true, isNotificationEnable: 0 })).body.result).toBe(true);
    const settings = await t.api('/sys/userSettings/findCurrentUserSettings', { token });
    // An exact comparison. The microphone value comes from the first update and must survive the
    // second, and the camera value was sent as true but is stored as 1. The fields that neither
    // call sent show their defaults.
    expect(settings.body.data).toEqual({
      obj: {
        isMicFloatEnable: 0,
        isAutoUpdateEnable: 1,
        isMeetingMICDisable: 1,
        isLowFlowModeEnable: 0,
        isNotificationEnable: 0,
        isMeetingCameraDisable: 1,
      },
    });
  });

  it('changes the name, trimmed, and refuses an empty one', async () => {
    expect((await t.api('/sys/user/updateUserName', { token, body: { name: '  王五 ' } })).body.result).toBe(
      true,
    );
    // The surrounding spaces are gone, while the department and organisation are untouched by the
    // change of name.
    expect((await t.api('/sys/user/currentUser', { token })).body.data).toMatchObject({
      obj: { name: '王五', deptname: '前端组', companyEntity: { companyName: '星河科技有限公司' } },
    });
    expect((await t.api('/sys/user/updateUserName', { token, body: { name: ' ' } })).body).toMatchObject({
      result: false,
      message: '请输入名称',
    });
  });

  it('stores the device record', async () => {
    const device = {
      os: 'android',
      uuid: 'u-1',
      brand: 'b',
      product: 'p',
      pushToken: '',
      appVersion: '1.0.0',
      manufacturer: 'm',
      systemVersion: '14',
    };
    expect((await t.api('/sys/userDevice/uploadDeviceInfo', { token, body: device })).body.result).toBe(true);
    // A number where text is expected is refused with status 400 on the response itself. The empty
    // pushToken in the accepted record shows that empty text is allowed there.
    expect(
      (await t.api('/sys/userDevice/uploadDeviceInfo', { token, body: { ...device, appVersion: 7 } })).status,
    ).toBe(400);
  });
});

describe('organisations', () => {
  it('lists organisations and a department tree of three levels with top-level parent 0', async () => {
    // No token is sent in this test: the lists can be read before signing in.
    const companies = await t.api<{ list: { id: number; companyName: string }[] }>(
      '/sys/company/queryCompanyList?terminalType=1',
    );
    expect(companies.body.data!.list).toEqual([
      { id: 1, companyName: '星河科技有限公司' },
      { id: 2, companyName: '青云数据有限公司' },
    ]);
    const depts = await t.api<{ list: { id: number; parentId: number; name: string }[] }>(
      '/sys/deptEntity/getDeptListByCompanyId?companyId=1&terminalType=1',
    );
    const byId = new Map(depts.body.data!.list.map(d => [d.id, d]));
    // Climbs from a department to the top: parent 0 gives 1, its child 2 and a grandchild 3.
    // Because it runs for the whole list, a parentId that is missing from the list would make it
    // throw and fail the test.
    const depth = (id: number): number =>
      byId.get(id)!.parentId === 0 ? 1 : 1 + depth(byId.get(id)!.parentId);
    expect(Math.max(...[...byId.keys()].map(depth))).toBe(3);
    // An unknown organisation is an error, not an empty list.
    expect(
      (await t.api('/sys/deptEntity/getDeptListByCompanyId?companyId=99&terminalType=1')).body,
    ).toMatchObject({
      result: false,
      message: '单位不存在',
    });
  });
});

describe('versions', () => {
  // The obj field is optional because a pair of terminalType and os without a version is answered
  // with empty data, as for 1 and 0 below.
  const latest = async (terminalType: number, os: number) =>
    (
      await t.api<{ obj?: Record<string, unknown> }>(
        `/sys/applicationVersion/getApplicationVersion?terminalType=${terminalType}&os=${os}`,
      )
    ).body.data!;

  it('offers the current version until a newer one is published, and then a package that downloads', async () => {
    expect((await latest(1, 1)).obj).toMatchObject({
      version: '1.0.0',
      downloadUrl: 'packages/merovan-1.0.0.apk',
    });
    expect((await latest(2, 0)).obj).toMatchObject({ version: '1.0.0' });
    expect(await latest(1, 0)).toEqual({});

    // Publishing for android must raise only the pair 1 and 1; the pair 2 and 0 is read again
    // afterwards to show it kept its version.
    expect(
      (await t.api('/dev/version', { body: { version: '1.2.0', platform: 'android' } })).body.result,
    ).toBe(true);
    const raised = (await latest(1, 1)).obj!;
    expect(raised).toMatchObject({
      version: '1.2.0',
      downloadUrl: 'packages/merovan-1.2.0.apk',
      isForceUpdate: false,
      terminalType: 1,
      os: 1,
    });
    expect((await latest(2, 0)).obj).toMatchObject({ version: '1.0.0' });
    // The downloadUrl is relative and belongs under /upload/. The length the server announces has
    // to equal the fileSize it offered.
    const pkg = await fetch(`${t.server.url}/upload/${raised.downloadUrl}`);
    expect(Number(pkg.headers.get('content-length'))).toBe(raised.fileSize);
    // The version text becomes part of the package path, so a value with path characters is
    // refused as badly formed.
    expect((await t.api('/dev/version', { body: { version: '../x' } })).body).toMatchObject({
      result: false,
      message: '版本号格式错误',
    });
  });

  it('has a test version service whose package is on the backend', async () => {
    // This service has an address of its own and a version independent of the one published in the
    // test above. Its url is absolute and points to the main server.
    const answer = await fetch(`${t.server.testUrl}/api/v1/versions/android/last`);
    const body = (await answer.json()) as {
      data: { name: string; size: number; url: string; createTime: string; description: string };
    };
    expect(body.data).toMatchObject({
      name: '1.1.0',
      url: `${t.server.url}/upload/packages/merovan-1.1.0.apk`,
    });
    const pkg = await fetch(body.data.url);
    expect(pkg.status).toBe(200);
    // Counts the bytes received, where the test above only reads the header.
    expect((await pkg.arrayBuffer()).byteLength).toBe(body.data.size);
    expect((await fetch(`${t.server.testUrl}/api/v1/versions/windows/last`)).status).toBe(404);
  });
});

describe('development mode', () => {
  it('is required to start without an SMS gateway', async () => {
    // The start itself must fail, so there is no server to close afterwards.
    await expect(startTestServer({ dev: false })).rejects.toThrow(/SMS gateway/);
  });

  it('has no /dev endpoints outside it, and sends codes through the given sender only', async () => {
    // Collects what the sender is given, so the test can see both the text and the number of
    // messages.
    const sent: [string, string][] = [];
    const production = await startTestServer({
      dev: false,
      sms: { description: 'test', send: async (phone, text) => void sent.push([phone, text]) },
    });
    try {
      // Both are plain 404 responses, as for a path that does not exist.
      expect((await production.api('/dev/sms?phone=13800000000')).status).toBe(404);
      expect((await production.api('/dev/version', { body: { version: '9.0.0' } })).status).toBe(404);
      const answer = await production.api('/auth/zdx/code', {
        body: { vcKey: 'k', phone: '13800000000', businessType: 2 },
      });
      expect(answer.body.result).toBe(true);
      // Comparing the whole array also proves that exactly one message went out.
      expect(sent).toEqual([['13800000000', expect.stringMatching(/验证码是\d{6}，5分钟内有效/)]]);
    } finally {
      await production.close();
    }
  });
});
