/** Helpers shared by the service's tests: a dev-mode server on a fixed clock, sign-in, requests. */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { type ServerOptions, buildServer } from './app';

/** Wednesday 12 March 2025, 09:00 UTC: a posting day (Mon/Wed/Fri) in the middle of a week. */
export const T0 = Date.parse('2025-03-12T09:00:00.000Z');

/**
 * The handles testServer returns: clock and logs are the same objects its default callbacks close
 * over, so a test moves time by assigning clock.now and reads log lines as they arrive.
 */
export interface TestServer {
  app: FastifyInstance;
  clock: { now: number };
  logs: string[];
}

/**
 * Each call makes its own clock and log list, so moving time in one test leaves other servers
 * alone.
 */
export async function testServer(opts: ServerOptions = {}): Promise<TestServer> {
  const clock = { now: T0 };
  const logs: string[] = [];
  // The caller's options are spread last and win over these defaults. Passing a different now or
  // log therefore detaches the returned clock or logs from the server.
  const app = await buildServer({
    devMode: true,
    generationDelayMs: 0,
    // Reads the field on each call; handing over the number itself would freeze the server at T0.
    now: () => clock.now,
    log: (line) => logs.push(line),
    ...opts,
  });
  return { app, clock, logs };
}

export type Method = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

/**
 * An absent or empty token sends no authorization header. An undefined body leaves the payload key
 * out, while null still counts as a body.
 */
export function call(
  app: FastifyInstance,
  method: Method,
  url: string,
  token?: string,
  body?: unknown,
): Promise<LightMyRequestResponse> {
  return app.inject({
    method,
    url,
    headers: token ? { authorization: `Bearer ${token}` } : {},
    ...(body === undefined ? {} : { payload: body as object }),
  });
}

export async function signIn(
  app: FastifyInstance,
  email: string,
): Promise<{ access: string; refresh: string }> {
  // The email travels in the id_token behind a dev: prefix, and no bearer token is passed because
  // this request is what yields one.
  const res = await call(app, 'POST', '/api/v1/auth/google', undefined, {
    id_token: `dev:${email}`,
  });
  // Stopping here shows the real cause, instead of a missing token in some later request.
  if (res.statusCode !== 200) throw new Error(`sign-in failed: ${res.statusCode} ${res.body}`);
  const body = res.json() as { access_token: string; refresh_token: string };
  return { access: body.access_token, refresh: body.refresh_token };
}

/** A business through the app's own onboarding requests, in UTC, optionally launched. */
export async function onboardedBusiness(
  app: FastifyInstance,
  token: string,
  opts: { name?: string; platforms?: string[]; languages?: string[]; launch?: boolean } = {},
): Promise<string> {
  const created = await call(app, 'POST', '/api/v1/businesses', token, {
    name: opts.name ?? 'Corner Café',
  });
  // The later steps build their paths from this id, so creation has to come first.
  const id = (created.json() as { id: string }).id;
  await call(app, 'POST', `/api/v1/businesses/${id}/onboarding/answers`, token, {
    question_key: 'what_we_do',
    text: 'A cozy coffee shop',
    voice_asset_id: null,
  });
  const done = await call(app, 'POST', `/api/v1/businesses/${id}/onboarding/complete`, token, {
    platforms: opts.platforms ?? ['instagram', 'facebook'],
    content_languages: opts.languages ?? ['en'],
    posting_days: [],
    timezone: 'UTC',
  });
  if (done.statusCode !== 200) throw new Error(`onboarding failed: ${done.body}`);
  if (opts.launch) await call(app, 'POST', `/api/v1/businesses/${id}/launch`, token);
  return id;
}

/** A multipart form body as a browser would send it. */
export function multipartBody(
  fields: Record<string, string>,
  file?: { name: string; type?: string; bytes: Buffer },
): { payload: Buffer; headers: Record<string, string> } {
  // The same boundary must appear in the header and before each part, and must not occur inside a
  // value or the file.
  const boundary = '----tovra-test-boundary';
  const chunks: Buffer[] = [];
  for (const [k, v] of Object.entries(fields)) {
    chunks.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`),
    );
  }
  if (file) {
    // With no type the header line is left out whole; the line break after it still gives the
    // blank line that ends the part's headers.
    const type = file.type ? `Content-Type: ${file.type}\r\n` : '';
    // The file's bytes go in as their own buffer, since passing them through a string could alter
    // binary content.
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\n${type}\r\n`,
      ),
      file.bytes,
      Buffer.from('\r\n'),
    );
  }
  // The two extra hyphens after the boundary mark the end of the whole body.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

export const JPEG = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9,
]);
export const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
