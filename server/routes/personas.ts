/*
 * Lists, adds and removes the voices a business can write in. Input is checked and tidied before a
 * row is built, and each lookup is limited to the business in the path. The business's default
 * voice can be listed here but not deleted.
 */
import type { FastifyInstance } from 'fastify';
import crypto from 'node:crypto';

import { PersonaGender, personaInFromJson } from '../../src/api/generated/models';
import type { Ctx } from '../context';
import { toJsonText } from '../db';

import { conflict, notFound, readBody, unprocessable } from '../errors';
import { deletePersona, insertPersona, personaOfBusiness, personasOf } from '../repo';
import { personaOut } from '../views';
import { type BusinessParams, businessOf } from './util';

/**
 * Blank or missing text becomes null. Trimming comes before the cut, so outer spaces do not use up
 * the allowed length.
 */
const trimmed = (s: string | null, max: number): string | null =>
  s?.trim() ? s.trim().slice(0, max) : null;

export function personaRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get<BusinessParams>('/api/v1/businesses/:business_id/personas', async (req) => {
    const b = businessOf(ctx, req);
    return personasOf(db, b.id).map(personaOut);
  });

  app.post<BusinessParams>('/api/v1/businesses/:business_id/personas', async (req) => {
    const b = businessOf(ctx, req);
    const body = readBody(personaInFromJson, req.body);
    // The records read a gender they do not know as "unknown"; only known ones are stored.
    if (body.gender === PersonaGender.$unknown)
      throw unprocessable('gender: male, female or neutral');
    // Speaking as a real person needs that person's agreement.
    if (body.narrationMode === 'first_person' && !body.consentGiven)
      throw unprocessable('consent_given: needed to speak as a person');
    // Blank samples are dropped before the count, so seven entries of which two are blank pass as
    // five. A missing list stays null, while a list of blanks becomes an empty one.
    const samples = body.samples?.map((s) => s.trim()).filter(Boolean) ?? null;
    // Samples that are too long are refused, whereas the other text fields are cut to their limit
    // without an error.
    if (samples && (samples.length > 5 || samples.some((s) => s.length > 5000)))
      throw unprocessable('samples: at most 5, each up to 5000 characters');
    // Samples are kept as JSON text in one column and consent as 1 or 0. By this point a
    // first-person voice has its consent confirmed.
    const row = insertPersona(
      db,
      {
        id: crypto.randomUUID(),
        businessId: b.id,
        name: trimmed(body.name, 80),
        narration_mode: body.narrationMode,
        gender: body.gender,
        role: trimmed(body.role, 120),
        voice_description: trimmed(body.voiceDescription, 500),
        samples: samples ? toJsonText(samples) : null,
        sample_source: trimmed(body.sampleSource, 80),
        consent_given: body.consentGiven ? 1 : 0,
      },
      ctx.now(),
    );
    return personaOut(row);
  });

  app.delete<BusinessParams & { Params: { persona_id: string } }>(
    '/api/v1/businesses/:business_id/personas/:persona_id',
    async (req, reply) => {
      const b = businessOf(ctx, req);
      const p = personaOfBusiness(db, b.id, req.params.persona_id);
      if (!p) throw notFound('Voice not found');
      // An unknown id is answered first as not found; the default voice exists but is refused as a
      // conflict, so the business keeps it.
      if (p.is_default) throw conflict("The business's own voice cannot be removed");
      deletePersona(db, p.id);
      return reply.code(204).send();
    },
  );
}
