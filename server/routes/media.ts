import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';
import { HttpError, notFound, unprocessable } from '../errors';
import {
  type Picture,
  PictureCache,
  UPLOAD_KINDS,
  type UploadKind,
  acceptsWebp,
  extFor,
  saveMedia,
  scalePicture,
  typeForUpload,
} from '../media';
import { mediaByObjectKey, ownBusiness } from '../repo';
import { mediaOut } from '../views';

/** The longest text field of an upload form; the ids and kinds it carries are far shorter. */
const FIELD_MAX = 1024;
const FORM_FIELDS = ['business_id', 'kind'];

/** The multipart upload, which needs a session. */
export function uploadRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post('/api/v1/media/upload', async (req) => {
    if (!req.isMultipart()) throw new HttpError(415, 'Expected a multipart form');
    const fields: Record<string, string> = {};
    let file: { name: string; mime: string; bytes: Buffer } | undefined;
    const parts = req.parts({
      limits: { fileSize: ctx.maxUploadBytes, files: 1, fields: 8, fieldSize: FIELD_MAX },
    });
    try {
      for await (const part of parts) {
        if (part.type === 'file') {
          const bytes = await part.toBuffer();
          if (part.fieldname === 'file') file = { name: part.filename, mime: part.mimetype, bytes };
        } else if (part.valueTruncated || part.fieldnameTruncated) {
          // Only the form's own field names are named back; nothing else of the request is echoed.
          const name = FORM_FIELDS.includes(part.fieldname) ? part.fieldname : 'a form field';
          throw unprocessable(`${name}: longer than ${FIELD_MAX} bytes`);
        } else fields[part.fieldname] = String(part.value);
      }
    } catch (e) {
      // The parser's own failures (no boundary, a form cut short) are the sender's fault.
      if (e instanceof HttpError || (e as { statusCode?: number }).statusCode) throw e;
      throw new HttpError(400, 'The multipart form is malformed');
    }
    const businessId = fields.business_id;
    if (!businessId) throw unprocessable('business_id: required');
    const b = ownBusiness(ctx.db, req.userId, businessId);
    const kind = fields.kind ?? '';
    if (!(UPLOAD_KINDS as readonly string[]).includes(kind))
      throw unprocessable(`kind: one of ${UPLOAD_KINDS.join(', ')}`);
    if (!file || file.bytes.length === 0) throw unprocessable('file: required and not empty');
    const mime = typeForUpload(kind as UploadKind, file.name, file.mime, file.bytes);
    if (!mime)
      throw unprocessable(
        `file: not a ${kind === 'client_photo' ? 'JPEG, PNG, WebP, GIF or HEIC picture' : kind === 'client_voice' ? 'sound recording' : 'PDF, text or picture'}`,
      );
    return mediaOut(
      saveMedia(ctx.db, ctx.store, {
        businessId: b.id,
        kind,
        mime,
        bytes: file.bytes,
        nowMs: ctx.now(),
      }),
      ctx.store,
    );
  });
}

/**
 * The media proxy serves this service's own stored objects and nothing else: the URL must be one
 * of the store's URLs and name a media on record. It never fetches anything from the network.
 * It needs no session, as pictures are loaded by the browser's image element; object keys are
 * random and unguessable. With a width, raster pictures come scaled down to it (WebP where the
 * browser takes it); stored objects never change, so every answer may be kept for a year.
 */
export function proxyRoutes(app: FastifyInstance, ctx: Ctx): void {
  const scaled = new PictureCache();
  app.get<{ Querystring: { url?: unknown; w?: unknown } }>('/media-proxy', async (req, reply) => {
    const { url, w } = req.query;
    if (typeof url !== 'string' || url === '') throw unprocessable('url: required');
    if (w !== undefined && (typeof w !== 'string' || !/^\d{1,4}$/.test(w) || Number(w) < 1))
      throw unprocessable('w: a width in pixels');
    const key = ctx.store.keyFromUrl(url);
    const row = key ? mediaByObjectKey(ctx.db, key) : undefined;
    const bytes = row ? ctx.store.read(row.object_key) : null;
    if (!row || !bytes) throw notFound('Not a stored object');
    const vector = row.mime === 'image/svg+xml';
    let picture: Picture = { bytes, mime: row.mime, scaled: false };
    if (w !== undefined && !vector) {
      const webp = acceptsWebp(req.headers.accept);
      picture = await scaled.get(`${row.id}/${w}/${webp ? 'webp' : 'other'}`, () =>
        scalePicture(bytes, row.mime, Number(w), webp),
      );
      // The answer depends on what the browser accepts.
      reply.header('vary', 'Accept');
    }
    if (w !== undefined)
      reply.header('x-tovra-scaled', vector ? 'vector' : picture.scaled ? 'scaled' : 'original');
    const etag = `"${row.id}-${w ?? 'o'}-${extFor(picture.mime)}"`;
    reply
      .header('cache-control', 'private, max-age=31536000, immutable')
      .header('etag', etag)
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox");
    if (req.headers['if-none-match'] === etag) return reply.code(304).send();
    return reply.header('content-type', picture.mime).send(picture.bytes);
  });
}
