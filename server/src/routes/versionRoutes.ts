// The app's latest version. Open: the launch sequence checks it before anyone has signed in.
import type { FastifyInstance } from 'fastify';
import { ok } from '../http/envelope';
import { asFields, requireInteger } from '../http/fields';
import type { VersionStore } from '../versions/versionStore';

export function versionRoutes(versions: VersionStore) {
  return async (app: FastifyInstance) => {
    app.get('/sys/applicationVersion/getApplicationVersion', { config: { public: true } }, async request => {
      const query = asFields(request.query);
      const terminalType = requireInteger(query, 'terminalType');
      const os = requireInteger(query, 'os');
      const record = versions.latest(terminalType, os);
      return ok(record ? { obj: record } : {});
    });
  };
}
