// The app's latest version. Open: the launch sequence checks it before anyone has signed in.
import type { FastifyInstance } from 'fastify';
import { ok } from '../http/envelope';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { fields, requiredInteger } from '../http/inputs';
import type { VersionStore } from '../versions/versionStore';

/**
 * Returns a plugin with one read-only route. The schema requires both query values as integers, so
 * the lookup gets parsed numbers; a request lacking either is refused before the handler runs.
 */
export function versionRoutes(versions: VersionStore) {
  const query = fields({ terminalType: requiredInteger('terminalType'), os: requiredInteger('os') });

  return async (plain: FastifyInstance) => {
    const app = plain.withTypeProvider<ZodTypeProvider>();
    app.get(
      '/sys/applicationVersion/getApplicationVersion',
      { config: { public: true }, schema: { querystring: query } },
      async request => {
        const { terminalType, os } = request.query;
        const record = versions.latest(terminalType, os);
        // Having no record is not an error: the answer is still a success, just without `obj`.
        return ok(record ? { obj: record } : {});
      },
    );
  };
}
