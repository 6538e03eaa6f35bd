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
// A failed check step counts as one failure, so the closing line never reads "0 failed" for a
// run that failed before or around the test runners.
let stepFailures = 0;
const step = (label, cmd, args, env) => {
  const passedStep = run(label, cmd, args, env);
  if (!passedStep) stepFailures += 1;
  return passedStep;
};
ok = step('type-check', 'npx', ['tsc', '--noEmit']) && ok;
ok = step('lint', 'npx', ['eslint', '.', '--max-warnings=0']) && ok;
ok = step('format', 'npx', ['prettier', '--check', '.', '--log-level=warn']) && ok;
// The phone bundles as a store build makes them, checked for modules of the web build.
ok = step('phone bundles', 'npx', ['tsx', 'scripts/phone_bundles.ts']) && ok;
const unitRan = run('unit tests', 'npx', [
  'jest',
  '--ci',
  '--json',
  '--outputFile=test-results/jest.json',
]);
ok = unitRan && ok;
// The journeys' build waits 8 s, not a minute, for a stalled answer, so a stall fails in time.
const built = step('web build', 'npm', ['run', 'build:web'], { TOVRA_RECEIVE_TIMEOUT_MS: '8000' });
ok = built && ok;
const e2eRan = built && run('browser journeys', 'npx', ['playwright', 'test']);
ok = e2eRan && ok;

let passed = 0;
let failed = stepFailures;
const jest = readJson('test-results/jest.json');
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  // A suite that cannot even load fails no single test; it still failed.
  if (!unitRan && jest.numFailedTests === 0) failed += 1;
} else {
  failed += 1;
}
const e2e = readJson('test-results/e2e.json');
if (e2e?.stats) {
  passed += e2e.stats.expected;
  failed += e2e.stats.unexpected + (e2e.stats.flaky ?? 0);
  // The runner can fail around the journeys (its web server could not start, say).
  if (!e2eRan && e2e.stats.unexpected === 0) failed += 1;
} else if (built) {
  failed += 1;
}
if (failed > 0) ok = false;
process.stdout.write(`\n${passed} passed, ${failed} failed\n`);
process.exit(ok ? 0 : 1);
