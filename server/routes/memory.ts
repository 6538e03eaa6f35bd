import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';
import { notFound } from '../errors';
import { type MemoryRow, memoryOut } from '../views';
import { type BusinessParams, businessOf, intQuery } from './util';

export function memoryRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get<BusinessParams & { Querystring: { limit?: string; entity_type?: string } }>(
    '/api/v1/businesses/:business_id/moat/memory',
    async (req) => {
      const b = businessOf(ctx, req);
      const limit = intQuery(req.query.limit, 100, 1, 500, 'limit');
      const type = req.query.entity_type ?? null;
      const rows = db
        .prepare(
          'SELECT * FROM memory_items WHERE business_id = ? AND (? IS NULL OR entity_type = ?) ORDER BY weight DESC, created_at DESC LIMIT ?',
        )
        .all(b.id, type, type, limit) as MemoryRow[];
      return rows.map(memoryOut);
    },
  );

  app.delete<BusinessParams & { Params: { item_id: string } }>(
    '/api/v1/businesses/:business_id/moat/memory/:item_id',
    async (req, reply) => {
      const b = businessOf(ctx, req);
      const gone = db
        .prepare('DELETE FROM memory_items WHERE id = ? AND business_id = ?')
        .run(req.params.item_id, b.id);
      if (gone.changes === 0) throw notFound('Memory item not found');
      return reply.code(204).send();
    },
  );
}
