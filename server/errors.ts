import type { FastifyInstance } from 'fastify';

import { WireFormatError } from '../src/api/generated/models';

/** A failure with the status and the short text the client gets. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly detail: string,
  ) {
    super(detail);
  }
}

export const notFound = (what = 'Not found'): HttpError => new HttpError(404, what);
export const unprocessable = (detail: string): HttpError => new HttpError(422, detail);
export const conflict = (detail: string): HttpError => new HttpError(409, detail);
export const unauthorized = (detail = 'Not signed in'): HttpError => new HttpError(401, detail);

/** Reads a request body with one of the shared wire records; any mismatch is a 422. */
export function readBody<T>(reader: (json: unknown) => T, body: unknown): T {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw unprocessable('The body must be a JSON object');
  }
  try {
    return reader(body);
  } catch (e) {
    if (e instanceof WireFormatError) throw unprocessable(e.message);
    throw e;
  }
}

/**
 * JSON bodies: an empty one reads as no body (clients send the JSON content type on body-less
 * POSTs too); a "__proto__" key is dropped so that no merge can reach a prototype.
 */
export function installJsonParser(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(
        null,
        JSON.parse(text, (key, value: unknown) => (key === '__proto__' ? undefined : value)),
      );
    } catch {
      done(unprocessable('The body is not valid JSON'), undefined);
    }
  });
}

/** Every failure leaves as `{ "detail": ... }`; nothing internal (stack, SQL) reaches the client. */
export function installErrorHandler(app: FastifyInstance, log: (line: string) => void): void {
  app.setErrorHandler((error: unknown, _req, reply) => {
    if (error instanceof HttpError)
      return reply.code(error.statusCode).send({ detail: error.detail });
    const e = error as { statusCode?: number; code?: string; message?: string };
    if (typeof e.statusCode === 'number' && e.statusCode >= 400 && e.statusCode < 500) {
      return reply.code(e.statusCode).send({ detail: e.message ?? 'Bad request' });
    }
    log(`error: ${e.code ?? ''} ${e.message ?? String(error)}`);
    return reply.code(500).send({ detail: 'Internal error' });
  });
}
