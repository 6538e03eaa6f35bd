import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import http from 'node:http';
import type { Duplex } from 'node:stream';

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

/**
 * The service's own words for a status. Framework and parser messages are not passed on: they
 * quote the request (its path, its content type), which the answer must never echo.
 */
const DETAIL: Record<number, string> = {
  400: 'Bad request',
  404: 'Not found',
  405: 'Method not allowed',
  406: 'Not acceptable',
  408: 'The request took too long',
  413: 'Request body is too large',
  414: 'The address is too long',
  415: 'Unsupported media type',
  431: 'Request headers are too large',
};

export const detailFor = (status: number): string =>
  DETAIL[status] ??
  (status >= 500 ? 'Internal error' : (http.STATUS_CODES[status] ?? 'Bad request'));

/** The methods this service routes; any other one is answered 405 wherever it is sent. */
export const ROUTED_METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];

/** Every failure leaves as `{ "detail": ... }`; nothing internal (stack, SQL) reaches the client. */
export function installErrorHandler(app: FastifyInstance, log: (line: string) => void): void {
  app.setErrorHandler((error: unknown, _req, reply) => {
    if (error instanceof HttpError)
      return reply.code(error.statusCode).send({ detail: error.detail });
    const e = error as { statusCode?: number; code?: string; message?: string };
    if (typeof e.statusCode === 'number' && e.statusCode >= 400 && e.statusCode < 500) {
      return reply.code(e.statusCode).send({ detail: detailFor(e.statusCode) });
    }
    log(`error: ${e.code ?? ''} ${e.message ?? String(error)}`);
    return reply.code(500).send({ detail: 'Internal error' });
  });
}

/** Failures found while routing (a bad `%` escape, an over-long id), before any handler runs. */
export function frameworkErrors(error: FastifyError, _req: FastifyRequest, reply: FastifyReply) {
  const status = error.code === 'FST_ERR_MAX_PARAM_LENGTH' ? 414 : (error.statusCode ?? 400);
  return reply.code(status).send({ detail: detailFor(status) });
}

/** Requests Node's parser cannot read at all (an unknown method, oversized headers, garbage). */
export function clientErrorHandler(err: Error & { code?: string }, socket: Duplex): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    err.code === 'HPE_INVALID_METHOD'
      ? 405
      : err.code === 'HPE_HEADER_OVERFLOW'
        ? 431
        : err.code === 'ERR_HTTP_REQUEST_TIMEOUT'
          ? 408
          : 400;
  const body = JSON.stringify({ detail: detailFor(status) });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        (status === 405 ? `Allow: ${ROUTED_METHODS.join(', ')}\r\n` : '') +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}
