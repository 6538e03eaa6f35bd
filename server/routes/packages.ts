/*
 * Lists a business's packages and moves single posts through approval, skipping, redoing and
 * publishing. Post routes first load the row through an ownership check, then change it, then
 * answer with a fresh read. Redos run later as queued jobs, so the routes consult that queue as
 * well as the post's status.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { markPublishedInFromJson, reviseInFromJson } from '../../src/api/generated/models';
import type { Ctx } from '../context';
import { dayKeyAt } from '../dates';
import { conflict, readBody } from '../errors';
import {
  businessById,
  markPostPublished,
  offeredPackages,
  ownPackage,
  ownPost,
  postById,
  setPostStatus,
} from '../repo';
import type { PostRow } from '../rows';
import { packageDetailOut, packageOut, postOut } from '../views';
import { type BusinessParams, businessOf, dayOf, intQuery, requiredText } from './util';

type PostParams = { Params: { post_id: string } };

/**
 * Both statuses mean the post is out: approving leaves them as they are, and a redo is refused.
 */
const PUBLISHED = ['published', 'published_marked'];

export function packageRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db, store } = ctx;
  // Reads the row again so the client sees the stored result, not the row loaded before the
  // change. The id must belong to an existing post.
  const answer = (id: string) => postOut(db, store, postById(db, id)!);
  const setStatus = (id: string, status: string) => setPostStatus(db, id, status);
  const post = (req: FastifyRequest<PostParams>): PostRow =>
    ownPost(db, req.userId, req.params.post_id);

  app.get<BusinessParams & { Querystring: { limit?: string } }>(
    '/api/v1/businesses/:business_id/packages',
    async (req) => {
      const b = businessOf(ctx, req);
      const limit = intQuery(req.query.limit, 20, 1, 100, 'limit');
      return offeredPackages(db, b.id, limit).map(packageOut);
    },
  );

  app.get<{ Params: { package_id: string } }>('/api/v1/packages/:package_id', async (req) =>
    packageDetailOut(db, store, ownPackage(db, req.userId, req.params.package_id)),
  );

  // A change is being made while a redo of the post waits to run, whatever its status says by now.
  const redoPending = (p: PostRow) => ctx.jobs.pending('revise', p.id);

  app.post<PostParams>('/api/v1/posts/:post_id/approve', async (req) => {
    const p = post(req);
    if (redoPending(p)) throw conflict('The post is being redone');
    // Without this check, a late approval would turn a published post back into a merely approved
    // one.
    if (!PUBLISHED.includes(p.status)) setStatus(p.id, 'approved');
    return answer(p.id);
  });

  app.post<PostParams>('/api/v1/posts/:post_id/skip', async (req) => {
    const p = post(req);
    setStatus(p.id, 'skipped');
    return answer(p.id);
  });

  // One redo at a time per post, and none once it is out: its caption is what the owner published.
  app.post<PostParams>('/api/v1/posts/:post_id/revise', async (req) => {
    const p = post(req);
    const body = readBody(reviseInFromJson, req.body);
    const text = requiredText(body.text, 'text', 2000);
    if (PUBLISHED.includes(p.status)) throw conflict('A published post cannot be changed');
    if (redoPending(p)) throw conflict('The post is already being redone');
    // Status and job change in one transaction, so a failed enqueue does not leave the post stuck
    // in "revising". The row was read earlier, so prev_status still holds the status from before
    // the redo.
    db.transaction(() => {
      setStatus(p.id, 'revising');
      ctx.jobs.enqueue({
        businessId: p.business_id,
        kind: 'revise',
        targetId: p.id,
        weekStart: null,
        params: { text, prev_status: p.status },
      });
    })();
    return answer(p.id);
  });

  // Published while a change was being made: the caption the owner copied stays, the redo is dropped.
  app.post<PostParams>('/api/v1/posts/:post_id/mark-published', async (req) => {
    const p = post(req);
    // The body may be left out altogether; the day is then today in the business's time zone.
    const body = readBody(markPublishedInFromJson, req.body ?? {});
    const b = businessById(db, p.business_id)!;
    const day = body.publishedOn ? dayOf(body.publishedOn, b) : dayKeyAt(ctx.now(), b.timezone);
    db.transaction(() => {
      // Cancelling in the same transaction keeps a waiting redo from surviving next to a post
      // marked as published.
      ctx.jobs.cancel('revise', p.id);
      markPostPublished(db, p.id, day);
    })();
    return answer(p.id);
  });
}
