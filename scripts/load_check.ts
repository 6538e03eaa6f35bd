/*
 * Measures how a service on this machine copes with a fixed number of authorised GETs. loadCheck
 * checks the host and clamps the options, then starts workers that share the counter `next`, the
 * latency list and one keep-alive agent, each waiting for its request to settle before taking
 * another. The figures are worked out after the last worker ends.
 */
import http from 'node:http';

export interface LoadResult {
  rps: number;
  p99ms: number;
  errors: number;
}

export interface LoadOptions {
  requests?: number;
  connections?: number;
  /** The whole run stops after this; requests not sent by then count as errors. */
  timeLimitMs?: number;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/**
 * Fires GET /api/v1/me at the local service (2,000 requests over 20 kept-alive connections by
 * default) and reports throughput, the 99th percentile latency and the failures. Refuses any host
 * but this machine.
 */
export async function loadCheck(
  baseUrl: string,
  accessToken: string,
  opts: LoadOptions = {},
): Promise<LoadResult> {
  const base = new URL(baseUrl);
  // Checked before anything is sent, so the token goes to no other host. URL keeps the brackets of
  // an IPv6 address, which is why `[::1]` is listed.
  if (base.protocol !== 'http:' || !LOOPBACK_HOSTS.has(base.hostname))
    throw new Error('loadCheck runs against this machine only (http://127.0.0.1:…)');
  const total = Math.min(Math.max(1, opts.requests ?? 2000), 10_000);
  const connections = Math.min(Math.max(1, opts.connections ?? 20), 100);
  const deadline = Date.now() + Math.min(opts.timeLimitMs ?? 60_000, 300_000);
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  const url = new URL('/api/v1/me', base);
  const latencies: number[] = [];
  let errors = 0;
  let next = 0;

  const once = () =>
    new Promise<void>((resolve) => {
      const started = process.hrtime.bigint();
      const req = http.get(
        url.href,
        { agent, headers: { authorization: `Bearer ${accessToken}` }, timeout: 10_000 },
        (res) => {
          res.resume();
          res.on('end', () => {
            latencies.push(Number(process.hrtime.bigint() - started) / 1e6);
            if (res.statusCode !== 200) errors += 1;
            resolve();
          });
        },
      );
      req.on('timeout', () => req.destroy(new Error('timeout')));
      req.on('error', () => {
        errors += 1;
        resolve();
      });
    });

  const worker = async () => {
    while (next < total && Date.now() < deadline) {
      // Counted before the await: with no pause between the test and this step, two workers cannot
      // claim the same request.
      next += 1;
      await once();
    }
  };

  const started = Date.now();
  await Promise.all(Array.from({ length: connections }, worker));
  const seconds = Math.max((Date.now() - started) / 1000, 1e-3);
  agent.destroy();
  // Adds the requests the deadline kept back: 2,000 wanted and 1,500 sent gives 500 more errors.
  errors += total - next;
  const sorted = latencies.sort((a, b) => a - b);
  // Nearest rank: 2,000 latencies give index 1,979.
  const p99 = sorted.length
    ? sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.99) - 1)]!
    : 0;
  return {
    rps: Math.round((latencies.length / seconds) * 10) / 10,
    p99ms: Math.round(p99 * 10) / 10,
    errors,
  };
}
