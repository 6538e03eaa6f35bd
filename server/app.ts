import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

export interface ServerOptions {
  /** Folder of the exported web build; omitted in API-only tests. */
  webRoot?: string;
  /** One line per request (method, path without query, status, time). */
  logRequests?: boolean;
}

/** The local development server: serves the exported web app with a single-page fallback. */
export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });

  if (opts.logRequests) {
    app.addHook('onResponse', async (req, reply) => {
      const p = req.url.split('?')[0];
      process.stdout.write(`${req.method} ${p} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms\n`);
    });
  }

  const webRoot = opts.webRoot;
  if (webRoot && fs.existsSync(path.join(webRoot, 'index.html'))) {
    await app.register(fastifyStatic, { root: path.resolve(webRoot), index: ['index.html'], wildcard: false });
    const indexHtml = fs.readFileSync(path.join(webRoot, 'index.html'));
    // Deep links such as /post/a/b are routes of the app, not files: answer with the app itself.
    app.setNotFoundHandler((req, reply) => {
      const p = req.url.split('?')[0] ?? '';
      if (req.method !== 'GET' || p.startsWith('/api/') || p.startsWith('/__dev/') || path.extname(p) !== '') {
        return reply.code(404).send({ detail: 'Not found' });
      }
      return reply.type('text/html; charset=utf-8').send(indexHtml);
    });
  }
  return app;
}
