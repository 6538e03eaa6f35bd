/*
 * Lists what is remembered about a business and deletes single items from it. Both routes resolve
 * the business first with `businessOf` and pass its id to the query, next to the filter or the
 * item id.
 */
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';
import { notFound } from '../errors';
import { deleteMemoryItem, memoryOf } from '../repo';
import { memoryOut } from '../views';
import { type BusinessParams, businessOf, intQuery } from './util';

export function memoryRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get<BusinessParams & { Querystring: { limit?: string; entity_type?: string } }>(
    '/api/v1/businesses/:business_id/moat/memory',
    async (req) => {
      const b = businessOf(ctx, req);
      const limit = intQuery(req.query.limit, 100, 1, 500, 'limit');
      // Null stands for a request that names no entity type.
      const type = req.query.entity_type ?? null;
      return memoryOf(db, b.id, type, limit).map(memoryOut);
    },
  );

  app.delete<BusinessParams & { Params: { item_id: string } }>(
    '/api/v1/businesses/:business_id/moat/memory/:item_id',
    async (req, reply) => {
      const b = businessOf(ctx, req);
      // A false result means nothing was deleted, which becomes a 404 instead of an empty 204.
      if (!deleteMemoryItem(db, b.id, req.params.item_id)) throw notFound('Memory item not found');
      return reply.code(204).send();
    },
  );
}
