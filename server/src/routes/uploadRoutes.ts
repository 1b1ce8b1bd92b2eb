// Files under /upload/: avatars and packages. The path is taken from the raw URL, decoded once, and
// must stay inside the upload folder: no "." or ".." segments, no backslashes, no absolute paths, and
// the resolved real path must lie under the folder.
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { badRequest, notFound } from '../http/envelope';

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.apk': 'application/vnd.android.package-archive',
};

/** The relative path inside the upload folder, or undefined when the request tries to leave it. */
export function safeUploadPath(rawUrl: string): string | undefined {
  const rawPath = rawUrl.split('?')[0].slice('/upload/'.length);
  let relative: string;
  try {
    relative = decodeURIComponent(rawPath);
  } catch {
    return undefined;
  }
  if (!relative || relative.includes('\0') || relative.includes('\\') || path.isAbsolute(relative)) {
    return undefined;
  }
  const segments = relative.split('/');
  if (segments.some(segment => segment === '' || segment === '.' || segment === '..')) {
    return undefined;
  }
  return relative;
}

export function uploadRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    app.get('/upload/*', async (request, reply) => {
      const relative = safeUploadPath(request.raw.url ?? '');
      if (!relative) {
        throw badRequest('文件路径无效');
      }
      const root = await fs.promises.realpath(ctx.uploadDir);
      let file: string;
      try {
        file = await fs.promises.realpath(path.resolve(root, relative));
      } catch {
        throw notFound('文件不存在');
      }
      if (!file.startsWith(root + path.sep)) {
        throw badRequest('文件路径无效');
      }
      const stat = await fs.promises.stat(file);
      if (!stat.isFile()) {
        throw notFound('文件不存在');
      }
      return reply
        .header('Content-Type', TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream')
        .header('Content-Length', stat.size)
        .header('X-Content-Type-Options', 'nosniff')
        .header('Cache-Control', 'private, max-age=300')
        .send(fs.createReadStream(file));
    });
  };
}
