// /auth: sign-in (password or SMS code), registration, SMS codes and token refresh. Open paths.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { authenticate, readToken } from '../http/auth';
import { badRequest, conflict, notFound, ok } from '../http/envelope';
import { asFields, readInteger, readText, requireInteger } from '../http/fields';
import { decoyHash, hashPassword, verifyPassword } from '../auth/passwords';
import { checkPassword, checkPhone } from '../auth/rules';
import { BusinessType } from '../auth/smsCodes';

const signInResult = (issued: { token: string; expiration: number }) => ({
  obj: { token: issued.token, expiration: String(issued.expiration) },
});

export function authRoutes(ctx: ServerContext) {
  const departmentOf = ctx.db.prepare('SELECT company_id AS companyId FROM departments WHERE id = ?');
  const companyExists = ctx.db.prepare('SELECT 1 FROM companies WHERE id = ?');

  return async (app: FastifyInstance) => {
    app.post('/auth/zdx/login', async request => {
      const body = asFields(request.body);
      const phone = readText(body, 'phone', { max: 32 });
      const loginType = requireInteger(body, 'loginType');
      readInteger(body, 'terminalType');
      if (!phone) {
        throw badRequest('请输入手机号');
      }
      if (loginType === 1) {
        const password = readText(body, 'password', { max: 128 });
        if (!password) {
          throw badRequest('请输入密码');
        }
        const user = ctx.users.byPhone(phone);
        const matches = await verifyPassword(password, user?.passwordHash ?? (await decoyHash()));
        if (!user || !matches) {
          throw badRequest('手机号或密码错误');
        }
        return ok(signInResult(ctx.tokens.issue(user.id)), '登录成功');
      }
      if (loginType === 2) {
        const code = readText(body, 'code', { max: 16 });
        const vcKey = readText(body, 'vcKey', { max: 128 });
        const user = ctx.users.byPhone(phone);
        if (!user) {
          throw badRequest('该手机号未注册');
        }
        ctx.codes.consume(phone, BusinessType.SignIn, vcKey, code);
        return ok(signInResult(ctx.tokens.issue(user.id)), '登录成功');
      }
      throw badRequest('不支持的登录方式');
    });

    app.post('/auth/zdx/registrationUser', async request => {
      const body = asFields(request.body);
      const code = readText(body, 'code', { max: 16 });
      const name = readText(body, 'name', { max: 128 }).trim();
      const phone = readText(body, 'phone', { max: 32 });
      const vcKey = readText(body, 'vcKey', { max: 128 });
      const deptId = readInteger(body, 'deptId', { min: 1 });
      const companyId = readInteger(body, 'companyId', { min: 1 });
      const password = readText(body, 'password', { max: 128 });
      readInteger(body, 'terminalType');

      checkPhone(phone);
      if (!name) {
        throw badRequest('请输入名称');
      }
      if (name.length > 32) {
        throw badRequest('名称不能超过32个字符');
      }
      if (companyId === undefined || !companyExists.get(companyId)) {
        throw badRequest('请选择单位');
      }
      const department =
        deptId === undefined ? undefined : (departmentOf.get(deptId) as { companyId: number } | undefined);
      if (!department) {
        throw badRequest('请选择部门');
      }
      if (department.companyId !== companyId) {
        throw badRequest('所选部门不属于该单位');
      }
      checkPassword(password);
      const passwordHash = await hashPassword(password);

      // From here on nothing awaits, so the code check and the insert cannot interleave with another
      // registration of the same number.
      if (ctx.users.byPhone(phone)) {
        throw conflict('该手机号已注册');
      }
      ctx.codes.consume(phone, BusinessType.Registration, vcKey, code);
      const userId = ctx.users.create({ phone, name, passwordHash, companyId, deptId: deptId as number });
      return ok(signInResult(ctx.tokens.issue(userId)), '注册成功');
    });

    app.post('/auth/zdx/code', async request => {
      const body = asFields(request.body);
      const vcKey = readText(body, 'vcKey', { max: 128 }).trim();
      const phone = readText(body, 'phone', { max: 32 });
      const businessType = requireInteger(body, 'businessType');
      readInteger(body, 'terminalType');
      checkPhone(phone);
      if (!vcKey) {
        throw badRequest('缺少参数：vcKey');
      }
      if (businessType !== 1 && businessType !== 2 && businessType !== 3) {
        throw badRequest('不支持的验证码类型');
      }
      const registered = ctx.users.byPhone(phone) !== undefined;
      if (businessType === BusinessType.Registration && registered) {
        throw conflict('该手机号已注册');
      }
      if (businessType !== BusinessType.Registration && !registered) {
        throw notFound('该手机号未注册');
      }
      const issued = ctx.codes.issue(phone, businessType, vcKey);
      ctx.log(`[sms] ${phone} type ${businessType}: 验证码 ${issued.code}（5分钟内有效）`);
      return ok({}, '验证码已发送');
    });

    app.get('/auth/refresh', async request => {
      const userId = authenticate(ctx, request);
      const issued = ctx.tokens.refresh(readToken(request.headers.authorization), userId);
      return ok(signInResult(issued));
    });
  };
}
