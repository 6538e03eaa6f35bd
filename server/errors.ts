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

/** Every failure leaves as `{ "detail": ... }`; nothing internal (stack, SQL) reaches the client. */
export function installErrorHandler(app: FastifyInstance, log: (line: string) => void): void {
  app.setErrorHandler((error: unknown, _req, reply) => {
    if (error instanceof HttpError) return reply.code(error.statusCode).send({ detail: error.detail });
    const e = error as { statusCode?: number; code?: string; message?: string };
    // A body that is not JSON at all is as unprocessable as one of the wrong shape.
    if (e.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || e.code === 'FST_ERR_CTP_EMPTY_JSON_BODY' || e instanceof SyntaxError) {
      return reply.code(422).send({ detail: 'The body is not valid JSON' });
    }
    if (typeof e.statusCode === 'number' && e.statusCode >= 400 && e.statusCode < 500) {
      return reply.code(e.statusCode).send({ detail: e.message ?? 'Bad request' });
    }
    log(`error: ${e.code ?? ''} ${e.message ?? String(error)}`);
    return reply.code(500).send({ detail: 'Internal error' });
  });
}
