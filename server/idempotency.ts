import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Ctx } from './context';
import { sql } from './db';

/** How long an answer is kept for a repeat of its request. */
export const IDEMPOTENCY_KEEP_MS = 24 * 60 * 60 * 1000;

const CHANGING = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
const HEADER = 'idempotency-key';
const MAX_KEY_LENGTH = 255;

interface KeptAnswer {
  fingerprint: string;
  status: number | null;
  body: string | null;
  content_type: string | null;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The key this request claimed, whose answer is kept once it is sent. */
    idempotencyKey?: string;
  }
}

/** What makes two requests the same change: where they go and what they carry. */
function fingerprintOf(req: FastifyRequest): string {
  const url = req.url.split('?')[0] ?? '';
  const body = req.body === undefined ? '' : JSON.stringify(req.body);
  return createHash('sha256').update(`${req.method} ${url}\n${body}`).digest('hex');
}

/**
 * A changing request that carries an `Idempotency-Key` acts once per owner and key: its answer
 * is kept for a day, and a repeat (a retry whose answer was lost, a change sent again after a
 * restart) gets the same answer without a second effect. Owners never share keys. The same key
 * with another request is refused with 422; while the first is still running, a repeat gets 409.
 * An answer of 500 or more is not kept, so a later repeat may try again. Requests without the
 * header are handled as before.
 */
export function installIdempotency(api: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const forget = sql(db, 'DELETE FROM idempotency_keys WHERE created_at < ?');
  const find = sql(
    db,
    'SELECT fingerprint, status, body, content_type FROM idempotency_keys WHERE user_id = ? AND key = ?',
  );
  const claim = sql(
    db,
    'INSERT INTO idempotency_keys (user_id, key, fingerprint, created_at) VALUES (?, ?, ?, ?)',
  );
  const keep = sql(
    db,
    'UPDATE idempotency_keys SET status = ?, body = ?, content_type = ? WHERE user_id = ? AND key = ?',
  );
  const release = sql(db, 'DELETE FROM idempotency_keys WHERE user_id = ? AND key = ?');

  api.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
    if (!CHANGING.has(req.method) || !req.userId) return;
    const raw = req.headers[HEADER];
    if (raw === undefined) return;
    const key = Array.isArray(raw) ? raw[0] : raw;
    if (!key || key.length > MAX_KEY_LENGTH) {
      return reply.code(400).send({ detail: 'Idempotency-Key must be 1 to 255 characters' });
    }
    forget.run(ctx.now() - IDEMPOTENCY_KEEP_MS);
    const fingerprint = fingerprintOf(req);
    const kept = find.get(req.userId, key) as KeptAnswer | undefined;
    if (kept === undefined) {
      claim.run(req.userId, key, fingerprint, ctx.now());
      req.idempotencyKey = key;
      return;
    }
    if (kept.fingerprint !== fingerprint) {
      return reply
        .code(422)
        .send({ detail: 'This Idempotency-Key was used for a different request' });
    }
    if (kept.status === null) {
      return reply.code(409).send({ detail: 'A request with this Idempotency-Key is in progress' });
    }
    reply.code(kept.status).header('idempotent-replayed', 'true');
    if (kept.content_type) reply.header('content-type', kept.content_type);
    return reply.send(kept.body ?? '');
  });

  api.addHook('onSend', async (req, reply, payload) => {
    const key = req.idempotencyKey;
    if (key === undefined) return payload;
    req.idempotencyKey = undefined;
    const text =
      typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString() : null;
    if (reply.statusCode >= 500 || text === null) {
      release.run(req.userId, key);
    } else {
      const type = reply.getHeader('content-type');
      keep.run(reply.statusCode, text, typeof type === 'string' ? type : null, req.userId, key);
    }
    return payload;
  });

  // A request that ends without an answer (the connection dropped) must not hold its key.
  api.addHook('onRequestAbort', async (req) => {
    if (req.idempotencyKey !== undefined) release.run(req.userId, req.idempotencyKey);
  });
}
