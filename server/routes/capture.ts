/*
 * Collects what an owner has to say about a week: it asks interview questions, turns a voice
 * recording into text and stores the finished weekly input. The server keeps no interview state,
 * since the client sends its turns each time. Media ids from the client are looked up within the
 * business before use, and the weekly input is saved under a Monday.
 */
import type { FastifyInstance } from 'fastify';

import {
  interviewNextInFromJson,
  transcribeInFromJson,
  transcribeOutToJson,
  weeklyInputInFromJson,
} from '../../src/api/generated/models';
import type { Ctx } from '../context';

import { dayKeyAt, mondayOf } from '../dates';
import { notFound, readBody, unprocessable } from '../errors';
import { fill, phrasebook } from '../phrases';
import { mediaOfBusiness, saveWeeklyInput, userById } from '../repo';
import type { Business } from '../rows';
import { weeklyInputOut } from '../views';
import { type BusinessParams, businessOf, dayOf, plausibleWeek } from './util';

/**
 * The business's first content language wins, then the user's locale, then English. An empty
 * language list or an unknown user just falls through to the next choice.
 */
function languageOf(ctx: Ctx, b: Business, userId: string): string {
  if (b.contentLanguages[0]) return b.contentLanguages[0];
  return userById(ctx.db, userId)?.locale ?? 'en';
}

export function captureRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  // A few questions about the week, then "done"; the answers arrive later as the weekly input.
  // "total" says how many there are, so the app can show where the owner stands.
  app.post<BusinessParams>('/api/v1/businesses/:business_id/interview/next', async (req) => {
    const b = businessOf(ctx, req);
    const body = readBody(interviewNextInFromJson, req.body);
    const questions = phrasebook(body.uiLanguage ?? languageOf(ctx, b, req.userId)).interview;
    // The number of turns so far is the index of the next question. With three questions, 0 to 2
    // turns get one each, and a third turn runs past the end, which means done.
    const next = questions[body.turns.length];
    return next === undefined
      ? { question: null, done: true }
      : { question: fill(next, { name: b.name }), done: false, total: questions.length };
  });

  app.post<BusinessParams>('/api/v1/businesses/:business_id/transcribe', async (req) => {
    const b = businessOf(ctx, req);
    const body = readBody(transcribeInFromJson, req.body);
    // Looking the recording up by business keeps one business from transcribing another's media.
    const media = mediaOfBusiness(db, b.id, body.voiceAssetId);
    if (!media) throw notFound('Voice recording not found');
    if (media.kind !== 'client_voice') throw unprocessable('voice_asset_id: not a voice recording');
    // No speech recognition here: the control surface's next transcript, else a marked sample.
    const text =
      ctx.dev.nextTranscripts.shift() ??
      phrasebook(languageOf(ctx, b, req.userId)).sampleTranscript;
    return transcribeOutToJson({ text });
  });

  app.post<BusinessParams>('/api/v1/businesses/:business_id/weekly-input', async (req) => {
    const b = businessOf(ctx, req);
    const body = readBody(weeklyInputInFromJson, req.body);
    const day = dayOf(body.weekStart, b);
    // Any day of the week will do, as it is moved back to its Monday: 2025-03-12 is saved under
    // 2025-03-10.
    const week = mondayOf(plausibleWeek(day, dayKeyAt(ctx.now(), b.timezone), 'week_start', false));
    const assets = [
      ...(body.voiceAssetId ? [body.voiceAssetId] : []),
      ...body.photoAssetIds,
      ...body.docAssetIds,
    ];
    // One unknown id rejects the whole input before anything is saved. The result is compared with
    // undefined because an empty id that fails the lookup is falsy too.
    const foreign = assets.find((id) => !mediaOfBusiness(db, b.id, id));
    if (foreign !== undefined)
      throw unprocessable('An asset id does not name a media of this business');
    if (body.textNote.length > 20_000)
      throw unprocessable('text_note: longer than 20000 characters');
    const row = saveWeeklyInput(
      db,
      {
        businessId: b.id,
        week,
        textNote: body.textNote,
        voiceAssetId: body.voiceAssetId,
        photoAssetIds: body.photoAssetIds,
        docAssetIds: body.docAssetIds,
      },
      ctx.now(),
    );
    return weeklyInputOut(row);
  });
}
