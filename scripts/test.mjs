// The one test command: lint, format, types, unit tests, browser tests.
// Ends with one line summing every runner: "tests: N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const reports = mkdtempSync(join(tmpdir(), 'test-reports-'));
let passed = 0;
let failed = 0;

function run(title, command, args, env = {}) {
  console.log(`\n=== ${title}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

/** A check with no test count of its own counts as one test. */
function check(title, command, args) {
  if (run(title, command, args)) passed++;
  else failed++;
}

function readJson(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
}

check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
check('format', 'npx', ['prettier', '--check', '.']);
check('types', 'npm', ['run', '--silent', 'typecheck']);

const unitReport = join(reports, 'unit.json');
const unitOk = run('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitReport}`,
]);
const unit = readJson(unitReport);
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests + (unitOk || unit.numFailedTests > 0 ? 0 : 1);
} else failed++;

const e2eReport = join(reports, 'e2e.json');
const e2eOk = run('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
  PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
});
const e2e = readJson(e2eReport);

/** The titles of the tests that passed only on a retry, from Playwright's JSON report. */
function flakyTitles(suite, path = []) {
  const here = suite.title ? [...path, suite.title] : path;
  const own = (suite.specs ?? []).flatMap((spec) =>
    spec.tests
      .filter((run) => run.status === 'flaky')
      .map((run) => `[${run.projectName}] ${[...here, spec.title].join(' › ')}`),
  );
  return [...own, ...(suite.suites ?? []).flatMap((inner) => flakyTitles(inner, here))];
}

if (e2e) {
  for (const title of (e2e.suites ?? []).flatMap((suite) => flakyTitles(suite)))
    console.log(`flaky (passed on its retry): ${title}`);
  passed += e2e.stats.expected + e2e.stats.flaky;
  failed += e2e.stats.unexpected + (e2eOk || e2e.stats.unexpected > 0 ? 0 : 1);
} else failed++;

console.log(`\ntests: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
