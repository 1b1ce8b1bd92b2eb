// Development helpers, registered only in development mode: the SMS outbox and version switches.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { badRequest, forbidden, notFound, ok } from '../http/envelope';
import { asFields, readInteger, readText } from '../http/fields';
import { checkPhone } from '../auth/rules';
import { isVersionText } from '../versions/packages';
import { formatReleaseTime, PLATFORMS, type VersionStore } from '../versions/versionStore';
import type { TestVersionState } from '../testVersionService';

function readVersion(body: Record<string, unknown>, key: string): string {
  const version = readText(body, key, { required: true, max: 32 }).trim();
  if (!isVersionText(version)) {
    throw badRequest('版本号格式错误');
  }
  return version;
}

export function devRoutes(
  ctx: ServerContext,
  versions: VersionStore,
  testVersion: TestVersionState,
  ownUrl: () => string,
) {
  return async (app: FastifyInstance) => {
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
    app.get('/dev/sms', async request => {
      const query = asFields(request.query);
      const phone = readText(query, 'phone', { required: true, max: 32 });
      checkPhone(phone);
      const latest = ctx.codes.latest(phone, readInteger(query, 'businessType', { min: 1, max: 3 }));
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
    app.post('/dev/version', async request => {
      const body = asFields(request.body);
      const version = readVersion(body, 'version');
      const updateContent = readText(body, 'updateContent', { max: 2000 }) || `版本 ${version} 更新说明`;
      const platform = readText(body, 'platform', { max: 16 });
      if (platform && platform !== 'android' && platform !== 'ios') {
        throw badRequest('参数格式错误：platform');
      }
      const targets = platform ? [PLATFORMS[platform === 'android' ? 0 : 1]] : PLATFORMS;
      versions.publish(version, updateContent, targets);
      return ok({ list: targets.map(({ terminalType, os }) => versions.latest(terminalType, os)) });
    });

    // Changes what the test version service offers: {name, description?}.
    app.post('/dev/test-version', async request => {
      const body = asFields(request.body);
      const name = readVersion(body, 'name');
      const description = readText(body, 'description', { max: 2000 }) || testVersion.current.description;
      testVersion.current = { name, description, createTime: formatReleaseTime(ctx.now()) };
      return ok({ obj: testVersion.current });
    });
  };
}
