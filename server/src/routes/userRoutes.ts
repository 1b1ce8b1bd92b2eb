// /sys/user: the signed-in user's record, avatar, name and password; and the SMS-code password reset,
// which is open because the reset screen calls it before sign-in (the code authenticates it).
import fs from 'node:fs';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { userIdOf } from '../http/auth';
import { ApiError, badRequest, notFound, ok, unauthorized } from '../http/envelope';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { fields, optionalInteger, text, visibleText } from '../http/inputs';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { checkPassword, checkPhone } from '../auth/rules';
import { BusinessType } from '../auth/smsCodes';
import { WrongGuess } from '../auth/attemptGuard';
import { imageExtension, imageProblem, MAX_AVATAR_BYTES } from './imageUpload';

/**
 * The shape the avatar upload below gives its names: 16 random bytes print as 32 hex digits. A
 * stored path is deleted only when it matches, so an empty value or a path pointing elsewhere in
 * the upload folder is left alone.
 */
const AVATAR_PATH = /^avatars\/[0-9a-f]{32}\.(png|jpg)$/;

/**
 * Returns a plugin whose handlers keep no state between requests: each takes the user id from the
 * request, or the phone from the body, and works through the stores in `ctx`. Refusals are thrown,
 * not returned, so code after a check can rely on it having passed.
 */
export function userRoutes(ctx: ServerContext) {
  const avatarDir = path.join(ctx.uploadDir, 'avatars');

  // What the password screens send; each reads its own fields and ignores the rest.
  const passwordChange = fields({
    oldPassword: text('oldPassword', { max: 128 }),
    password: text('password', { max: 128 }),
    code: text('code', { max: 16 }),
    phone: text('phone', { max: 32 }),
    vcKey: text('vcKey', { max: 128 }),
    terminalType: optionalInteger('terminalType'),
  });
  const passwordReset = fields({
    code: text('code', { max: 16 }),
    phone: text('phone', { max: 32 }),
    vcKey: text('vcKey', { max: 128 }),
    password: text('password', { max: 128 }),
    oldPassword: text('oldPassword', { max: 128 }),
    terminalType: optionalInteger('terminalType'),
  });

  return async (plain: FastifyInstance) => {
    const app = plain.withTypeProvider<ZodTypeProvider>();
    app.get('/sys/user/currentUser', async request => {
      // The profile query joins company and department, so a user whose company or department row
      // is missing ends up here too, not only a deleted user.
      const user = ctx.users.profile(userIdOf(request));
      if (!user) {
        throw unauthorized('登录已过期，请重新登录');
      }
      return ok({ obj: user });
    });

    app.post('/sys/user/updateUserAvatar', async request => {
      const userId = userIdOf(request);
      let content: Buffer | undefined;
      try {
        const part = await request.file({
          limits: { fileSize: MAX_AVATAR_BYTES, files: 1, fields: 5, parts: 6 },
        });
        // A file sent under another field name leaves `content` undefined and gets the same answer
        // as no file.
        if (part?.fieldname === 'file') {
          content = await part.toBuffer();
        }
      } catch (error) {
        const status = (error as { statusCode?: number }).statusCode;
        // Errors that already carry a status below 500, such as the multipart plugin's 413 for an
        // oversized file, pass through unchanged; the rest become a bad request.
        if (error instanceof ApiError || (typeof status === 'number' && status < 500)) {
          throw error;
        }
        throw badRequest('上传数据格式错误');
      }
      if (!content || content.length === 0) {
        throw badRequest('请选择要上传的图片');
      }
      // The type is judged from the bytes alone; the uploaded file name and declared content type
      // are not consulted.
      const extension = imageExtension(content);
      if (!extension) {
        throw badRequest('只支持PNG或JPEG格式的图片');
      }
      const problem = imageProblem(content, extension);
      if (problem) {
        throw badRequest(problem);
      }
      const relative = `avatars/${randomBytes(16).toString('hex')}.${extension}`;
      await fs.promises.mkdir(avatarDir, { recursive: true });
      // The file is on disk before the user row names it. The `wx` flag makes the write fail if
      // the name exists, so no stored avatar is overwritten.
      await fs.promises.writeFile(path.join(ctx.uploadDir, relative), content, { flag: 'wx' });

      // Read after the last await and directly before the update, so two uploads by one user
      // cannot both take the same path as the previous one.
      const previous = ctx.users.byId(userId)?.avatarPath ?? '';
      ctx.users.setAvatar(userId, relative);
      if (AVATAR_PATH.test(previous)) {
        // Not awaited: a failed deletion leaves an unused file behind, but the new avatar is
        // already recorded and the answer stands.
        fs.promises.rm(path.join(ctx.uploadDir, previous), { force: true }).catch(() => undefined);
      }
      return ok({ value: relative }, '上传成功');
    });

    app.post(
      '/sys/user/updateUserName',
      {
        schema: {
          body: fields({ name: visibleText('name', { label: '名称', max: 32, emptyMessage: '请输入名称' }) }),
        },
      },
      async request => {
        ctx.users.setName(userIdOf(request), request.body.name);
        return ok({}, '修改成功');
      },
    );

    app.post('/sys/user/updatePasswordByUserId', { schema: { body: passwordChange } }, async request => {
      const userId = userIdOf(request);
      const { oldPassword, password } = request.body;
      if (!oldPassword) {
        throw badRequest('请输入旧密码');
      }
      checkPassword(password);
      // These checks run before the guard, so a request refused here never enters it as a guess.
      if (password === oldPassword) {
        throw badRequest('新密码不能与旧密码相同');
      }
      await ctx.guard.guarded('old-password', String(userId), request.ip, async () => {
        const user = ctx.users.byId(userId);
        // A missing user and a wrong password give the same answer. Throwing inside the callback
        // lets the guard see the failure, and nothing below runs.
        if (!user || !(await verifyPassword(oldPassword, user.passwordHash))) {
          throw new WrongGuess('旧密码错误');
        }
      });
      ctx.users.setPasswordHash(userId, await hashPassword(password));
      // Takes only the user id, with no exception for the token that made this request.
      ctx.tokens.revokeAll(userId);
      return ok({}, '修改密码成功');
    });

    app.post(
      '/sys/user/forgetPasswordByPhone',
      { config: { public: true }, schema: { body: passwordReset } },
      async request => {
        const { code, phone, vcKey, password } = request.body;
        checkPhone(phone);
        checkPassword(password);
        // Hashed before the code is consumed: a hashing failure does not cost the user the code,
        // and no await separates the accepted code from storing the password.
        const hash = await hashPassword(password);
        await ctx.guard.guarded('code', phone, request.ip, () =>
          ctx.codes.consume(phone, BusinessType.PasswordReset, vcKey, code),
        );
        // Only someone who received the code learns whether the number is registered.
        const user = ctx.users.byPhone(phone);
        if (!user) {
          throw notFound('该手机号未注册');
        }
        ctx.users.setPasswordHash(user.id, hash);
        ctx.tokens.revokeAll(user.id);
        return ok({}, '重置密码成功');
      },
    );
  };
}
