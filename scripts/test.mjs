// The whole check: lint, formatting, the GraphQL document check, the demo API's
// tests, a production build pointed at a private demo API, the unit tests and
// the browser tests. Each runner's results are counted and the last line reads
// `N passed, N failed`; the exit code is non-zero when anything failed.
//
// Usage: node scripts/test.mjs [step ...] [-- playwright arguments]
// Steps: lint format documents api build unit e2e (default: all; e2e implies build).
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { build } from './build.mjs';
import { ensure } from './ensure.mjs';
import { ROOT, bin, freePorts, isMain, run, runCaptured } from './run.mjs';
import { localApiEnv } from './settings.mjs';

const OUT = join(ROOT, '.test-out');
const STEPS = ['lint', 'typecheck', 'format', 'documents', 'api', 'build', 'unit', 'e2e'];
const HOST = '127.0.0.1';

const totals = { passed: 0, failed: 0 };
const summary = [];

function record(step, passed, failed, note = '') {
  totals.passed += passed;
  totals.failed += failed;
  summary.push(`  ${step.padEnd(10)} ${passed} passed, ${failed} failed${note ? ` (${note})` : ''}`);
}

function heading(text) {
  console.log(`\n=== ${text} ===`);
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

/** A step that counts as one check: passed when the command exits with 0. */
async function single(step, command, args, options) {
  heading(step);
  const code = await run(command, args, options);
  record(step, code === 0 ? 1 : 0, code === 0 ? 0 : 1, code === 0 ? '' : `exit code ${code}`);
  return code === 0;
}

/** Counts from a runner: a non-zero exit code with no failure counted is one failure more. */
function counted(step, passed, failed, code, note) {
  if (code !== 0 && failed === 0) {
    record(step, passed, 1, note ?? `exit code ${code} with no failed test counted`);
  } else {
    record(step, passed, failed, note);
  }
}

async function documents() {
  const script = join(ROOT, 'scripts', 'check-documents.mjs');
  if (!existsSync(script)) {
    heading('documents (skipped: scripts/check-documents.mjs not found)');
    return;
  }
  heading('documents');
  const { code, text } = await runCaptured(process.execPath, [script]);
  const lines = text.trim().split('\n');
  const match = /^(\d+) passed, (\d+) failed$/.exec(lines[lines.length - 1]?.trim() ?? '');
  if (!match) {
    record('documents', 0, 1, 'no "N passed, N failed" line');
    return;
  }
  counted('documents', Number(match[1]), Number(match[2]), code);
}

const TEST_FILE = /(^test-.*|[.\-_]test)\.[cm]?js$/;

/**
 * The files for node's test runner: the ones named like tests (a.test.mjs, test-a.mjs …)
 * when the folder has any, so that shared helpers beside them are not run as tests;
 * otherwise the whole folder.
 */
function apiTestFiles(folder) {
  const files = readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && TEST_FILE.test(entry.name))
    .map((entry) => relative(ROOT, join(entry.parentPath ?? entry.path, entry.name)))
    .sort();
  return files.length ? files : [relative(ROOT, folder) + sep];
}

async function apiTests() {
  const folder = join(ROOT, 'api', 'test');
  if (!existsSync(folder)) {
    heading('api (skipped: api/test not found)');
    return;
  }
  heading('api');
  const tap = join(OUT, 'api-tests.tap');
  rmSync(tap, { force: true });
  const code = await run(process.execPath, [
    '--test',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tap}`,
    ...apiTestFiles(folder),
  ]);
  const text = existsSync(tap) ? readFileSync(tap, 'utf8') : '';
  const count = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(text)?.[1] ?? 0);
  if (!/^# pass \d+$/m.test(text)) {
    record('api', 0, 1, `no TAP summary (exit code ${code})`);
    return;
  }
  counted('api', count('pass'), count('fail') + count('cancelled'), code);
}

async function unitTests() {
  heading('unit');
  const report = join(OUT, 'vitest.json');
  rmSync(report, { force: true });
  const code = await run(bin('ng'), [
    'test',
    '--watch=false',
    '--reporters=default',
    '--reporters=json',
    `--output-file=${report}`,
  ]);
  const json = readJson(report);
  if (!json) {
    record('unit', 0, 1, `no JSON report (exit code ${code})`);
    return;
  }
  // A test file that fails to load has no test results of its own: count it as one failure.
  const brokenFiles = (json.testResults ?? []).filter(
    (file) => file.status === 'failed' && !(file.assertionResults ?? []).some((a) => a.status === 'failed'),
  ).length;
  counted('unit', json.numPassedTests ?? 0, (json.numFailedTests ?? 0) + brokenFiles, code);
}

async function browserTests(env, extraArgs) {
  heading('e2e');
  const report = join(OUT, 'playwright.json');
  rmSync(report, { force: true });
  const code = await run(bin('playwright'), ['test', ...extraArgs], { env });
  const json = readJson(report);
  if (!json?.stats) {
    record('e2e', 0, 1, `no JSON report (exit code ${code})`);
    return;
  }
  const { expected = 0, unexpected = 0, flaky = 0 } = json.stats;
  const errors = (json.errors ?? []).length;
  counted('e2e', expected + flaky, unexpected + errors, code, flaky ? `${flaky} flaky` : undefined);
}

function parseArgs(argv) {
  const split = argv.indexOf('--');
  const own = split >= 0 ? argv.slice(0, split) : argv;
  const playwrightArgs = split >= 0 ? argv.slice(split + 1) : [];
  const unknown = own.filter((step) => !STEPS.includes(step));
  if (unknown.length) throw new Error(`Unknown step(s): ${unknown.join(', ')}. Steps: ${STEPS.join(' ')}`);
  const steps = new Set(own.length ? own : STEPS);
  if (steps.has('e2e')) steps.add('build');
  return { steps, playwrightArgs };
}

export async function main(argv) {
  const started = Date.now();
  const { steps, playwrightArgs } = parseArgs(argv);
  mkdirSync(OUT, { recursive: true });
  const chromium = await ensure({ chromium: steps.has('e2e') });

  if (steps.has('lint')) await single('lint', bin('ng'), ['lint']);
  // The app's own code is type-checked by the build and the unit tests; the browser tests here.
  if (steps.has('typecheck')) await single('typecheck', bin('tsc'), ['-p', 'e2e/tsconfig.json']);
  if (steps.has('format')) await single('format', bin('prettier'), ['--check', '.']);
  if (steps.has('documents')) await documents();
  if (steps.has('api')) await apiTests();

  let built = false;
  const [apiPort, webPort] = await freePorts(2, HOST);
  const buildEnv = localApiEnv(apiPort, HOST);
  if (steps.has('build')) {
    // The browser tests route this address to each worker's own demo API.
    heading(`build (API address ${HOST}:${apiPort})`);
    const code = await build({ env: buildEnv });
    built = code === 0;
    record('build', built ? 1 : 0, built ? 0 : 1, built ? '' : `exit code ${code}`);
  }
  if (steps.has('unit')) await unitTests();
  if (steps.has('e2e')) {
    if (built) {
      await browserTests(
        { ...buildEnv, E2E_API_PORT: String(apiPort), E2E_WEB_PORT: String(webPort), CHROMIUM_PATH: chromium },
        playwrightArgs,
      );
    } else {
      heading('e2e (skipped: the build failed)');
    }
  }

  console.log(`\n=== summary (${Math.round((Date.now() - started) / 1000)} s) ===`);
  for (const line of summary) console.log(line);
  console.log(`${totals.passed} passed, ${totals.failed} failed`);
  return totals.failed === 0 ? 0 : 1;
}

if (isMain(import.meta.url)) {
  try {
    process.exitCode = await main(process.argv.slice(2));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    console.log(`${totals.passed} passed, ${totals.failed + 1} failed`);
    process.exitCode = 1;
  }
}
