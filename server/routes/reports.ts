import type { FastifyInstance } from 'fastify';
import crypto from 'node:crypto';

import { reportCreateInFromJson } from '../../src/api/generated/models';
import { type Ctx, baseUrlOf } from '../context';
import { nowIso } from '../dates';
import { notFound, readBody } from '../errors';
import { renderPdf } from '../render';
import { businessById } from '../repo';
import { type ReportRow, reportOut } from '../views';
import { type BusinessParams, businessOf, checkLanguage, requiredText, sameSecret } from './util';

export function reportRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const row = (businessId: string, id: string) =>
    db.prepare('SELECT * FROM reports WHERE id = ? AND business_id = ?').get(id, businessId) as
      ReportRow | undefined;

  app.post<BusinessParams>('/api/v1/businesses/:business_id/strategy-report', async (req) => {
    const b = businessOf(ctx, req);
    const body = readBody(reportCreateInFromJson, req.body);
    const id = crypto.randomUUID();
    db.transaction(() => {
      db.prepare(
        "INSERT INTO reports (id, business_id, kind, language, status, pdf_token, created_at) VALUES (?, ?, ?, ?, 'generating', ?, ?)",
      ).run(
        id,
        b.id,
        requiredText(body.kind, 'kind', 60),
        checkLanguage(body.language, 'language'),
        crypto.randomBytes(24).toString('base64url'),
        nowIso(ctx.now()),
      );
      ctx.jobs.enqueue({
        businessId: b.id,
        kind: 'report',
        targetId: id,
        weekStart: null,
        params: {},
      });
    })();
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
    const rows = db
      .prepare('SELECT * FROM reports WHERE business_id = ? ORDER BY created_at DESC, rowid DESC')
      .all(b.id) as ReportRow[];
    return rows.map((r) => reportOut(r, baseUrlOf(ctx, req)));
  });
}

/** The report's PDF, opened in a browser without the session: the token in the path is its key. */
export function reportFileRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get<{ Params: { report_id: string; file: string } }>(
    '/files/reports/:report_id/:file',
    async (req, reply) => {
      const m = /^([A-Za-z0-9_-]{16,128})\.pdf$/.exec(req.params.file);
      const r = m
        ? (ctx.db.prepare('SELECT * FROM reports WHERE id = ?').get(req.params.report_id) as
            ReportRow | undefined)
        : undefined;
      if (!m || !r || r.status !== 'ready' || !sameSecret(m[1]!, r.pdf_token)) throw notFound();
      const b = businessById(ctx.db, r.business_id);
      return reply
        .header('content-type', 'application/pdf')
        .header('content-disposition', 'inline; filename="tovra-strategy-report.pdf"')
        .send(renderPdf(b?.name ?? 'Tovra', r.content_md ?? ''));
    },
  );
}
