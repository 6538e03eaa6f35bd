import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Auth, loadOrCreateSecret } from './auth';
import { type Ctx, newDevState } from './context';
import { openDb } from './db';
import { applyFaults, devControlRoutes, loopbackHostGuard } from './dev_control';
import {
  ROUTED_METHODS,
  clientErrorHandler,
  frameworkErrors,
  installErrorHandler,
  installJsonParser,
} from './errors';
import { jobHandlers } from './generation';
import { JobRunner } from './jobs';
import { ObjectStore } from './media';
import { accountRoutes } from './routes/account';
import { authRoutes } from './routes/auth';
import { businessRoutes } from './routes/businesses';
import { calendarFeedRoutes, calendarRoutes } from './routes/calendar';
import { captureRoutes } from './routes/capture';
import { memoryRoutes } from './routes/memory';
import { proxyRoutes, uploadRoutes } from './routes/media';
import { packageRoutes } from './routes/packages';
import { personaRoutes } from './routes/personas';
import { planRoutes } from './routes/plan';
import { reportFileRoutes, reportRoutes } from './routes/reports';
import { serveWebBuild } from './web_static';
import { installIdempotency } from './idempotency';

declare module 'fastify' {
  interface FastifyInstance {
    /** The service's state, for tests and the start script. */
    tovra: Ctx;
  }
  interface FastifyRequest {
    /** The signed-in user of a request that passed the session check. */
    userId: string;
  }
}

export interface ServerOptions {
  /** Folder of the exported web build; omitted in API-only tests. */
  webRoot?: string;
  /** One line per request (method, path without query, status, time). */
  logRequests?: boolean;
  /** Where log lines go; standard output by default. */
  log?: (line: string) => void;
  /** The SQLite file; ":memory:" (the default) for tests. */
  dbPath?: string;
  /** Development sign-in and the control surface; off unless asked for. */
  devMode?: boolean;
  /** File holding the token signing secret, made on first start; in memory when omitted. */
  secretPath?: string;
  accessTokenTtlSeconds?: number;
  refreshTokenTtlSeconds?: number;
  /** How long making a week, a post, a revision or a report takes. */
  generationDelayMs?: number;
  /** Folder of the object store; a temporary folder, removed on close, when omitted. */
  objectStoreDir?: string;
  /** Host suffix of object-store URLs; must match the app's media URL resolver setting. */
  mediaHostSuffix?: string;
  maxUploadBytes?: number;
  /** Base of absolute links handed out (report PDFs); taken from each request when omitted. */
  publicBaseUrl?: string;
  /** The clock, in epoch milliseconds. */
  now?: () => number;
}

export const DEFAULTS = {
  accessTokenTtlSeconds: 15 * 60,
  refreshTokenTtlSeconds: 30 * 24 * 3600,
  generationDelayMs: 3000,
  mediaHostSuffix: 'tovra-objects.test',
  maxUploadBytes: 20 * 1024 * 1024,
};

/**
 * Calendar and report tokens are secrets in the path; logs show the path with everything after
 * the id masked, whatever its form, so that a mistyped link leaks nothing either.
 */
export function loggedPath(url: string): string {
  const p = url.split('?')[0] ?? '';
  return p
    .replace(
      /^(\/api\/v1\/calendar\/[^/]+\/|\/files\/reports\/[^/]+\/).+?(\.ics|\.pdf)?$/,
      '$1***$2',
    )
    .replace(/^(\/api\/v1\/calendar\/)[^/]+?(\.ics)?$/, '$1***$2');
}

/** The service's own routes, to tell a known path asked with another method from an unknown one. */
class RouteTable {
  private readonly routes: { method: string; pattern: RegExp }[] = [];

  add(method: string | string[], url: string): void {
    const pattern = new RegExp(
      `^${url
        .split('/')
        .map((part) =>
          part.startsWith(':')
            ? '[^/]+'
            : part === '*'
              ? '.*'
              : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
        )
        .join('/')}$`,
    );
    for (const m of Array.isArray(method) ? method : [method])
      this.routes.push({ method: m, pattern });
  }

  methodsOf(path: string): string[] {
    return [...new Set(this.routes.filter((r) => r.pattern.test(path)).map((r) => r.method))];
  }
}

/** The local development service: the app's REST contract, media, feeds, and the web build. */
export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const log = opts.log ?? ((line: string) => process.stdout.write(`${line}\n`));
  const now = opts.now ?? Date.now;
  const devMode = opts.devMode ?? false;
  const db = openDb(opts.dbPath ?? ':memory:');
  const tempStore = opts.objectStoreDir
    ? undefined
    : fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-objects-'));
  const store = new ObjectStore(
    opts.objectStoreDir ?? tempStore!,
    opts.mediaHostSuffix ?? DEFAULTS.mediaHostSuffix,
  );
  const auth = new Auth(db, {
    secret: loadOrCreateSecret(opts.secretPath),
    accessTtlSeconds: opts.accessTokenTtlSeconds ?? DEFAULTS.accessTokenTtlSeconds,
    refreshTtlSeconds: opts.refreshTokenTtlSeconds ?? DEFAULTS.refreshTokenTtlSeconds,
    devMode,
    now,
  });
  const delay = opts.generationDelayMs ?? DEFAULTS.generationDelayMs;
  const jobs = new JobRunner(db, now, delay, log);
  const ctx: Ctx = {
    db,
    auth,
    store,
    jobs,
    dev: newDevState(),
    devMode,
    now,
    log,
    maxUploadBytes: opts.maxUploadBytes ?? DEFAULTS.maxUploadBytes,
    defaultGenerationDelayMs: delay,
    publicBaseUrl: opts.publicBaseUrl,
  };
  jobs.start(jobHandlers({ db, store, now }));

  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    frameworkErrors,
    clientErrorHandler,
  });
  app.decorate('tovra', ctx);
  app.decorateRequest('userId', '');
  app.addHook('onClose', async () => {
    jobs.stop();
    db.close();
    if (tempStore) fs.rmSync(tempStore, { recursive: true, force: true });
  });
  installErrorHandler(app, log);
  installJsonParser(app);

  if (opts.logRequests) {
    app.addHook('onResponse', async (req, reply) => {
      log(
        `${req.method} ${loggedPath(req.url)} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`,
      );
    });
  }
  const routeTable = new RouteTable();
  app.addHook('onRoute', (route) => routeTable.add(route.method, route.url));
  if (devMode) app.addHook('onRequest', loopbackHostGuard);
  app.addHook('onRequest', (req, reply) => applyFaults(ctx, req, reply));
  await app.register(multipart, { limits: { fileSize: ctx.maxUploadBytes, files: 1 } });

  authRoutes(app, ctx);
  proxyRoutes(app, ctx);
  reportFileRoutes(app, ctx);
  calendarFeedRoutes(app, ctx);
  await app.register(async (api) => {
    api.addHook('onRequest', async (req) => {
      req.userId = await auth.userOf(req.headers.authorization);
    });
    installIdempotency(api, ctx);
    for (const routes of [
      accountRoutes,
      businessRoutes,
      captureRoutes,
      uploadRoutes,
      packageRoutes,
      planRoutes,
      calendarRoutes,
      personaRoutes,
      memoryRoutes,
      reportRoutes,
    ]) {
      routes(api, ctx);
    }
  });
  if (devMode) await app.register(async (dev) => devControlRoutes(dev, ctx));

  const web = await serveWebBuild(app, opts.webRoot);
  // Deep links such as /post/a/b are routes of the app, not files: answer with the app itself.
  app.setNotFoundHandler((req, reply) => {
    const p = req.url.split('?')[0] ?? '';
    const service = ['/api/', '/__dev/', '/files/', '/media-proxy'].some((prefix) =>
      p.startsWith(prefix),
    );
    if (!ROUTED_METHODS.includes(req.method)) {
      return reply
        .code(405)
        .header('allow', ROUTED_METHODS.join(', '))
        .send({ detail: 'Method not allowed' });
    }
    // A path the service knows, asked with a method it does not take there.
    const allowed = routeTable.methodsOf(p);
    if (allowed.length > 0) {
      return reply
        .code(405)
        .header('allow', allowed.join(', '))
        .send({ detail: 'Method not allowed' });
    }
    if (!web || req.method !== 'GET' || service || path.extname(p) !== '') {
      return reply.code(404).send({ detail: 'Not found' });
    }
    return web.sendApp(reply);
  });
  return app;
}
