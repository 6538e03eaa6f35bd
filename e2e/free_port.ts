import { execFileSync } from 'node:child_process';

/**
 * The port the browser suite serves on. The config is loaded by the runner and again by each
 * worker, so the first choice is written to the environment the workers inherit.
 */
export function e2ePort(): number {
  const given = process.env.E2E_PORT;
  if (given) return Number(given);
  // A fixed port fails the whole suite when something else holds it; ask the system for a free one.
  const port = execFileSync(
    process.execPath,
    [
      '-e',
      "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close();})",
    ],
    { encoding: 'utf8' },
  ).trim();
  process.env.E2E_PORT = port;
  return Number(port);
}
