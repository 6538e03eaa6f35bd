/*
 * Serves an owner's strategy reports and, apart from them, the finished PDF. Asking for a report
 * checks the body, then stores a row and queues a job that carries the row's id; the answer shows
 * the row as it stands, without waiting for the writing. The owner reads its progress through the
 * single and list routes, which shape rows with the same view. Once the status is "ready", that
 * view gives out a link holding the row's token, and the file route admits whoever presents it.
 */
import type { FastifyInstance } from 'fastify';
import crypto from 'node:crypto';

import { reportCreateInFromJson } from '../../src/api/generated/models';
import { type Ctx, baseUrlOf } from '../context';
import { notFound, readBody, unprocessable } from '../errors';
import { WRITTEN_LANGUAGES } from '../phrases';
import { renderPdf } from '../render';
import {
  businessById,
  insertReport,
  reportById,
  reportInTheMaking,
  reportOfBusiness,
  reportsOf,
} from '../repo';
import { reportOut } from '../views';
import { type BusinessParams, businessOf, checkLanguage, sameSecret } from './util';

/** The report kinds the app knows; the free one is the one it asks for. */
const REPORT_KINDS = ['onboarding_free', 'deep_dive', 'quarterly'];

export function reportRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const row = (businessId: string, id: string) => reportOfBusiness(db, businessId, id);

  app.post<BusinessParams>('/api/v1/businesses/:business_id/strategy-report', async (req) => {
    const b = businessOf(ctx, req);
    const body = readBody(reportCreateInFromJson, req.body);
    const kind = body.kind.trim();
    if (!REPORT_KINDS.includes(kind))
      throw unprocessable(`kind: one of ${REPORT_KINDS.join(', ')}`);
    // The format check comes first, so the slice below has at least two lowercase letters to work
    // on. "pt-BR" is looked up as "pt", but the full tag is stored and compared.
    const language = checkLanguage(body.language, 'language');
    if (!WRITTEN_LANGUAGES.includes(language.slice(0, 2)))
      throw unprocessable(`language: one of ${WRITTEN_LANGUAGES.join(', ')}`);
    // Asking again while the same report is being written is answered with that one.
    const id = db.transaction(() => {
      // Lookup, insert and enqueue share one transaction: a throw while queuing also undoes the
      // row, so no report is left waiting for a job that was not queued.
      const making = reportInTheMaking(db, b.id, kind, language);
      if (making) return making;
      const id = crypto.randomUUID();
      // The 24 random bytes become 32 base64url characters, which fits the 16 to 128 the file
      // route's pattern accepts; a change to either must keep them matching.
      insertReport(
        db,
        {
          id,
          business_id: b.id,
          kind,
          language,
          pdf_token: crypto.randomBytes(24).toString('base64url'),
        },
        ctx.now(),
      );
      ctx.jobs.enqueue({
        businessId: b.id,
        kind: 'report',
        targetId: id,
        weekStart: null,
        params: {},
      });
      return id;
    })();
    // Read back after the commit, so a new report and one already in the making take the same path
    // to the answer.
    return reportOut(row(b.id, id)!, baseUrlOf(ctx, req));
  });

  app.get<BusinessParams & { Params: { report_id: string } }>(
    '/api/v1/businesses/:business_id/strategy-report/:report_id',
    async (req) => {
      const b = businessOf(ctx, req);
      const r = row(b.id, req.params.report_id);
      if (!r) throw notFound('Report not found');
      return reportOut(r, baseUrlOf(ctx, req));
    },
  );

  app.get<BusinessParams>('/api/v1/businesses/:business_id/strategy-reports', async (req) => {
    const b = businessOf(ctx, req);
    return reportsOf(db, b.id).map((r) => reportOut(r, baseUrlOf(ctx, req)));
  });
}

/** The report's PDF, opened in a browser without the session: the token in the path is its key. */
export function reportFileRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get<{ Params: { report_id: string; file: string } }>(
    '/files/reports/:report_id/:file',
    async (req, reply) => {
      const m = /^([A-Za-z0-9_-]{16,128})\.pdf$/.exec(req.params.file);
      // Looked up by id alone, as there is no signed-in user here to tie the report to a business.
      const r = m ? reportById(ctx.db, req.params.report_id) : undefined;
      // A malformed name, an unknown id, an unfinished report and a wrong token all get the same
      // answer, so a caller cannot learn which reports exist.
      if (!m || !r || r.status !== 'ready' || !sameSecret(m[1]!, r.pdf_token)) throw notFound();
      const b = businessById(ctx.db, r.business_id);
      return reply
        .header('content-type', 'application/pdf')
        .header('content-disposition', 'inline; filename="tovra-strategy-report.pdf"')
        .send(renderPdf(b?.name ?? 'Tovra', r.content_md ?? ''));
    },
  );
}
