// `npm test`: typecheck, lint, unit tests, the build and the browser tests, in that order. Ends
// with one line "N passed, N failed" that counts every test plus one check each for the
// typecheck, the lint, the formatting and the build.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Both runners' JSON reports are read from here. Vitest gets its path on the command line, but the
 * Playwright call passes none, so its configuration has to write to this same path.
 */
const RESULTS = 'test-results';
const UNIT_JSON = join(RESULTS, 'unit.json');
const BROWSER_JSON = join(RESULTS, 'browser.json');

let passed = 0;
let failed = 0;

function run(title: string, args: string[]): boolean {
  console.log(`\n=== ${title}: npx ${args.join(' ')}`);
  // The call blocks, so the steps never overlap. The environment is copied at each call, so a
  // variable set between two steps reaches only the later ones. A command that is killed or can't
  // start has the status null and counts as not ok.
  const r = spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, FORCE_COLOR: '0' } });
  return r.status === 0;
}

function check(title: string, args: string[]): boolean {
  const ok = run(title, args);
  if (ok) passed++;
  else failed++;
  return ok;
}

function readJson(file: string): Record<string, unknown> | undefined {
  if (!existsSync(file)) return undefined;
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  } catch {
    return undefined;
  }
}

function count(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}

// Emptied first, so that a runner that dies before writing its report can't have an earlier run's
// numbers counted.
rmSync(RESULTS, { recursive: true, force: true });
mkdirSync(RESULTS, { recursive: true });

check('typecheck', ['tsc', '--noEmit', '-p', '.']);
check('lint', ['eslint', '.']);
check('format', ['prettier', '--check', '.']);

const unitOk = run('unit tests', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${UNIT_JSON}`,
]);
const unit = readJson(UNIT_JSON);
if (unit) {
  passed += count(unit.numPassedTests);
  failed += count(unit.numFailedTests);
  // A run can fail with no failed test, such as when a test file does not load: 40 passed, 0
  // failed and a non-zero exit still add one failure.
  if (!unitOk && count(unit.numFailedTests) === 0) failed++;
} else {
  failed++;
}

process.env.WITH_TEST_PAGES = '1';
// After a failed build the browser tests are left out, and the build's own failure is all that is
// counted.
if (check('build', ['tsx', 'build/build.ts'])) {
  const browserOk = run('browser tests', ['playwright', 'test']);
  const stats = readJson(BROWSER_JSON)?.stats as Record<string, unknown> | undefined;
  if (stats) {
    // A flaky test failed first and passed on a retry, so it counts as passed; skipped tests count
    // nowhere.
    passed += count(stats.expected) + count(stats.flaky);
    failed += count(stats.unexpected);
    if (!browserOk && count(stats.unexpected) === 0) failed++;
  } else {
    failed++;
  }
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
