// /auth: sign-in (password or SMS code), registration, SMS codes and token refresh. Open paths.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { readToken } from '../http/auth';
import { badRequest, conflict, ok, unauthorized, unavailable } from '../http/envelope';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import * as z from 'zod';
import { fields, optionalInteger, readFields, requiredInteger, text, visibleText } from '../http/inputs';
import { decoyHash, hashPassword, verifyPassword } from '../auth/passwords';
import { checkPassword, checkPhone } from '../auth/rules';
import { BusinessType } from '../auth/smsCodes';
import { WrongGuess } from '../auth/attemptGuard';

/**
 * Shared by the four answers that hand out a token: both sign-ins, registration and refresh. The
 * expiration goes out as text, so 1700000000000 is sent as "1700000000000".
 */
const signInResult = (issued: { token: string; expiration: number }) => ({
  obj: { token: issued.token, expiration: String(issued.expiration) },
});

// Which fields a sign-in reads depends on its type: those are read in turn (readFields).
const signIn = fields({
  phone: text('phone', { max: 32 }),
  loginType: requiredInteger('loginType'),
  terminalType: optionalInteger('terminalType'),
  password: z.unknown().optional(),
  code: z.unknown().optional(),
  vcKey: z.unknown().optional(),
});
/**
 * Applied only once loginType is known. The outer schema lets password, code and vcKey through as
 * unknown, so a code sign-in is not refused for lacking a password, nor a password sign-in for
 * lacking a code.
 */
const passwordSignIn = fields({ password: text('password', { max: 128 }) });
const codeSignIn = fields({ code: text('code', { max: 16 }), vcKey: text('vcKey', { max: 128 }) });

const registration = fields({
  code: text('code', { max: 16 }),
  name: visibleText('name', { label: '名称', max: 32, emptyMessage: '请输入名称' }),
  phone: text('phone', { max: 32 }),
  vcKey: text('vcKey', { max: 128 }),
  deptId: optionalInteger('deptId', { min: 1 }),
  companyId: optionalInteger('companyId', { min: 1 }),
  password: text('password', { max: 128 }),
  terminalType: optionalInteger('terminalType'),
});

const codeRequest = fields({
  vcKey: text('vcKey', { max: 128 }).transform(value => value.trim()),
  phone: text('phone', { max: 32 }),
  businessType: requiredInteger('businessType'),
  terminalType: optionalInteger('terminalType'),
});

/**
 * The two lookups are prepared once when the routes are set up and then reused by each
 * registration request.
 */
export function authRoutes(ctx: ServerContext) {
  const departmentOf = ctx.db.prepare('SELECT company_id AS companyId FROM departments WHERE id = ?');
  const companyExists = ctx.db.prepare('SELECT 1 FROM companies WHERE id = ?');

  return async (plain: FastifyInstance) => {
    const app = plain.withTypeProvider<ZodTypeProvider>();
    app.post('/auth/zdx/login', { schema: { body: signIn } }, async request => {
      const { body } = request;
      const { phone, loginType } = body;
      // An empty number is refused here, before it could become the key under which attempts are
      // guarded.
      if (!phone) {
        throw badRequest('请输入手机号');
      }
      if (loginType === 1) {
        const { password } = readFields(passwordSignIn, body);
        if (!password) {
          throw badRequest('请输入密码');
        }
        // What the callback returns becomes the signed-in user. An unknown number and a wrong
        // password throw the same WrongGuess with the same text, so the answer does not tell them
        // apart.
        const user = await ctx.guard.guarded('password', phone, request.ip, async () => {
          const found = ctx.users.byPhone(phone);
          // For an unknown number the password is still verified, against a decoy hash, so that
          // the time taken does not give away whether the number is registered. A match alone is
          // therefore not enough, and `found` is tested as well.
          const matches = await verifyPassword(password, found?.passwordHash ?? (await decoyHash()));
          if (!found || !matches) {
            throw new WrongGuess('手机号或密码错误');
          }
          return found;
        });
        return ok(signInResult(ctx.tokens.issue(user.id)), '登录成功');
      }
      if (loginType === 2) {
        const { code, vcKey } = readFields(codeSignIn, body);
        // The business type is part of what is consumed, so sign-in asks for a SignIn code and
        // registration for a Registration one. It must come before the user lookup below, which
        // answers differently for unregistered numbers.
        await ctx.guard.guarded('code', phone, request.ip, () =>
          ctx.codes.consume(phone, BusinessType.SignIn, vcKey, code),
        );
        // Only someone who received the code learns whether the number is registered.
        const user = ctx.users.byPhone(phone);
        if (!user) {
          throw badRequest('该手机号未注册');
        }
        return ok(signInResult(ctx.tokens.issue(user.id)), '登录成功');
      }
      // Both branches above end in a return or a throw, so only a loginType other than 1 or 2 gets
      // here.
      throw badRequest('不支持的登录方式');
    });

    app.post('/auth/zdx/registrationUser', { schema: { body: registration } }, async request => {
      const { code, name, phone, vcKey, deptId, companyId, password } = request.body;

      checkPhone(phone);
      if (companyId === undefined || !companyExists.get(companyId)) {
        throw badRequest('请选择单位');
      }
      // A missing deptId and an id without a row both end as undefined and get the same answer.
      const department =
        deptId === undefined ? undefined : (departmentOf.get(deptId) as { companyId: number } | undefined);
      if (!department) {
        throw badRequest('请选择部门');
      }
      // Both ids can exist and still not fit: a department whose companyId is 2, sent with
      // companyId 1, stops here.
      if (department.companyId !== companyId) {
        throw badRequest('所选部门不属于该单位');
      }
      checkPassword(password);
      // Hashing is awaited before the code is consumed, because nothing may await between the
      // check for a taken number and the insert. It also means that a form with a bad company,
      // department or password is refused before its code is used.
      const passwordHash = await hashPassword(password);

      await ctx.guard.guarded('code', phone, request.ip, () =>
        ctx.codes.consume(phone, BusinessType.Registration, vcKey, code),
      );
      // From here on nothing awaits, so the check and the insert cannot interleave with another
      // registration of the same number. Only someone who received the code learns that it is taken.
      if (ctx.users.byPhone(phone)) {
        throw conflict('该手机号已注册');
      }
      // The cast holds because an undefined deptId leaves `department` undefined, which was
      // refused above.
      const userId = ctx.users.create({ phone, name, passwordHash, companyId, deptId: deptId as number });
      return ok(signInResult(ctx.tokens.issue(userId)), '注册成功');
    });

    // The same answer whether or not the number is registered: the code goes out either way, and the
    // flow that uses it tells the difference only to whoever received it.
    app.post(
      '/auth/zdx/code',
      {
        config: { rateLimit: { max: ctx.codesPerAddress.max, timeWindow: ctx.codesPerAddress.windowMs } },
        schema: { body: codeRequest },
      },
      async request => {
        const { vcKey, phone, businessType } = request.body;
        checkPhone(phone);
        // The schema has already trimmed the key, so one made only of blanks is empty by now and
        // is refused too.
        if (!vcKey) {
          throw badRequest('缺少参数：vcKey');
        }
        // Besides refusing other values, this narrows the number to 1, 2 or 3 for the call to
        // issue.
        if (businessType !== 1 && businessType !== 2 && businessType !== 3) {
          throw badRequest('不支持的验证码类型');
        }
        const issued = ctx.codes.issue(phone, businessType, vcKey);
        try {
          await ctx.sms.send(phone, `【merovan】您的验证码是${issued.code}，5分钟内有效。请勿告诉他人。`);
        } catch (error) {
          // The code was issued before sending, since the message has to contain it. When sending
          // fails, that same issue is withdrawn, the cause goes to the log and the client gets
          // only a general message.
          ctx.codes.withdraw(issued);
          ctx.log(
            `[sms] sending to ${phone} failed: ${error instanceof Error ? error.message : String(error)}`,
          );
          throw unavailable('短信发送失败，请稍后再试');
        }
        return ok({}, '验证码已发送');
      },
    );

    app.get('/auth/refresh', async request => {
      const token = readToken(request.headers.authorization);
      if (!token) {
        throw unauthorized('请先登录');
      }
      // The only input is the token from the Authorization header. A falsy result means it cannot
      // be renewed, and the user has to sign in again.
      const issued = ctx.tokens.refresh(token);
      if (!issued) {
        throw unauthorized('登录已过期，请重新登录');
      }
      return ok(signInResult(issued));
    });
  };
}
