// Runs every test suite and ends with one line "N passed, N failed".
//   1. unit tests (Angular's unit-test builder with Vitest)
//   2. the stand-in server's own tests
//   3. a build of the app aimed at the stand-in's test port
//   4. browser tests (Playwright, against www/ and the stand-in in test mode)
// E2E_API_PORT and E2E_WEB_PORT move the test servers off ports that are taken.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';

const apiPort = process.env.E2E_API_PORT ?? '3350';
const results = 'test-results';
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

let passed = 0;
let failed = 0;

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** Counts a suite from its report; a suite that failed without one counts as one failure. */
function tally(ok, counts) {
  if (counts) {
    passed += counts.passed;
    failed += counts.failed;
    if (!ok && counts.failed === 0) failed += 1;
  } else if (!ok) {
    failed += 1;
  }
}

const unitOk = run('unit tests', 'npx', [
  'ng',
  'test',
  '--reporters=default',
  '--reporters=json',
  `--output-file=${results}/unit.json`,
]);
const unit = readJson(`${results}/unit.json`);
tally(unitOk, unit && { passed: unit.numPassedTests, failed: unit.numFailedTests });

if (existsSync('server/test')) {
  const serverOk = run('stand-in server tests', 'npx', [
    'tsx',
    '--test',
    '--test-reporter=spec',
    '--test-reporter=./scripts/node-test-counts.mjs',
    '--test-reporter-destination=stdout',
    `--test-reporter-destination=${results}/server.json`,
    // Node 20 does not expand globs itself.
    ...readdirSync('server/test')
      .filter((name) => name.endsWith('.test.ts'))
      .map((name) => `server/test/${name}`),
  ]);
  tally(serverOk, readJson(`${results}/server.json`));
}

const buildOk = run('build for the browser tests', 'node', ['scripts/build.mjs'], {
  APP_URL: `http://localhost:${apiPort}`,
  MEDIA_URL: `http://localhost:${apiPort}`,
});
if (buildOk) {
  const e2eOk = run('browser tests', 'npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts']);
  const e2e = readJson(`${results}/e2e.json`);
  tally(e2eOk, e2e && { passed: e2e.stats.expected, failed: e2e.stats.unexpected + e2e.stats.flaky });
} else {
  failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
