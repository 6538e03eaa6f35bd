import path from 'node:path';

import { buildServer } from './app';

async function start(): Promise<void> {
  const port = Number(process.env.PORT ?? 8787);
  const host = process.env.HOST ?? '127.0.0.1';
  const app = await buildServer({ webRoot: path.resolve(__dirname, '..', 'dist'), logRequests: true });
  await app.listen({ port, host });
  process.stdout.write(`Tovra is running at http://${host}:${port}\n`);
}

start().catch((e: unknown) => {
  process.stderr.write(`${String(e)}\n`);
  process.exit(1);
});
