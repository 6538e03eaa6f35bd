import type { FastifyInstance } from 'fastify';
import crypto from 'node:crypto';

import { personaInFromJson } from '../../src/api/generated/models';
import type { Ctx } from '../context';
import { nextSeq, toJsonText } from '../db';
import { nowIso } from '../dates';
import { conflict, notFound, readBody, unprocessable } from '../errors';
import { type PersonaRow, personaOut } from '../views';
import { type BusinessParams, businessOf } from './util';

const trimmed = (s: string | null, max: number): string | null =>
  s?.trim() ? s.trim().slice(0, max) : null;

export function personaRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get<BusinessParams>('/api/v1/businesses/:business_id/personas', async (req) => {
    const b = businessOf(ctx, req);
    const rows = db
      .prepare('SELECT * FROM personas WHERE business_id = ? ORDER BY is_default DESC, seq')
      .all(b.id) as PersonaRow[];
    return rows.map(personaOut);
  });

  app.post<BusinessParams>('/api/v1/businesses/:business_id/personas', async (req) => {
    const b = businessOf(ctx, req);
    const body = readBody(personaInFromJson, req.body);
    // Speaking as a real person needs that person's agreement.
    if (body.narrationMode === 'first_person' && !body.consentGiven)
      throw unprocessable('consent_given: needed to speak as a person');
    const samples = body.samples?.map((s) => s.trim()).filter(Boolean) ?? null;
    if (samples && (samples.length > 5 || samples.some((s) => s.length > 5000)))
      throw unprocessable('samples: at most 5, each up to 5000 characters');
    const id = crypto.randomUUID();
    db.prepare(
      `INSERT INTO personas (id, business_id, name, narration_mode, gender, role, voice_description, samples, sample_source, consent_given, is_default, seq, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
    ).run(
      id,
      b.id,
      trimmed(body.name, 80),
      body.narrationMode,
      body.gender,
      trimmed(body.role, 120),
      trimmed(body.voiceDescription, 500),
      samples ? toJsonText(samples) : null,
      trimmed(body.sampleSource, 80),
      body.consentGiven ? 1 : 0,
      nextSeq(db, 'personas', 'business_id', b.id),
      nowIso(ctx.now()),
    );
    return personaOut(db.prepare('SELECT * FROM personas WHERE id = ?').get(id) as PersonaRow);
  });

  app.delete<BusinessParams & { Params: { persona_id: string } }>(
    '/api/v1/businesses/:business_id/personas/:persona_id',
    async (req, reply) => {
      const b = businessOf(ctx, req);
      const p = db
        .prepare('SELECT is_default FROM personas WHERE id = ? AND business_id = ?')
        .get(req.params.persona_id, b.id) as { is_default: number } | undefined;
      if (!p) throw notFound('Voice not found');
      if (p.is_default) throw conflict("The business's own voice cannot be removed");
      db.prepare('DELETE FROM personas WHERE id = ?').run(req.params.persona_id);
      return reply.code(204).send();
    },
  );
}
