// /sys/userSettings and /sys/userDevice: the user's six meeting settings and the device record.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { userIdOf } from '../http/auth';
import { ok } from '../http/envelope';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { fields, flag, visibleText } from '../http/inputs';
import { SETTINGS_FIELDS, type SettingsRecord } from '../users/userStore';

/**
 * These names are also the @ parameters of the device upsert below. A new field has to be added to
 * its column list, its values and its update part too, or it is accepted but not stored.
 */
const DEVICE_FIELDS = [
  'os',
  'uuid',
  'brand',
  'product',
  'pushToken',
  'appVersion',
  'manufacturer',
  'systemVersion',
] as const;

// One row per (user, device id), and only the most recently seen devices of a user are kept.
export const MAX_DEVICES_PER_USER = 20;

/**
 * The keys come from the first element of each SETTINGS_FIELDS entry. Object.fromEntries loses the
 * exact key names, so the cast restores them for typed access in the handler.
 */
const settingsChange = fields(
  Object.fromEntries(SETTINGS_FIELDS.map(([name]) => [name, flag(name)])) as Record<
    (typeof SETTINGS_FIELDS)[number][0],
    ReturnType<typeof flag>
  >,
);

const deviceInfo = fields(
  Object.fromEntries(
    DEVICE_FIELDS.map(field => [
      field,
      visibleText(field, {
        label: '设备信息',
        max: 256,
        emptyMessage: '设备信息不能只包含空白字符',
        optional: true,
        strict: true,
      }),
    ]),
  ) as Record<(typeof DEVICE_FIELDS)[number], ReturnType<typeof visibleText>>,
);

export function settingsRoutes(ctx: ServerContext) {
  // A device the user already has is overwritten in place instead of gaining a second row;
  // `excluded` is the row that was offered for insertion. The conflict clause relies on a unique
  // index over (user_id, uuid).
  const upsertDevice = ctx.db.prepare(
    `INSERT INTO devices (user_id, uuid, os, brand, product, push_token, app_version, manufacturer, system_version, updated_at)
     VALUES (@userId, @uuid, @os, @brand, @product, @pushToken, @appVersion, @manufacturer, @systemVersion, @updatedAt)
     ON CONFLICT(user_id, uuid) DO UPDATE SET os = excluded.os, brand = excluded.brand, product = excluded.product,
       push_token = excluded.push_token, app_version = excluded.app_version, manufacturer = excluded.manufacturer,
       system_version = excluded.system_version, updated_at = excluded.updated_at`,
  );

  const trimDevices = ctx.db.prepare(
    `DELETE FROM devices WHERE user_id = @userId AND id NOT IN (
       SELECT id FROM devices WHERE user_id = @userId ORDER BY updated_at DESC, id DESC LIMIT @keep)`,
  );

  return async (plain: FastifyInstance) => {
    const app = plain.withTypeProvider<ZodTypeProvider>();
    app.get('/sys/userSettings/findCurrentUserSettings', async request =>
      ok({ obj: ctx.users.settings(userIdOf(request)) }),
    );

    // Fields left out keep their value: the app sends only the changed one when it has nothing stored.
    app.post('/sys/userSettings/updateUserSettings', { schema: { body: settingsChange } }, async request => {
      const changes: Partial<SettingsRecord> = {};
      for (const [name] of SETTINGS_FIELDS) {
        const value = request.body[name];
        // Undefined means the field was not sent, so it stays out of `changes`. A false is kept
        // and stored as 0, which is why the test is not simply for a truthy value.
        if (value !== undefined) {
          changes[name] = value ? 1 : 0;
        }
      }
      return ok({ obj: ctx.users.updateSettings(userIdOf(request), changes) }, '保存成功');
    });

    app.post('/sys/userDevice/uploadDeviceInfo', { schema: { body: deviceInfo } }, async request => {
      // userId and updatedAt come after the spread, so values of those names in the body could not
      // replace the signed-in user's id or the server's time.
      const device = { ...request.body, userId: userIdOf(request), updatedAt: ctx.now() };
      // The transaction call returns a function, which the trailing parentheses run at once. If
      // either statement throws, both are rolled back. The upsert goes first so that a new device
      // counts towards the limit when the rows are trimmed.
      ctx.db.transaction(() => {
        upsertDevice.run(device);
        trimDevices.run({ userId: device.userId, keep: MAX_DEVICES_PER_USER });
      })();
      return ok({});
    });
  };
}
