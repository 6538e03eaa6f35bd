import path from 'node:path';

import { buildServer } from './app';

/** `npm start`: the web build and the local development service on one port, data kept in data/. */
async function start(): Promise<void> {
  const port = Number(process.env.PORT ?? 8787);
  const host = process.env.HOST ?? '127.0.0.1';
  const dataDir = path.resolve(process.env.TOVRA_DATA_DIR ?? path.join(__dirname, '..', 'data'));
  const devMode = process.env.TOVRA_DEV !== '0';
  const delay = process.env.TOVRA_GENERATION_DELAY_MS;
  const app = await buildServer({
    // Another export (the benchmark's floor) can be served the same way.
    webRoot: path.resolve(process.env.TOVRA_WEB_ROOT ?? path.join(__dirname, '..', 'dist')),
    logRequests: true,
    devMode,
    dbPath: path.join(dataDir, 'tovra.sqlite'),
    secretPath: path.join(dataDir, 'token_secret'),
    objectStoreDir: path.join(dataDir, 'objects'),
    generationDelayMs: delay !== undefined && /^\d+$/.test(delay) ? Number(delay) : undefined,
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
  await app.listen({ port, host });
  process.stdout.write(
    `Tovra is running at http://${host}:${port} (local development service${devMode ? ', dev mode' : ''}; data in ${dataDir})\n`,
  );
}

start().catch((e: unknown) => {
  process.stderr.write(`${String(e)}\n`);
  process.exit(1);
});
