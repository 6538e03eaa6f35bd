// A load run of the local service: many owners' clients at once for a while, mixed reads and
// changes, then the data checked for duplicates. `npm run bench:load` (LOAD_CLIENTS, LOAD_SECONDS
// change the defaults); `loadRun()` is there for other benchmarks to call.
import Database from 'better-sqlite3';
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

export interface LoadRunOptions {
  clients?: number;
  seconds?: number;
  /** Owners seeded with a ready week; the clients share them, several per owner. */
  owners?: number;
}

export interface LoadRunResult {
  clients: number;
  /**
   * Measured until the last client's request ended, so it can exceed the seconds asked for.
   */
  seconds: number;
  requests: number;
  rps: number;
  p50ms: number;
  p99ms: number;
  /** Answers other than 2xx and the expected 409 refusals, and requests that failed outright. */
  errors: number;
  /** 409s: a change refused because the post is out or already being redone, as intended. */
  refused: number;
  /**
   * Requests per step name of pickStep, counted whatever the answer was.
   */
  byKind: Record<string, number>;
  duplicates: DuplicateCheck;
}

export interface DuplicateCheck {
  /** Weeks of a business with more than one package offered. */
  weeksWithSeveralPackages: number;
  /** The same post made twice by one making (same package, source, network, language, time). */
  repeatedPosts: number;
  /** Makings of one week, or of one idea in one language, queued while another was under way. */
  overlappingMakings: number;
  /** Redos of one post queued while another redo of it was under way. */
  overlappingRedos: number;
  queuedJobsLeft: number;
}

interface Seed {
  access_token: string;
  businesses: { id: string }[];
  package_id: string | null;
  post_ids: string[];
}

/**
 * Listens on port 0 so that the system picks a free port, and resolves only once the listener is
 * closed, so the service can bind that number.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.on('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as net.AddressInfo;
      s.close(() => resolve(port));
    });
  });
}

/** The service as `npm start` runs it (its own process, SQLite file), in a throwaway data folder. */
async function startService(dataDir: string): Promise<{ child: ChildProcess; base: string }> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      TOVRA_DATA_DIR: dataDir,
      TOVRA_GENERATION_DELAY_MS: '300',
    },
    stdio: 'ignore',
  });
  const base = `http://127.0.0.1:${port}`;
  // Up to 150 tries with 200 ms between them, about 30 seconds. Any HTTP answer counts as started,
  // even a refusal for the missing token, because fetch rejects only when no response comes.
  for (let i = 0; i < 150; i++) {
    // The process has already ended, so further tries are pointless; leaving the loop leads to the
    // throw below.
    if (child.exitCode !== null) break;
    try {
      await fetch(`${base}/api/v1/me`);
      return { child, base };
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  child.kill();
  throw new Error('the service did not start');
}

/**
 * One socket per client, so that no client's latency includes waiting for another's connection.
 */
const agentFor = (clients: number) => new http.Agent({ keepAlive: true, maxSockets: clients });

/**
 * Resolves with the HTTP status, or with 0 when the request fails. A client's loop therefore goes
 * on after a failure, and loadRun counts the 0 as an error because it lies outside 200 to 299.
 */
function send(
  agent: http.Agent,
  base: string,
  method: string,
  url: string,
  token: string,
  body?: unknown,
): Promise<number> {
  return new Promise((resolve) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const req = http.request(
      `${base}${url}`,
      {
        agent,
        method,
        timeout: 10_000,
        headers: {
          authorization: `Bearer ${token}`,
          ...(payload === undefined
            ? {}
            : {
                'content-type': 'application/json',
                'content-length': Buffer.byteLength(payload),
              }),
        },
      },
      (res) => {
        // The body must be drained even though it is not used: otherwise 'end' would not come and
        // the socket would not return to the agent.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    // Node only reports the timeout; destroying the request is what ends it, and that leads to the
    // 'error' handler.
    req.on('timeout', () => req.destroy(new Error('timeout')));
    req.on('error', () => resolve(0));
    req.end(payload);
  });
}

/**
 * Throws on a refusal, unlike send: without its seed or its flush the run would have no meaningful
 * result.
 */
async function devPost<T>(base: string, url: string, body: unknown): Promise<T> {
  const res = await fetch(`${base}${url}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${url}: ${res.status}`);
  return (await res.json()) as T;
}

/** One step of an owner's client: mostly reads, some approvals, changes, markings and makings. */
function pickStep(
  owner: Owner,
  i: number,
): { kind: string; method: string; url: string; body?: unknown } {
  // Walks round the owner's posts as `i` grows, so the list must not be empty. With 7 posts, step
  // 9 takes the post at index 2.
  const post = owner.posts[i % owner.posts.length]!;
  // One draw is compared with rising limits, so a step's share is the gap between its limit and
  // the one before. Reads take 74%, approvals 12%, changes 6%, markings 3%, making a post 3% and
  // making next week the last 2%. A draw of 0.8 passes the read limits and stops at 0.86, an
  // approval. The order of the tests matters.
  const r = Math.random();
  if (r < 0.2) return { kind: 'read me', method: 'GET', url: '/api/v1/me' };
  if (r < 0.38)
    return {
      kind: 'read home',
      method: 'GET',
      url: `/api/v1/businesses/${owner.business}/home-state`,
    };
  if (r < 0.52)
    return {
      kind: 'read packages',
      method: 'GET',
      url: `/api/v1/businesses/${owner.business}/packages`,
    };
  if (r < 0.66)
    return { kind: 'read package', method: 'GET', url: `/api/v1/packages/${owner.pkg}` };
  if (r < 0.74)
    return { kind: 'read plan', method: 'GET', url: `/api/v1/businesses/${owner.business}/plan` };
  if (r < 0.86)
    return { kind: 'approve', method: 'POST', url: `/api/v1/posts/${post}/approve`, body: {} };
  if (r < 0.92)
    return {
      kind: 'change',
      method: 'POST',
      url: `/api/v1/posts/${post}/revise`,
      body: { text: 'shorter' },
    };
  if (r < 0.95)
    return {
      kind: 'mark published',
      method: 'POST',
      url: `/api/v1/posts/${post}/mark-published`,
      body: {},
    };
  // An owner without an idea falls through, which raises the share of 'make next week' to 5%.
  if (r < 0.98 && owner.idea)
    return {
      kind: 'make a post',
      method: 'POST',
      url: `/api/v1/plan-items/${owner.idea}/generate`,
      body: {
        language: 'en',
        platforms: ['instagram'],
        tone: 'friendly',
        overlay: false,
        persona_id: null,
        photo_asset_id: null,
      },
    };
  // Clients of one owner all ask for the same week, which is the contention that checkDuplicates
  // looks for afterwards.
  return {
    kind: 'make next week',
    method: 'POST',
    url: `/api/v1/businesses/${owner.business}/plan/generate`,
    body: { week_start: owner.nextWeek },
  };
}

/**
 * What a client needs to act for one seeded business. Filled before the load starts and only read
 * during it, so several clients can share one object.
 */
interface Owner {
  token: string;
  business: string;
  pkg: string;
  posts: string[];
  idea: string | null;
  nextWeek: string;
}

/** Pairs of jobs of one kind and key where the later was queued before the earlier finished. */
const overlapping = (kinds: string, key: string) =>
  `SELECT COUNT(*) AS n FROM jobs a JOIN jobs b ON b.kind = a.kind AND b.rowid > a.rowid AND ${key}
   WHERE a.kind IN (${kinds}) AND (a.finished_at IS NULL OR b.created_at < a.finished_at)`;

/**
 * Reads the service's own database file, read-only, while the service is still running. Three
 * identical posts count as two repeats (c - 1), and COALESCE turns the NULL sum of no groups into
 * 0. Overlaps are counted as pairs, each once because of the rowid order, so three jobs that all
 * overlap give 3.
 */
function checkDuplicates(dbFile: string): DuplicateCheck {
  const db = new Database(dbFile, { readonly: true });
  const one = (q: string) => (db.prepare(q).get() as { n: number }).n;
  const result = {
    weeksWithSeveralPackages: one(
      "SELECT COUNT(*) AS n FROM (SELECT 1 FROM packages WHERE status != 'failed' GROUP BY business_id, week_start HAVING COUNT(*) > 1)",
    ),
    repeatedPosts: one(
      `SELECT COALESCE(SUM(c - 1), 0) AS n FROM (SELECT COUNT(*) AS c FROM posts
       GROUP BY package_id, source_key, platform, language, topic, created_at HAVING COUNT(*) > 1)`,
    ),
    overlappingMakings:
      one(overlapping("'week'", 'b.business_id = a.business_id AND b.week_start = a.week_start')) +
      one(
        overlapping(
          "'item'",
          "json_extract(b.params, '$.item_id') = json_extract(a.params, '$.item_id') AND json_extract(b.params, '$.language') = json_extract(a.params, '$.language')",
        ),
      ),
    overlappingRedos: one(overlapping("'revise'", 'b.target_id = a.target_id')),
    queuedJobsLeft: one("SELECT COUNT(*) AS n FROM jobs WHERE status = 'queued'"),
  };
  db.close();
  return result;
}

/**
 * Nearest rank in an ascending list: 200 values at p = 0.5 give index 99. An empty list gives 0.
 */
const percentile = (sorted: number[], p: number) =>
  sorted.length ? sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * p) - 1)]! : 0;
const round1 = (n: number) => Math.round(n * 10) / 10;

/**
 * Starts a service on a temporary folder, seeds the owners one after another, runs the clients
 * side by side until the deadline, then flushes and inspects the database. The cleanup runs
 * whether or not the load succeeds. At least one owner is needed, since clients are dealt out by
 * remainder.
 */
export async function loadRun(opts: LoadRunOptions = {}): Promise<LoadRunResult> {
  const clients = opts.clients ?? 50;
  const seconds = opts.seconds ?? 30;
  const ownerCount = opts.owners ?? 10;
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-load-'));
  const { child, base } = await startService(dataDir);
  const agent = agentFor(clients);
  try {
    const owners: Owner[] = [];
    for (let i = 0; i < ownerCount; i++) {
      // A separate email for each owner.
      const seed = await devPost<Seed>(base, '/__dev/seed', {
        scenario: 'ready_package',
        email: `load-${i}@example.com`,
      });
      const business = seed.businesses[0]!.id;
      const plan = await fetch(`${base}/api/v1/businesses/${business}/plan`, {
        headers: { authorization: `Bearer ${seed.access_token}` },
      });
      const items = (await plan.json()) as { id: string; week_start: string }[];
      // Only the date part is kept and it is read as UTC, so the local time zone cannot move the
      // day. A plan starting 2025-03-10 gives nextWeek 2025-03-17T00:00:00.000; setUTCDate also
      // carries over the end of a month. An empty plan uses the fixed date.
      const monday = new Date(`${items[0]?.week_start.slice(0, 10) ?? '2025-03-10'}T00:00:00Z`);
      monday.setUTCDate(monday.getUTCDate() + 7);
      owners.push({
        token: seed.access_token,
        business,
        pkg: seed.package_id!,
        posts: seed.post_ids,
        idea: items[0]?.id ?? null,
        nextWeek: `${monday.toISOString().slice(0, 10)}T00:00:00.000`,
      });
    }
    const latencies: number[] = [];
    const byKind: Record<string, number> = {};
    let errors = 0;
    let refused = 0;
    // Tested only before a step, so a request under way is allowed to finish. That is why the rate
    // below uses the measured time and not `seconds`.
    const deadline = Date.now() + seconds * 1000;
    const started = Date.now();
    const client = async (n: number) => {
      // With 50 clients and 10 owners, clients 3, 13, 23, 33 and 43 share owner 3.
      const owner = owners[n % owners.length]!;
      for (let i = 0; Date.now() < deadline; i++) {
        // Adding `n` starts clients of the same owner at different places in the list of posts,
        // unless the numbers differ by a multiple of its length.
        const step = pickStep(owner, i + n);
        const t0 = process.hrtime.bigint();
        const status = await send(agent, base, step.method, step.url, owner.token, step.body);
        // Failed requests are timed too, so a timeout of ten seconds shows in the percentiles.
        latencies.push(Number(process.hrtime.bigint() - t0) / 1e6);
        byKind[step.kind] = (byKind[step.kind] ?? 0) + 1;
        // Tested first, as 409 would otherwise count as an error.
        if (status === 409) refused += 1;
        else if (status < 200 || status >= 300) errors += 1;
      }
    };
    await Promise.all(Array.from({ length: clients }, (_, n) => client(n)));
    const elapsed = (Date.now() - started) / 1000;
    // Has to come before checkDuplicates, which reports jobs still queued when it reads.
    await devPost(base, '/__dev/generation/flush', {});
    const sorted = latencies.sort((a, b) => a - b);
    return {
      clients,
      seconds: round1(elapsed),
      requests: latencies.length,
      rps: round1(latencies.length / elapsed),
      p50ms: round1(percentile(sorted, 0.5)),
      p99ms: round1(percentile(sorted, 0.99)),
      errors,
      refused,
      byKind,
      duplicates: checkDuplicates(path.join(dataDir, 'tovra.sqlite')),
    };
  } finally {
    // The order matters: the service must have exited before its folder is deleted, because it
    // works on the database there. If an exit code is already set, 'exit' will not fire again, so
    // the wait is skipped.
    agent.destroy();
    child.kill('SIGTERM');
    await new Promise((r) => (child.exitCode !== null ? r(null) : child.once('exit', r)));
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

// Runs only when started as a script; importing loadRun starts nothing.
if (require.main === module) {
  const clients = Number(process.env.LOAD_CLIENTS ?? 50);
  const seconds = Number(process.env.LOAD_SECONDS ?? 30);
  loadRun({ clients, seconds })
    .then((r) => {
      process.stdout.write(
        [
          `load run: ${r.clients} clients for ${r.seconds} s`,
          `  requests ${r.requests}, ${r.rps} requests/s, p50 ${r.p50ms} ms, p99 ${r.p99ms} ms`,
          `  errors ${r.errors}, refused as intended (409) ${r.refused}`,
          `  mix ${Object.entries(r.byKind)
            .map(([k, v]) => `${k} ${v}`)
            .join(', ')}`,
          `  duplicates: ${JSON.stringify(r.duplicates)}`,
          '',
        ].join('\n'),
      );
      const d = r.duplicates;
      // 409 refusals do not spoil the result, but a single error, duplicate or job left in the
      // queue makes the exit code 1.
      const clean =
        r.errors === 0 &&
        d.weeksWithSeveralPackages === 0 &&
        d.repeatedPosts === 0 &&
        d.overlappingMakings === 0 &&
        d.overlappingRedos === 0 &&
        d.queuedJobsLeft === 0;
      process.exit(clean ? 0 : 1);
    })
    .catch((e: unknown) => {
      process.stderr.write(`${String(e)}\n`);
      process.exit(1);
    });
}
