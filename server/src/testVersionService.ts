// The separate version service the app's update test screen asks: GET /api/v1/versions/{android|ios}/last.
// Its package lives on the backend under /upload/, so `url` is an absolute address there.
import type { FastifyInstance } from 'fastify';
import { createApp, DEFAULT_APP_LIMITS } from './http/createApp';
import { notFound, ok } from './http/envelope';
import { ensurePackage } from './versions/packages';
import { formatReleaseTime } from './versions/versionStore';

export type TestVersion = { name: string; description: string };

export const DEFAULT_TEST_VERSION: TestVersion = {
  name: '1.1.0',
  description: '1. 新增会议日程提醒\n2. 优化入会速度\n3. 修复已知问题',
};

/**
 * The route reads `current` from this object on each request, so assigning a new `current` changes
 * the next answer without a restart. startServer hands the same object to the development routes.
 */
export type TestVersionState = { current: TestVersion & { createTime: string } };

export async function createTestVersionService(options: {
  uploadDir: string;
  /**
   * A function, not a string: the backend's port is known only after it listens, which is after
   * this service has been created.
   */
  backendUrl: () => string;
  state: TestVersionState;
  log: (message: string) => void;
}): Promise<FastifyInstance> {
  const app = await createApp(options.log, { ...DEFAULT_APP_LIMITS, bodyLimit: 16 * 1024 });

  app.get<{ Params: { platform: string } }>('/api/v1/versions/:platform/last', async request => {
    const { platform } = request.params;
    // Both platforms get the same answer; the check merely turns other path values into a
    // not-found failure.
    if (platform !== 'android' && platform !== 'ios') {
      throw notFound('不支持的平台');
    }
    const { name, description, createTime } = options.state.current;
    // Creates the package file when it is missing, so `size` is the real file's size and the
    // address below has a file behind it.
    const { downloadUrl, fileSize } = ensurePackage(options.uploadDir, name);
    return ok({
      name,
      size: fileSize,
      createTime,
      url: `${options.backendUrl()}/upload/${downloadUrl}`,
      description,
    });
  });
  return app;
}

/**
 * The creation time is formatted once here, so it stays the same across requests.
 */
export function testVersionState(version: TestVersion, now: number): TestVersionState {
  return { current: { ...version, createTime: formatReleaseTime(now) } };
}
