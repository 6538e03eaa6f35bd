// Runs every check in order and ends with one plain line "N passed, N failed" covering the
// unit tests and the browser journeys; exits non-zero when anything failed.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';

const run = (label, cmd, args, env = {}) => {
  process.stdout.write(`\n=== ${label}\n`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
};
const readJson = (file) => {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
};

fs.mkdirSync('test-results', { recursive: true });
fs.rmSync('test-results/jest.json', { force: true });
fs.rmSync('test-results/e2e.json', { force: true });

let ok = true;
ok = run('type-check', 'npx', ['tsc', '--noEmit']) && ok;
ok = run('lint', 'npx', ['eslint', '.', '--max-warnings=0']) && ok;
ok = run('unit tests', 'npx', ['jest', '--ci', '--json', '--outputFile=test-results/jest.json']) && ok;
const built = run('web build', 'npm', ['run', 'build:web']);
ok = built && ok;
if (built) ok = run('browser journeys', 'npx', ['playwright', 'test']) && ok;

let passed = 0;
let failed = 0;
const jest = readJson('test-results/jest.json');
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
} else {
  failed += 1;
}
const e2e = readJson('test-results/e2e.json');
if (e2e?.stats) {
  passed += e2e.stats.expected;
  failed += e2e.stats.unexpected + (e2e.stats.flaky ?? 0);
} else if (built) {
  failed += 1;
}
if (failed > 0) ok = false;
process.stdout.write(`\n${passed} passed, ${failed} failed\n`);
process.exit(ok ? 0 : 1);
