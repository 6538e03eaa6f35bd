import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

/** A content hash in the file name (Metro's 32 hex digits, our own 16 or more) before the extension. */
const HASHED = /[.-][0-9a-f]{16,}(@\d+x)?\.[a-z0-9]+$/i;

export const CACHE_IMMUTABLE = 'public, max-age=31536000, immutable';
export const CACHE_REVALIDATE = 'no-cache';

/**
 * Hashed files never change under their name, so they are kept for a year; everything else
 * (the page, the service worker, the manifest, the favicon) is asked about on every load.
 */
export function cacheControlFor(filePath: string): string {
  // The compressed variant sent in its place carries the same name plus ".br" or ".gz".
  const name = path.basename(filePath).replace(/\.(br|gz)$/, '');
  return HASHED.test(name) ? CACHE_IMMUTABLE : CACHE_REVALIDATE;
}

export interface WebBuild {
  /** Answers with the app's page (for deep links such as /post/a/b). */
  sendApp(reply: FastifyReply): FastifyReply;
}

/**
 * Serves an exported web build: brotli or gzip variants written at export time where the
 * browser accepts them, caching by file kind. Undefined when the folder holds no build.
 */
export async function serveWebBuild(
  app: FastifyInstance,
  webRoot: string | undefined,
): Promise<WebBuild | undefined> {
  if (!webRoot || !fs.existsSync(path.join(webRoot, 'index.html'))) return undefined;
  await app.register(fastifyStatic, {
    root: path.resolve(webRoot),
    index: ['index.html'],
    wildcard: false,
    preCompressed: true,
    cacheControl: false,
    // @fastify/static 11 hands over the reply, though its types still name the raw response.
    setHeaders: (reply: unknown, filePath: string) => {
      (reply as FastifyReply).header('cache-control', cacheControlFor(filePath));
    },
  });
  return { sendApp: (reply) => reply.sendFile('index.html') };
}
