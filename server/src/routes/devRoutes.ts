// Development helpers, registered only in development mode: the SMS outbox and version switches.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { badRequest, forbidden, notFound, ok } from '../http/envelope';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { fields, optionalInteger, requiredText, text } from '../http/inputs';
import { checkPhone } from '../auth/rules';
import { isVersionText } from '../versions/packages';
import { formatReleaseTime, PLATFORMS, type VersionStore } from '../versions/versionStore';
import type { TestVersionState } from '../testVersionService';

const version = (key: string) =>
  requiredText(key, { max: 32 })
    .transform(value => value.trim())
    .refine(isVersionText, '版本号格式错误');

const smsQuery = fields({
  phone: requiredText('phone', { max: 32 }),
  businessType: optionalInteger('businessType', { min: 1, max: 3 }),
});
const versionRelease = fields({
  version: version('version'),
  updateContent: text('updateContent', { max: 2000 }),
  platform: text('platform', { max: 16 }),
});
const testVersionChange = fields({
  name: version('name'),
  description: text('description', { max: 2000 }),
});

export function devRoutes(
  ctx: ServerContext,
  versions: VersionStore,
  testVersion: TestVersionState,
  ownUrl: () => string,
) {
  return async (plain: FastifyInstance) => {
    const app = plain.withTypeProvider<ZodTypeProvider>();
    // No page of another origin reads these (the SMS outbox holds every code): a request that names
    // an origin other than the backend's own is refused, and no answer carries CORS headers.
    app.addHook('onRequest', async (request, reply) => {
      reply.removeHeader('Access-Control-Allow-Origin');
      const origin = request.headers.origin;
      const site = request.headers['sec-fetch-site'];
      if (
        (origin !== undefined && origin !== ownUrl()) ||
        (site !== undefined && site !== 'same-origin' && site !== 'none')
      ) {
        throw forbidden('开发接口仅限本机直接访问');
      }
    });

    // The latest code sent to a phone (optionally of one business type).
    app.get('/dev/sms', { schema: { querystring: smsQuery } }, async request => {
      const { phone, businessType } = request.query;
      checkPhone(phone);
      const latest = ctx.codes.latest(phone, businessType);
      if (!latest) {
        throw notFound('没有发给该手机号的验证码');
      }
      return ok({
        phone: latest.phone,
        code: latest.code,
        vcKey: latest.vcKey,
        businessType: latest.businessType,
        createdAt: String(latest.createdAt),
        expiresAt: String(latest.expiresAt),
      });
    });

    // Publishes a backend version: {version, updateContent?, platform?: "android" | "ios"}.
    app.post('/dev/version', { schema: { body: versionRelease } }, async request => {
      const { version, platform } = request.body;
      const updateContent = request.body.updateContent || `版本 ${version} 更新说明`;
      if (platform && platform !== 'android' && platform !== 'ios') {
        throw badRequest('参数格式错误：platform');
      }
      const targets = platform ? [PLATFORMS[platform === 'android' ? 0 : 1]] : PLATFORMS;
      versions.publish(version, updateContent, targets);
      return ok({ list: targets.map(({ terminalType, os }) => versions.latest(terminalType, os)) });
    });

    // Changes what the test version service offers: {name, description?}.
    app.post('/dev/test-version', { schema: { body: testVersionChange } }, async request => {
      const { name } = request.body;
      const description = request.body.description || testVersion.current.description;
      testVersion.current = { name, description, createTime: formatReleaseTime(ctx.now()) };
      return ok({ obj: testVersion.current });
    });
  };
}
