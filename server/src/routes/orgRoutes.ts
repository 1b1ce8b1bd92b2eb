// Organisations and their department trees, open because registration needs them before sign-in.
// Top-level departments have parentId 0 (no department has the id 0).
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { notFound, ok } from '../http/envelope';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { fields, optionalInteger, requiredInteger } from '../http/inputs';

export function orgRoutes(ctx: ServerContext) {
  const companies = ctx.db.prepare('SELECT id, company_name AS companyName FROM companies ORDER BY id');
  // Used only to tell an unknown company from one without departments: the first is answered as
  // not found, the second with an empty list.
  const company = ctx.db.prepare('SELECT id FROM companies WHERE id = ?');
  // The rows come back flat, ordered by id, and the tree is carried by parentId alone. A row with
  // id 5 and parentId 2 hangs below department 2, so whoever receives the list has to build the
  // levels.
  const departments = ctx.db.prepare(
    'SELECT id, name, parent_id AS parentId, company_id AS companyId FROM departments WHERE company_id = ? ORDER BY id',
  );

  return async (plain: FastifyInstance) => {
    const app = plain.withTypeProvider<ZodTypeProvider>();
    app.get(
      '/sys/company/queryCompanyList',
      {
        config: { public: true },
        schema: { querystring: fields({ terminalType: optionalInteger('terminalType') }) },
      },
      async () => ok({ list: companies.all() }),
    );

    // terminalType is checked when sent but does not affect the answer, here or in the company
    // list.
    const departmentsQuery = fields({
      companyId: requiredInteger('companyId', { min: 1 }),
      terminalType: optionalInteger('terminalType'),
    });
    app.get(
      '/sys/deptEntity/getDeptListByCompanyId',
      { config: { public: true }, schema: { querystring: departmentsQuery } },
      async request => {
        const { companyId } = request.query;
        // `get` gives undefined when no row matches, which is what refuses an unknown id.
        if (!company.get(companyId)) {
          throw notFound('单位不存在');
        }
        return ok({ list: departments.all(companyId) });
      },
    );
  };
}
