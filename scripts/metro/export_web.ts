import { spawnSync } from 'node:child_process';
import path from 'node:path';

const RUNNER_ONLY = new Set(['BABEL_ENV', 'JEST_WORKER_ID']);

/** `expo export --platform web` in the checkout at `dir`, offline, with `args` after it. */
export function exportWeb(
  dir: string,
  args: readonly string[],
  extraEnv: Record<string, string> = {},
): { ok: boolean; log: string } {
  // The export's own settings, not the test runner's: NODE_ENV=test would change what Babel makes.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => !RUNNER_ONLY.has(key)),
  );
  const run = spawnSync(
    process.execPath,
    [path.join(dir, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', ...args],
    {
      cwd: dir,
      encoding: 'utf8',
      env: {
        ...env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        FORCE_COLOR: '0',
        NODE_ENV: 'production',
        ...extraEnv,
      },
    },
  );
  return { ok: run.status === 0, log: `${run.stdout}\n${run.stderr}`.slice(-4000) };
}
