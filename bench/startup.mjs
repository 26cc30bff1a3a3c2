// Start-up benchmark: how long a phone takes from opening the app to its first real screen,
// and how much JavaScript it fetches on the way, next to an empty Ionic tabs app (bench/baseline)
// built by the same toolchain with the same GraphQL client.
//
//   npm run bench:startup [-- --runs N] [--no-build]      (7 rounds by default: one start of each kind a
//                                                          round, three of the baseline and the member's shell)
//   npm run bench:startup -- --scroll-only [--runs N] [--trace-drags] [--no-build]
//
// Both production builds talk to a private demo API on a free loopback port that holds every
// GraphQL answer back 150 ms (a mobile round trip). Each start is cold (new browser context, empty
// cache) in Debian's Chromium at a 390×844 phone viewport with the CPU slowed 4×. Starts measured:
//   baseline   until its tab bar is visible;
//   visitor    empty storage, until the first onboarding slide is visible;
//   member     a stored session token, until the tab shell is visible;
//   home       the same member, until the first carousel of the discount tab shows its cards.
// Times are taken inside the page (performance.now() from the navigation start until the first frame
// that draws the element laid out and not hidden has been painted). JavaScript counts every script
// fetched before that moment, gzip-compressed with zlib (level 9) from the built files.
//
// Then the member's home traced (3 more starts of a copy of the app built with source maps, which
// splits its chunks a little differently): the page's main-thread time from the navigation start to the
// first carousel's cards by kind (script, style, layout, paint, parsing and requests, other, idle), and
// the script time by the package or app folder its code comes from (bench/main-thread.mjs).
//
// Then the discount tab's scrolling: 10 carousels of 20 offers seeded through the control endpoint, the
// member's campaign announcements emptied so that nothing covers the tab, then a touch fling down the
// tab and back, wheel steps down and back, and two touch drags across the first carousel started on a
// card's body (its buttons and picture are left to their taps), with every animation frame's length
// recorded in the page. It prints, per gesture, the share of frames longer than 50 ms, those over
// 200 ms, the longest, and the tab's scroll position (or the row's offset) before and at the far end.
// --scroll-only builds the app alone and measures only the scrolling, in N runs (3 unless --runs says);
// --trace-drags also writes a Chromium trace of each run's row drags to .test-out/bench/drags-N.json.
//
// Prints figures only: the exit code is 0 unless something broke (a build or the browser) or a gesture
// did not move the tab or the row it was made on (then the scrolling figures measure no scroll). An app
// build that fails only on its size budgets is built again with them lifted and measured anyway.
// Builds go to .test-out/bench/ (app/, app-traced/ and baseline/, with esbuild's stats.json);
// --no-build measures the builds left there by the previous run (same API port).
/* global document, DOMMatrixReadOnly, getComputedStyle, requestAnimationFrame, ResizeObserver, window -- functions run in the page */
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { startServer } from '../api/server.mjs';
import { TRACE_CATEGORIES, breakdown, hideSourceMaps, reportBreakdown } from './main-thread.mjs';
import { CHUNK_OPTIMIZER, build } from '../scripts/build.mjs';
import { ensure } from '../scripts/ensure.mjs';
import { ROOT, bin, freePorts, isMain, run } from '../scripts/run.mjs';
import { buildRoot, serveStatic } from '../scripts/serve-static.mjs';
import { defineArgs, localApiEnv, settingsFromEnv } from '../scripts/settings.mjs';

const HOST = '127.0.0.1';
const OUT = join(ROOT, '.test-out', 'bench');
const APP_OUT = join(OUT, 'app');
/** The app built with source maps (which split its chunks a little differently), for the traced starts. */
const TRACED_OUT = join(OUT, 'app-traced');
/** The baseline project's outputPath in angular.json. */
const BASELINE_OUT = join(OUT, 'baseline');
const STATE_FILE = join(OUT, 'startup-state.json');

const DELAY_MS = 150;
const CPU_SLOWDOWN = 4;
const RUN_TIMEOUT_MS = 20_000;
/** Once a start reached nothing at all, later starts of the same kind give up sooner. */
const BROKEN_TIMEOUT_MS = 6_000;
/** After a screen was once found missing, how long a later start waits for it past the splash. */
const MISSING_GRACE_MS = 4_000;
const MEMBER_TOKEN = 'demo-member-token';
/** Checks of the measures themselves that failed (a gesture that moved nothing): the exit code is 1. */
const failedChecks = [];

/** The flags of playwright.config.ts's launch options. */
const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The phone of playwright.config.ts. */
const CONTEXT_OPTIONS = {
  viewport: { width: 390, height: 844 },
  screen: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'pt-BR',
  timezoneId: 'America/Sao_Paulo',
  serviceWorkers: 'block',
};

/** Goals: the app's initial JS against the baseline's, and its start against the baseline's boot plus awaited trips. */
const JS_GOAL = 1.15;
const TIME_GOAL = 1.2;
/** The member's own goals: the scripts fetched before the tab shell, in kB gz. */
const SHELL_JS_GOAL_KB = 330;

/**
 * Starts of the baseline and of the member's tab shell made in each round. Under the CPU slowdown the
 * same start's time on this machine differs by up to ±30 % start to start (the slowed main thread runs
 * at a speed that changes from start to start, in every phase alike; unslowed the same starts differ by
 * ±5 %), and these two starts are short: three of each a round keep their medians, and the shell's ratio
 * to the floor, from resting on one or two slow starts.
 */
const SHELL_REPEAT = 3;

/**
 * The starts to measure. `checkpoints` are the elements watched in the page: `visible` ones must be
 * laid out and not hidden. `screen` names the one the start ends with; `splash` (app only) marks the
 * moment the app's first page is in place, where its initial bundle is measured.
 */
const SCENARIOS = [
  {
    key: 'baseline',
    target: 'baseline',
    label: 'baseline: tab bar',
    repeat: SHELL_REPEAT,
    checkpoints: [{ name: 'screen', selector: 'app-tabs ion-tab-bar', visible: true }],
  },
  {
    key: 'visitor',
    target: 'app',
    label: 'app visitor: 1st onboarding slide',
    checkpoints: [
      { name: 'splash', selector: 'app-splash', visible: false },
      { name: 'screen', selector: 'app-home .swiper-slide-active', visible: true },
    ],
  },
  {
    key: 'member',
    target: 'app',
    label: 'app member: tab shell',
    seed: { token: MEMBER_TOKEN },
    repeat: SHELL_REPEAT,
    timeGoal: 1.25,
    jsGoalKb: SHELL_JS_GOAL_KB,
    checkpoints: [
      { name: 'splash', selector: 'app-splash', visible: false },
      { name: 'screen', selector: 'app-tabs ion-tab-bar', visible: true },
    ],
  },
  {
    key: 'home',
    target: 'app',
    label: 'app member: 1st carousel cards',
    seed: { token: MEMBER_TOKEN },
    // The tab starts its load 300 ms after it is created.
    timersMs: 300,
    // Aimed at 1.20×; its scripts have no limit of their own (the shell's covers those it starts with).
    timeGoal: 1.35,
    jsGoalKb: null,
    checkpoints: [
      { name: 'splash', selector: 'app-splash', visible: false },
      { name: 'screen', selector: 'page-discount carrossel offer', visible: true },
    ],
  },
];

/**
 * Runs in the page before its scripts: watches for the checkpoints in every frame and reports each once,
 * with the resources fetched so far (from Resource Timing). Each frame is checked after its own callbacks,
 * style and layout, just before it is painted (a resize observation of the root, renewed every frame,
 * runs then), and a checkpoint's moment is taken once that frame has been painted (a user-blocking task
 * posted from there runs before the tasks the page had queued). Checked at the start of the next frame
 * instead, an element the app shows from a frame callback (a page transition starting) was seen only
 * one frame after the one that drew it, and a long task between the two frames put up to 200 ms more on
 * the figure than the screen showed. `binding` names the page function the report goes to.
 */
function watchCheckpoints({ checkpoints, seed, binding = '__benchCheckpoint' }) {
  for (const [key, value] of Object.entries(seed ?? {})) window.localStorage.setItem(key, JSON.stringify(value));
  performance.setResourceTimingBufferSize(2000);
  const pending = new Map(checkpoints.map((checkpoint) => [checkpoint.name, checkpoint]));
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    for (let node = element; node; node = node.parentElement) {
      if (node.classList.contains('ion-page-invisible') || node.classList.contains('ion-page-hidden')) return false;
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') return false;
    }
    return true;
  };
  const report = (name) => {
    const at = performance.now();
    const resources = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= at)
      .map((entry) => ({ url: entry.name, start: entry.startTime, end: entry.responseEnd }));
    window[binding]({ name, at, origin: performance.timeOrigin, resources });
  };
  const afterPaint = (callback) =>
    window.scheduler?.postTask
      ? window.scheduler.postTask(callback, { priority: 'user-blocking' })
      : setTimeout(callback);
  const check = () => {
    for (const [name, checkpoint] of pending) {
      const element = document.querySelector(checkpoint.selector);
      if (!element || (checkpoint.visible && !shown(element))) continue;
      pending.delete(name);
      afterPaint(() => report(name));
    }
  };
  const beforePaint = new ResizeObserver(check);
  const frame = () => {
    const root = document.documentElement;
    if (root) {
      beforePaint.unobserve(root);
      beforePaint.observe(root);
    }
    if (pending.size) requestAnimationFrame(frame);
    else beforePaint.disconnect();
  };
  requestAnimationFrame(frame);
}

function median(values) {
  const sorted = values.filter((value) => typeof value === 'number').sort((a, b) => a - b);
  if (!sorted.length) return undefined;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Builds both. An app build that fails and writes nothing is built again with its size budgets lifted
 * (a budget error stops the builder writing files, and the figures are wanted most then); answers the
 * note to print when that happened.
 */
async function buildBoth(apiPort) {
  const env = localApiEnv(apiPort, HOST);
  const settings = settingsFromEnv(env);
  rmSync(APP_OUT, { recursive: true, force: true });
  rmSync(TRACED_OUT, { recursive: true, force: true });
  rmSync(BASELINE_OUT, { recursive: true, force: true });
  console.log(`\n=== building the app (demo API expected on ${HOST}:${apiPort}) ===`);
  const appCode = await build({ env, args: ['--output-path', APP_OUT, '--stats-json'] });
  let note;
  if (!wroteBuild(APP_OUT)) {
    console.log(
      `\n=== the app build failed (exit code ${appCode}): building it again with its size budgets lifted ===`,
    );
    const lifted = await buildWithoutBudgets('app', settings, APP_OUT);
    if (!lifted || !wroteBuild(APP_OUT)) throw new Error(`The app build failed (exit code ${appCode})`);
    note =
      `The app's production build fails (exit code ${appCode}; see its output above, e.g. a size budget): ` +
      'measured the same build with its size budgets lifted.';
  } else if (appCode !== 0) {
    note = `The app's production build reported errors (exit code ${appCode}) but wrote its files: measured them.`;
  }
  // Source maps change how the build splits its chunks: the traced copy is a build of its own.
  console.log('\n=== building the app again with source maps, for the main-thread breakdown ===');
  await build({ env, args: ['--output-path', TRACED_OUT, '--source-map'] });
  if (!wroteBuild(TRACED_OUT)) await buildWithoutBudgets('app', settings, TRACED_OUT, { sourceMap: true });
  if (wroteBuild(TRACED_OUT)) hideSourceMaps(buildRoot(TRACED_OUT));
  console.log('\n=== building the baseline ===');
  const baselineArgs = ['build', 'baseline', '--configuration', 'production', '--stats-json'];
  const baselineCode = await run(bin('ng'), [...baselineArgs, ...defineArgs(settings)], { env });
  if (!wroteBuild(BASELINE_OUT)) throw new Error(`The baseline build failed (exit code ${baselineCode})`);
  writeFileSync(STATE_FILE, JSON.stringify({ apiPort, note }));
  return note;
}

function wroteBuild(out) {
  try {
    return Boolean(buildRoot(out));
  } catch {
    return false;
  }
}

/** The project's production build through Angular's architect, with `budgets` emptied; answers success. */
async function buildWithoutBudgets(project, settings, outputPath, options = {}) {
  // The same builds as scripts/build.mjs makes: the builder reads its chunk optimiser's switch from
  // this process's environment.
  for (const [name, value] of Object.entries(CHUNK_OPTIMIZER)) process.env[name] ??= value;
  // The CLI's own building blocks (CommonJS packages that come with @angular/cli).
  const require = createRequire(import.meta.url);
  const { Architect } = require('@angular-devkit/architect');
  const { WorkspaceNodeModulesArchitectHost } = require('@angular-devkit/architect/node');
  const { json, logging, workspaces } = require('@angular-devkit/core');
  const { NodeJsSyncHost } = require('@angular-devkit/core/node');
  const { workspace } = await workspaces.readWorkspace(
    join(ROOT, 'angular.json'),
    workspaces.createWorkspaceHost(new NodeJsSyncHost()),
  );
  const registry = new json.schema.CoreSchemaRegistry();
  registry.addPostTransform(json.schema.transforms.addUndefinedObjectDefaults);
  const architect = new Architect(new WorkspaceNodeModulesArchitectHost(workspace, ROOT), registry);
  const logger = new logging.Logger('build');
  logger.subscribe((entry) => (entry.level === 'error' ? console.error : console.log)(entry.message));
  const define = Object.keys(settings).length ? { APP_SETTINGS: JSON.stringify(settings) } : undefined;
  const overrides = { budgets: [], outputPath, statsJson: true, ...options, ...(define ? { define } : {}) };
  const target = { project, target: 'build', configuration: 'production' };
  const buildRun = await architect.scheduleTarget(target, overrides, { logger });
  try {
    const { success, error } = await buildRun.lastOutput;
    if (error) console.error(error);
    return success;
  } finally {
    await buildRun.stop();
  }
}

/** Size of built scripts, raw and gzip-compressed, by URL path; cached per file. */
class ScriptSizes {
  constructor(root) {
    this.root = root;
    this.sizes = new Map();
  }

  of(pathname) {
    let size = this.sizes.get(pathname);
    if (!size) {
      const file = join(this.root, decodeURIComponent(pathname));
      const bytes = existsSync(file) ? readFileSync(file) : Buffer.alloc(0);
      size = { raw: bytes.length, gzip: bytes.length ? gzipSync(bytes, { level: 9 }).length : 0 };
      this.sizes.set(pathname, size);
    }
    return size;
  }
}

/** Figures of one checkpoint: time, scripts fetched from the web server, requests, GraphQL requests. */
function describeCheckpoint(checkpoint, { webOrigin, apiOrigin, sizes }) {
  const scripts = new Set();
  let graphql = 0;
  for (const resource of checkpoint.resources) {
    const url = new URL(resource.url);
    if (url.origin === webOrigin && /\.m?js$/.test(url.pathname)) scripts.add(url.pathname);
    if (url.origin === apiOrigin && url.pathname.startsWith('/graphql')) graphql++;
  }
  let raw = 0;
  let gzip = 0;
  for (const path of scripts) {
    const size = sizes.of(path);
    raw += size.raw;
    gzip += size.gzip;
  }
  return {
    at: checkpoint.at,
    jsRaw: raw,
    jsGzip: gzip,
    scripts: [...scripts],
    // The document itself is no Resource Timing entry.
    requests: checkpoint.resources.length + 1,
    graphql,
  };
}

/**
 * The GraphQL round trips each start waits for one after the other, by the app's start-up: the
 * visitor's configuration; the member's configuration and the start-up decision's two member loads;
 * on the member's home also the tab's own member load, configuration and carousels. Fixed, so that the
 * reference does not move with requests a build happens to send before the screen on the side (the
 * tab's own member load before the tab shell is drawn, or a member-counters query).
 */
const AWAITED_TRIPS = { visitor: 1, member: 3, home: 6 };

/** How many configuration and `me` requests went out before the screen (printed beside the awaited trips). */
function awaitedTrips(logEntries) {
  return logEntries.filter((entry) => entry.operationName === 'ClientConfig' || (entry.rootFields ?? []).includes('me'))
    .length;
}

/** A new page of `context` with the phone's CPU slowed `slowdown` times (CDP throttling). */
async function phonePage(context, slowdown = CPU_SLOWDOWN) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return page;
}

async function control(apiUrl, body) {
  const response = await fetch(`${apiUrl}/__control`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`POST /__control answered ${response.status}`);
}

async function apiLog(apiUrl) {
  const response = await fetch(`${apiUrl}/__control/log`);
  if (!response.ok) throw new Error(`GET /__control/log answered ${response.status}`);
  return response.json();
}

/** One cold start: answers the checkpoints reached, the API's log and what went wrong on the way. */
async function coldStart(browser, scenario, { url, apiUrl, screenMissing, timeoutMs = RUN_TIMEOUT_MS, traced }) {
  await control(apiUrl, { reset: true });
  const context = await browser.newContext(CONTEXT_OPTIONS);
  try {
    const page = await phonePage(context);

    const reached = new Map();
    const problems = [];
    let settle;
    const settled = new Promise((resolve) => (settle = resolve));
    let graceTimer;
    const names = scenario.checkpoints.map((checkpoint) => checkpoint.name);
    await page.exposeFunction('__benchCheckpoint', (checkpoint) => {
      reached.set(checkpoint.name, checkpoint);
      if (names.every((name) => reached.has(name))) settle('done');
      else if (checkpoint.name === 'splash' && screenMissing) {
        graceTimer = setTimeout(() => settle('missing'), MISSING_GRACE_MS);
      }
    });
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = message.text();
      const failed = /Navigation to (\S+) failed/.exec(text);
      if (failed) {
        problems.push(`navigation to ${failed[1]} failed`);
        // Let a splash checkpoint of the same frame arrive first.
        setTimeout(() => settle('navigation failed'), 200);
      } else if (problems.length < 5) problems.push(`console error: ${text.split('\n')[0].slice(0, 160)}`);
    });
    page.on('pageerror', (error) => problems.push(`page error: ${String(error.message).slice(0, 160)}`));
    await page.addInitScript(watchCheckpoints, { checkpoints: scenario.checkpoints, seed: scenario.seed });

    if (traced) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    const timeout = setTimeout(() => settle('timeout'), timeoutMs);
    await page.goto(url, { waitUntil: 'commit' });
    const outcome = await settled;
    clearTimeout(timeout);
    clearTimeout(graceTimer);
    const trace = traced ? await browser.stopTracing() : undefined;
    return { reached, outcome, problems, log: await apiLog(apiUrl), trace };
  } finally {
    await context.close();
  }
}

/** Summary of the runs of one scenario. */
function summarise(scenario, runs, context) {
  const screens = [];
  const splashes = [];
  for (const result of runs) {
    const screen = result.reached.get('screen');
    if (screen) {
      const figures = describeCheckpoint(screen, context);
      // The API logs requests in the order they arrived: the first ones are those sent before the screen.
      figures.operations = result.log.slice(0, figures.graphql).map((entry) => entry.operationName ?? '?');
      figures.awaited = awaitedTrips(result.log.slice(0, figures.graphql));
      screens.push(figures);
    }
    const splash = result.reached.get('splash');
    if (splash) splashes.push(describeCheckpoint(splash, context));
  }
  const pick = (list, key) => median(list.map((figures) => figures[key]));
  const figuresOf = (list) =>
    list.length
      ? {
          runs: list.length,
          at: pick(list, 'at'),
          lowest: Math.min(...list.map((figures) => figures.at)),
          highest: Math.max(...list.map((figures) => figures.at)),
          jsRaw: pick(list, 'jsRaw'),
          jsGzip: pick(list, 'jsGzip'),
          requests: pick(list, 'requests'),
          graphql: pick(list, 'graphql'),
          awaited: pick(list, 'awaited'),
          operations: list[list.length - 1].operations,
          scripts: list[list.length - 1].scripts,
        }
      : undefined;
  const outcomes = {};
  for (const result of runs) outcomes[result.outcome] = (outcomes[result.outcome] ?? 0) + 1;
  const problems = [...new Set(runs.flatMap((result) => result.problems))];
  return { scenario, screen: figuresOf(screens), splash: figuresOf(splashes), outcomes, problems, runs };
}

// ---------------------------------------------------------------------------------------------
// What the initial scripts are made of (esbuild's metafile from `ng build --stats-json`)

/** The package (or source folder) an input of the bundle comes from. */
function sourceGroup(input) {
  const path = input.replace(/^.*?node_modules\//, 'node_modules/');
  const match = /^node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path);
  if (match) return match[1];
  const parts = path.split('/');
  if (parts[0] === 'src' && parts[1] === 'app') return `src/app/${parts[2] ?? ''}${parts[3] ? `/${parts[3]}` : ''}`;
  return parts.slice(0, 2).join('/');
}

/** Raw bytes by source group over the given output files (URL paths). */
function composition(statsFile, scriptPaths) {
  if (!existsSync(statsFile)) return undefined;
  const stats = JSON.parse(readFileSync(statsFile, 'utf8'));
  const byGroup = new Map();
  for (const path of scriptPaths) {
    const output = stats.outputs?.[path.replace(/^\//, '')];
    if (!output) continue;
    for (const [input, { bytesInOutput }] of Object.entries(output.inputs ?? {})) {
      const group = sourceGroup(input);
      byGroup.set(group, (byGroup.get(group) ?? 0) + bytesInOutput);
    }
  }
  return byGroup;
}

// ---------------------------------------------------------------------------------------------
// Output

const kB = (bytes) => (bytes === undefined ? 'n/a' : (bytes / 1000).toFixed(1));
const ms = (value) => (value === undefined ? 'n/a' : String(Math.round(value)));
const ratio = (a, b) => (a === undefined || b === undefined || !b ? 'n/a' : `${(a / b).toFixed(2)}×`);
const within = (value, limit) => (value === undefined ? '' : value <= limit ? 'within' : 'over');

function table(rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => String(row[column]).length)));
  return rows
    .map((row, index) =>
      row
        .map((cell, column) =>
          column === 0 ? String(cell).padEnd(widths[column]) : String(cell).padStart(widths[column]),
        )
        .join('  ')
        .concat(index === 0 ? `\n${widths.map((width) => '-'.repeat(width)).join('  ')}` : ''),
    )
    .join('\n');
}

/**
 * Each start's time over the reference made from the baseline's start of the same round and pass (the
 * round's first when the start has one a round): the median and the range, as text.
 */
function pairedRatios(starts, baselineStarts, extraMs) {
  const ratios = [];
  for (const start of starts) {
    const at = start.reached.get('screen')?.at;
    const base = (
      baselineStarts.find((other) => other.round === start.round && other.pass === start.pass) ??
      baselineStarts.find((other) => other.round === start.round)
    )?.reached.get('screen')?.at;
    if (at !== undefined && base !== undefined) ratios.push(at / (base + extraMs));
  }
  if (!ratios.length) return 'n/a';
  const fixed = (value) => `${value.toFixed(2)}×`;
  return `${fixed(median(ratios))} (${fixed(Math.min(...ratios))}–${fixed(Math.max(...ratios))})`;
}

function report({ summaries, runs, apiUrl, baselineStats, appStats, buildNote }) {
  const byKey = Object.fromEntries(summaries.map((summary) => [summary.scenario.key, summary]));
  const base = byKey.baseline.screen;
  const cpuList = cpus();
  console.log('\n=== start-up benchmark ===');
  console.log(
    `${runs} rounds of cold starts (new browser context, empty cache; in each round one start of each ` +
      `kind, ${SHELL_REPEAT} of the baseline and of the member's tab shell), CPU slowed ${CPU_SLOWDOWN}×, ` +
      `390×844 phone viewport, demo API ${apiUrl} answering after ${DELAY_MS} ms.`,
  );
  if (buildNote) console.log(`NOTE: ${buildNote}`);
  console.log(`Machine: ${cpuList.length} CPUs (${cpuList[0]?.model?.trim() ?? 'unknown'}), Node ${process.version}.`);
  console.log(
    'The baseline is an empty Ionic tabs app with the same GraphQL client; like any app it must send one ' +
      'GraphQL query at start (app_version { client_id }, with the `client` header) and shows its tab bar ' +
      'once that query has answered.',
  );
  console.log(
    'Medians. Time from the navigation start. JS = scripts fetched before the screen, gzip level 9 ' +
      '(raw = minified size). Requests = the document and every fetch before the screen (CORS preflights ' +
      'not counted); GraphQL = those sent to the API.\n',
  );

  const rows = [['start', 'time ms', 'per start', 'JS gz kB', 'JS raw kB', 'requests', 'GraphQL', 'runs']];
  const line = (label, figures, missing) =>
    rows.push([
      label,
      ms(figures?.at),
      figures ? `${ms(figures.lowest)}–${ms(figures.highest)}` : missing,
      figures ? kB(figures.jsGzip) : missing,
      figures ? kB(figures.jsRaw) : missing,
      figures ? String(figures.requests) : missing,
      figures ? String(figures.graphql) : missing,
      figures ? String(figures.runs) : '0',
    ]);
  line(byKey.baseline.scenario.label, base, 'n/a');
  const appKeys = ['visitor', 'member', 'home'].filter((key) => byKey[key]);
  for (const key of appKeys) line(byKey[key].scenario.label, byKey[key].screen, 'n/a');
  const splash = byKey.visitor.splash ?? byKey.member.splash;
  line('app at its splash (initial bundle)', splash, 'n/a');
  console.log(table(rows));

  console.log('\nApp ÷ baseline:');
  const goals = [['measure', 'app', 'baseline', 'reference', 'app ÷ reference', 'goal', '', 'round by round']];
  for (const key of appKeys) {
    const figures = byKey[key].screen;
    const goalKb = byKey[key].scenario.jsGoalKb;
    goals.push([
      `${key}: initial JS (gz)`,
      kB(figures?.jsGzip),
      kB(base?.jsGzip),
      kB(base?.jsGzip),
      ratio(figures?.jsGzip, base?.jsGzip),
      goalKb === null ? 'none' : goalKb ? `≤ ${goalKb} kB` : `≤ ${JS_GOAL.toFixed(2)}×`,
      goalKb === null
        ? ''
        : goalKb
          ? within(figures ? figures.jsGzip / 1000 / goalKb : undefined, 1)
          : within(figures && base ? figures.jsGzip / base.jsGzip : undefined, JS_GOAL),
      '',
    ]);
  }
  goals.push([
    'splash: initial JS (gz)',
    kB(splash?.jsGzip),
    kB(base?.jsGzip),
    kB(base?.jsGzip),
    ratio(splash?.jsGzip, base?.jsGzip),
    `≤ ${JS_GOAL.toFixed(2)}×`,
    within(splash && base ? splash.jsGzip / base.jsGzip : undefined, JS_GOAL),
    '',
  ]);
  const tripNotes = [];
  for (const key of appKeys) {
    const figures = byKey[key].screen;
    const trips = AWAITED_TRIPS[key];
    tripNotes.push(
      `${key}: ${trips} awaited round trip(s)` +
        (figures
          ? ` (GraphQL before the screen: ${figures.operations.join(' → ') || 'none'}; ` +
            `${figures.awaited} of them configuration or member queries)`
          : ' (screen not reached)'),
    );
    const timers = byKey[key].scenario.timersMs ?? 0;
    const reference = base ? base.at + (trips - 1) * DELAY_MS + timers : undefined;
    const timeGoal = byKey[key].scenario.timeGoal ?? TIME_GOAL;
    const goalMs = reference === undefined ? undefined : reference * timeGoal;
    goals.push([
      `${key}: start ms`,
      ms(figures?.at),
      ms(base?.at),
      `${ms(reference)} (= base + ${trips - 1}×${DELAY_MS}${timers ? ` + ${timers}` : ''})`,
      ratio(figures?.at, reference),
      `≤ ${timeGoal.toFixed(2)}× = ${ms(goalMs)} ms`,
      within(figures && reference ? figures.at / reference : undefined, timeGoal),
      pairedRatios(byKey[key].runs, byKey.baseline.runs, (trips - 1) * DELAY_MS + timers),
    ]);
  }
  console.log(table(goals));
  console.log(
    '  round by round: each start over the reference made from the baseline start beside it in the same ' +
      "round (median, lowest–highest): the machine's drift from round to round left out",
  );
  for (const note of tripNotes) console.log(`  ${note}`);
  const baseOps = byKey.baseline.runs[0]?.log ?? [];
  const sentClient = baseOps.every((entry) => entry.headers?.client);
  console.log(
    `  baseline: ${base?.graphql ?? 'n/a'} GraphQL request(s) before its tab bar ` +
      `(${baseOps.map((entry) => entry.operationName).join(', ') || 'none'}${sentClient ? ', with the client header' : ', WITHOUT the client header'}).`,
  );

  for (const summary of summaries) {
    const outcomes = Object.entries(summary.outcomes)
      .map(([outcome, count]) => `${count}× ${outcome}`)
      .join(', ');
    if (summary.outcomes.done !== summary.runs.length) console.log(`  ${summary.scenario.key}: runs ended ${outcomes}`);
    for (const problem of summary.problems.slice(0, 4)) console.log(`    ${problem}`);
  }

  // What the app's scripts before its screen hold that the baseline's do not.
  const appScripts = byKey.visitor.screen?.scripts ?? splash?.scripts ?? [];
  const memberScripts = byKey.member.screen?.scripts;
  const baseGroups = composition(baselineStats, base?.scripts ?? []);
  const appGroups = composition(appStats, appScripts);
  const memberGroups = memberScripts ? composition(appStats, memberScripts) : undefined;
  if (baseGroups && appGroups) {
    const appLabel = byKey.visitor.screen ? 'visitor' : 'app splash';
    const groups = new Set([...baseGroups.keys(), ...appGroups.keys(), ...(memberGroups?.keys() ?? [])]);
    const heavy = [...groups]
      .map((group) => ({
        group,
        base: baseGroups.get(group) ?? 0,
        app: appGroups.get(group) ?? 0,
        member: memberGroups?.get(group),
      }))
      .map((entry) => ({ ...entry, extra: Math.max(entry.app, entry.member ?? 0) - entry.base }))
      .filter((entry) => Math.abs(entry.extra) >= 500)
      .sort((a, b) => b.extra - a.extra)
      .slice(0, 14);
    const header = ['source (raw minified kB)', 'baseline', appLabel];
    if (memberGroups) header.push('member');
    header.push('app − baseline');
    const breakdown = [header];
    for (const entry of heavy) {
      const row = [entry.group, kB(entry.base), kB(entry.app)];
      if (memberGroups) row.push(kB(entry.member ?? 0));
      row.push(kB(entry.extra));
      breakdown.push(row);
    }
    console.log('\nScripts before the screen by source, largest differences first:');
    console.log(table(breakdown));
  }
}

// ---------------------------------------------------------------------------------------------

const TRACE_RUNS = 3;

/**
 * The member's home traced, on the copy of the app built with source maps: where the main thread's time
 * goes until the first carousel's cards.
 */
async function traceHome(browser, { apiUrl }) {
  const scenario = SCENARIOS.find((candidate) => candidate.key === 'home');
  if (!wroteBuild(TRACED_OUT)) {
    console.log(`\n=== main thread of the ${scenario.label}: no build with source maps in ${TRACED_OUT} ===`);
    return;
  }
  const root = buildRoot(TRACED_OUT);
  const server = await serveStatic({ root, host: HOST });
  const results = [];
  try {
    for (let run = 0; run < TRACE_RUNS; run++) {
      const { reached, outcome, trace } = await coldStart(browser, scenario, { url: server.url, apiUrl, traced: true });
      const screen = reached.get('screen');
      if (!screen || !trace) {
        console.log(`  traced home run ${run + 1}: screen not reached (${outcome})`);
        continue;
      }
      // Script time by package; the app's own code (and its build settings) as one.
      const groupOf = (source) =>
        source.startsWith('src/') || source.startsWith('<define:') ? 'the app (src/)' : sourceGroup(source);
      results.push(breakdown(trace, { url: server.url, screenAt: screen.at, root, groupOf }));
    }
  } finally {
    await server.close();
  }
  const scripts = (folder) => readdirSync(folder).filter((name) => name.endsWith('.js')).length;
  reportBreakdown(results, { label: scenario.label, median, table, ms });
  console.log(
    `  Traced on the app built with source maps, which splits its code into ${scripts(root)} scripts ` +
      `(the measured build: ${scripts(buildRoot(APP_OUT))}).`,
  );
}

// ---------------------------------------------------------------------------------------------

const SCROLL_CAROUSELS = 10;
const SCROLL_OFFERS = 20;
const LONG_FRAME_MS = 50;
/** No frame of a gesture should be longer than this. */
const HUGE_FRAME_MS = 200;
const SCROLL_GOAL = 0.05;
const SCROLL_RUNS = 3;
const ROW_DRAGS = 'touch drags across the 1st row';
/** A gesture that shifts the tab or the row by less than this has not moved it. */
const MOVED_PX = 20;

/** 10 carousels of 20 offers each, copied from the seeded ones under new ids. */
function scrollCatalogue() {
  const seeded = JSON.parse(readFileSync(join(ROOT, 'api', 'fixtures', 'catalogue.json'), 'utf8'));
  const plain = seeded.offers.filter((offer) => !offer.check_in);
  const offers = [];
  const carousels = [];
  for (let c = 0; c < SCROLL_CAROUSELS; c++) {
    const ids = [];
    for (let o = 0; o < SCROLL_OFFERS; o++) {
      const id = 5000 + c * SCROLL_OFFERS + o;
      offers.push({ ...plain[(c + o) % plain.length], id, check_in: false });
      ids.push(id);
    }
    carousels.push({ name: `Vitrine ${c + 1}`, check_in: false, has_promotional: null, offers: ids });
  }
  return { offers, carousels };
}

/** Records every animation frame's length from now on (runs in the page); `takeFrames` collects them. */
function recordFrames() {
  window.__benchFrames = [];
  let last = performance.now();
  const tick = (now) => {
    if (window.__benchFrames === undefined) return;
    window.__benchFrames.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** The frames recorded since the last call, and a fresh record from now (runs in the page). */
function takeFrames() {
  const taken = window.__benchFrames ?? [];
  window.__benchFrames = [];
  return taken;
}

/**
 * A new page of the signed-in member with the CPU slowed, on the discount tab once its first carousel
 * shows cards. `stored` adds key-value entries (as stored texts) to the member's token.
 */
async function openMemberHome(context, url, stored = {}) {
  const page = await phonePage(context);
  await page.addInitScript(
    (entries) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    },
    { token: JSON.stringify(MEMBER_TOKEN), ...stored },
  );
  await page.goto(url);
  await page.locator('page-discount carrossel offer').first().waitFor({ state: 'visible', timeout: RUN_TIMEOUT_MS });
  return page;
}

/**
 * Where the tab and its first carousel's row stand (runs in the page): the tab's scrollTop and how far
 * the row has moved left (the slider's translation, or the row's own scrollLeft), in CSS pixels.
 * Once `settle` is set, waits first until neither has changed for 10 frames (at most 5 s).
 */
async function scrollPositions(settle) {
  const content = document.querySelector('page-discount ion-content');
  const scroller = content ? await content.getScrollElement() : undefined;
  const first = document.querySelector('page-discount carrossel offer');
  const row =
    first?.closest('.swiper') ??
    (() => {
      for (let node = first?.parentElement; node; node = node.parentElement) {
        if (node.scrollWidth > node.clientWidth + 1) return node;
      }
      return undefined;
    })();
  const read = () => {
    let shift = 0;
    const wrapper = row?.querySelector('.swiper-wrapper');
    if (wrapper) {
      const transform = getComputedStyle(wrapper).transform;
      if (transform && transform !== 'none') shift = -new DOMMatrixReadOnly(transform).m41;
    }
    return { tab: Math.round(scroller?.scrollTop ?? NaN), row: Math.round((row?.scrollLeft ?? 0) + shift) };
  };
  if (!settle) return read();
  return new Promise((resolve) => {
    const started = performance.now();
    let last = read();
    let still = 0;
    const frame = () => {
      const now = read();
      still = now.tab === last.tab && now.row === last.row ? still + 1 : 0;
      last = now;
      if (still >= 10 || performance.now() - started > 5000) resolve(now);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/**
 * A point on the body of a card of the first carousel, away from its buttons and picture (which the
 * slider leaves to their taps), right of the card's middle; answers it with what lies there (runs in
 * the page), or undefined.
 */
function cardBodyPoint() {
  const card = [...document.querySelectorAll('page-discount carrossel offer')].find((element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.left >= 0 && box.top >= 0 && box.bottom <= window.innerHeight;
  });
  if (!card) return undefined;
  const box = card.getBoundingClientRect();
  for (const across of [0.75, 0.6, 0.5]) {
    const x = Math.round(box.left + box.width * across);
    for (let y = Math.round(box.top + box.height / 3); y < box.bottom - 4; y += 6) {
      const element = document.elementFromPoint(x, y);
      if (!element || !card.contains(element)) continue;
      if (element.closest('button, ion-button, a, input, select, textarea, label, img, video')) continue;
      const name = `${element.tagName.toLowerCase()}${element.classList.length ? `.${[...element.classList].join('.')}` : ''}`;
      return { x, y, element: name };
    }
  }
  return undefined;
}

/**
 * A finger's quick swipe through the browser's touch input: down at (x, y), `steps` moves of (dx, dy)
 * pixels, then up. The events carry the times of a swipe at one move per frame (16 ms), whenever the
 * busy page takes them in, so that the browser's fling carries the scroll on as after a real one.
 */
async function touchSwipe(cdp, { x, y, dx = 0, dy = 0, steps = 10 }) {
  const began = Date.now() / 1000;
  const touch = (type, points, step) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points, timestamp: began + step * 0.016 });
  await touch('touchStart', [{ x, y }], 0);
  for (let step = 1; step <= steps; step++) await touch('touchMove', [{ x: x + dx * step, y: y + dy * step }], step);
  await touch('touchEnd', [], steps + 0.25);
}

/**
 * The member's tab with many carousels (and no campaign announcement over it): a touch fling down the
 * tab and back, a quick wheel scroll down and back, and two touch drags across the first carousel's
 * row, started on a card's body. Answers, for each gesture, its frames (ms), the positions before it
 * and at its far end, and whether the tab or the row moved; with `traceDrags`, a trace of the drags.
 */
async function scrollOnce(browser, { url, apiUrl, traceDrags = false }) {
  await control(apiUrl, { reset: true });
  await control(apiUrl, { patch: { catalogue: scrollCatalogue(), campaigns: { [MEMBER_TOKEN]: [] } } });
  const context = await browser.newContext(CONTEXT_OPTIONS);
  try {
    const page = await openMemberHome(context, url);
    const cdp = await context.newCDPSession(page);
    // Let the tab's own entrance (banners, savings box) settle before the gestures.
    await page.waitForTimeout(1500);
    const covered = await page.evaluate(
      () => document.querySelectorAll('ion-modal, ion-alert, ion-action-sheet').length,
    );
    const size = page.viewportSize() ?? { width: 390, height: 844 };
    const gestures = [];
    let trace;
    const gesture = async (label, axis, moves, from) => {
      const before = await page.evaluate(scrollPositions, false);
      await page.evaluate(takeFrames);
      const far = await moves();
      const after = await page.evaluate(scrollPositions, true);
      const frames = await page.evaluate(takeFrames);
      const end = far ?? after;
      gestures.push({
        label,
        from,
        axis,
        frames,
        before: before[axis],
        end: end[axis],
        moved: Math.abs(end[axis] - before[axis]) >= MOVED_PX,
      });
    };
    await page.evaluate(recordFrames);
    await page.evaluate(takeFrames);
    // Down the tab with a finger: two flings, then back up with two more.
    await gesture('touch fling down the tab and back', 'tab', async () => {
      for (let fling = 0; fling < 2; fling++) {
        await touchSwipe(cdp, { x: size.width / 2, y: size.height * 0.75, dy: -size.height / 20 });
      }
      const far = await page.evaluate(scrollPositions, true);
      for (let fling = 0; fling < 2; fling++) {
        await touchSwipe(cdp, { x: size.width / 2, y: size.height * 0.25, dy: size.height / 20 });
      }
      return far;
    });
    // Down the tab with wheel steps as a quick fling, then back up.
    await gesture('wheel steps down the tab and back', 'tab', async () => {
      await page.mouse.move(size.width / 2, size.height / 2);
      for (let step = 0; step < 30; step++) await page.mouse.wheel(0, 240);
      const far = await page.evaluate(scrollPositions, true);
      for (let step = 0; step < 30; step++) await page.mouse.wheel(0, -240);
      return far;
    });
    // Across the first carousel: two quick drags from right to left on a card's body.
    await page.evaluate(() => document.querySelector('page-discount ion-content')?.scrollToTop(0));
    const start = await page.evaluate(cardBodyPoint);
    if (start) {
      const drags = async () => {
        for (let drag = 0; drag < 2; drag++) {
          await touchSwipe(cdp, { x: start.x, y: start.y, dx: -(start.x - 20) / 10 });
        }
        return undefined;
      };
      if (traceDrags) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
      await gesture(ROW_DRAGS, 'row', drags, start.element);
      if (traceDrags) trace = await browser.stopTracing();
    } else {
      gestures.push({ label: ROW_DRAGS, from: 'no card body in view', axis: 'row', frames: [], moved: false });
    }
    await page.evaluate(() => (window.__benchFrames = undefined));
    return { gestures, covered, trace };
  } finally {
    await context.close();
  }
}

/** The scrolling gestures, `count` times, each on a page of its own: answers every run's. */
async function measureScroll(browser, { url, apiUrl, count = SCROLL_RUNS, traceDrags = false }) {
  const runs = [];
  for (let run = 0; run < count; run++) {
    const result = await scrollOnce(browser, { url, apiUrl, traceDrags });
    if (result.trace) {
      const file = join(OUT, `drags-${run + 1}.json`);
      writeFileSync(file, result.trace);
      console.log(`  run ${run + 1}: the drags' trace is in ${file}`);
    }
    runs.push(result);
  }
  return runs;
}

/** Only the scrolling part: the app alone, built unless `noBuild`, measured `count` times. */
async function scrollOnly({ executablePath, noBuild, count, traceDrags }) {
  let apiPort;
  if (noBuild) {
    if (!existsSync(STATE_FILE)) throw new Error('--no-build: no earlier build found; run without it first');
    ({ apiPort } = JSON.parse(readFileSync(STATE_FILE, 'utf8')));
  } else {
    [apiPort] = await freePorts(1, HOST);
    rmSync(APP_OUT, { recursive: true, force: true });
    console.log(`\n=== building the app (demo API expected on ${HOST}:${apiPort}) ===`);
    const code = await build({ env: localApiEnv(apiPort, HOST), args: ['--output-path', APP_OUT] });
    if (!wroteBuild(APP_OUT)) throw new Error(`The app build failed (exit code ${code})`);
    // The other builds of an earlier full run no longer match this one's API port.
    writeFileSync(STATE_FILE, JSON.stringify({ apiPort, appOnly: true }));
  }
  const api = await startServer({ host: HOST, port: apiPort, delayMs: DELAY_MS, quiet: true });
  const server = await serveStatic({ root: buildRoot(APP_OUT), host: HOST });
  const browser = await chromium.launch({ executablePath, headless: true, args: LAUNCH_ARGS });
  try {
    reportScroll(await measureScroll(browser, { url: server.url, apiUrl: api.origin, count, traceDrags }));
  } finally {
    await browser.close();
    await Promise.all([server.close(), api.close()]);
  }
}

const percent = (share) => (share === undefined ? 'n/a' : `${(share * 100).toFixed(1)} %`);
const longShare = (frames) =>
  frames.length ? frames.filter((frame) => frame > LONG_FRAME_MS).length / frames.length : undefined;

/**
 * Prints, per gesture over the runs, the median share of frames over 50 ms (with the runs' lowest and
 * highest), the frames over 200 ms, the longest frame and the positions before and at the far end; a
 * gesture that moved nothing in a run is a failed check.
 */
function reportScroll(runs) {
  console.log(
    `\n=== scrolling the discount tab (${SCROLL_CAROUSELS} carousels of ${SCROLL_OFFERS} offers, CPU ${CPU_SLOWDOWN}× slower, ` +
      `${runs.length} runs) ===`,
  );
  const covered = runs.filter((run) => run.covered).length;
  if (covered)
    console.log(`  NOTE: in ${covered} run(s) an overlay (modal, alert, action sheet) was open over the tab.`);
  const rows = [
    [
      'gesture',
      'frames',
      `> ${LONG_FRAME_MS} ms (median, range)`,
      `> ${HUGE_FRAME_MS} ms (all runs)`,
      'longest ms',
      'position px (each run)',
      'moved',
    ],
  ];
  const labels = [...new Set(runs.flatMap((run) => run.gestures.map((gesture) => gesture.label)))];
  for (const label of labels) {
    const done = runs.flatMap((run) => run.gestures.filter((gesture) => gesture.label === label));
    const frames = done.flatMap((gesture) => gesture.frames);
    const shares = done.map((gesture) => longShare(gesture.frames)).filter((share) => share !== undefined);
    const froms = [...new Set(done.map((gesture) => gesture.from).filter(Boolean))];
    const positions = [
      ...new Set(
        done.map((gesture) =>
          gesture.before === undefined ? 'n/a' : `${gesture.axis} ${gesture.before} → ${gesture.end}`,
        ),
      ),
    ];
    const moved = done.filter((gesture) => gesture.moved).length;
    rows.push([
      froms.length ? `${label} (from ${froms.join(', ')})` : label,
      ms(median(done.map((gesture) => gesture.frames.length))),
      shares.length
        ? `${percent(median(shares))} (${percent(Math.min(...shares))}–${percent(Math.max(...shares))})`
        : 'n/a',
      String(frames.filter((frame) => frame > HUGE_FRAME_MS).length),
      frames.length ? ms(Math.max(...frames)) : 'n/a',
      positions.join('; '),
      moved === done.length ? 'yes' : `NO (${done.length - moved} of ${done.length})`,
    ]);
    if (moved < done.length) failedChecks.push(`scroll: "${label}" did not move in ${done.length - moved} run(s)`);
  }
  console.log(table(rows));
  const all = runs.flatMap((run) => run.gestures.flatMap((gesture) => gesture.frames));
  if (all.length) {
    const share = longShare(all);
    const huge = all.filter((frame) => frame > HUGE_FRAME_MS).length;
    const ok = share < SCROLL_GOAL && huge === 0;
    console.log(
      `  all gestures and runs: ${percent(share)} of ${all.length} frames over ${LONG_FRAME_MS} ms, ` +
        `${huge} over ${HUGE_FRAME_MS} ms (goal < ${SCROLL_GOAL * 100} % and none): ${ok ? 'within' : 'over'}`,
    );
  }
  console.log('  (position: the tab\'s scrollTop, or how far the 1st row has moved left; "before → far end")');
  for (const failed of failedChecks) console.log(`  CHECK FAILED: ${failed}`);
}

// ---------------------------------------------------------------------------------------------

/** The shell's tabs measured by a tap: the tab (or the bar's button) and what must be drawn for it. */
const TAB_TAPS = [
  { label: 'Jornal', what: 'first pamphlet', tab: 'offer-news', ready: ['page-offer-news .pamphlet img'] },
  {
    label: 'Troca Pontos',
    what: 'points and first Vale Compras slide',
    tab: 'exchange-dots',
    ready: ['page-benefits points .points-value', 'page-benefits .vouchers .swiper-slide img'],
  },
  { label: 'Conta', what: "the member's name", button: '.account-button', ready: ['page-my-account .username'] },
];

/**
 * A tab of the shell: the member's home has shown its cards, then a tap on the tab button `tab` (or the
 * bar's button matching `button`); the time (in the page) from that tap until every element of `ready`
 * is drawn (an image once loaded), one cold start per run, and the scripts fetched from `webOrigin`
 * after the tap (gzip level 9, from `sizes`). Answers the times of the runs that got there and the
 * median compressed JavaScript.
 */
async function measureTabTap(browser, { url, apiUrl, runs, tab, button, ready, label, sizes }) {
  const selector = button ?? `ion-tab-button[tab="${tab}"]`;
  const times = [];
  const scripts = [];
  const webOrigin = new URL(url).origin;
  for (let run = 0; run < runs; run++) {
    await control(apiUrl, { reset: true });
    // No campaign announcement covers the tab bar.
    await control(apiUrl, { patch: { campaigns: { [MEMBER_TOKEN]: [] } } });
    const context = await browser.newContext(CONTEXT_OPTIONS);
    try {
      const page = await openMemberHome(context, url);
      const shown = page.evaluate(
        ({ timeoutMs, selector, ready }) =>
          new Promise((resolve) => {
            let tappedAt;
            const started = performance.now();
            document.addEventListener(
              'pointerdown',
              (event) => {
                if (tappedAt === undefined && event.target.closest?.(selector)) {
                  tappedAt = performance.now();
                }
              },
              true,
            );
            const visible = (element) => {
              const box = element.getBoundingClientRect();
              if (box.width <= 0 || box.height <= 0 || box.bottom <= 0 || box.top >= window.innerHeight) return false;
              for (let node = element; node; node = node.parentElement) {
                if (node.classList.contains('ion-page-invisible') || node.classList.contains('ion-page-hidden')) {
                  return false;
                }
                const style = getComputedStyle(node);
                if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') return false;
              }
              return true;
            };
            const drawn = (selector) => {
              const element = document.querySelector(selector);
              if (!element || !visible(element)) return false;
              return element.tagName !== 'IMG' || (element.complete && element.naturalWidth > 0);
            };
            const frame = () => {
              if (tappedAt !== undefined && ready.every(drawn)) resolve(performance.now() - tappedAt);
              else if (performance.now() - started > timeoutMs) resolve(undefined);
              else requestAnimationFrame(frame);
            };
            requestAnimationFrame(frame);
          }),
        { timeoutMs: RUN_TIMEOUT_MS, selector, ready },
      );
      const fetched = new Set();
      page.on('request', (request) => {
        const address = new URL(request.url());
        if (address.origin === webOrigin && /\.m?js$/.test(address.pathname)) fetched.add(address.pathname);
      });
      await page.locator(`ion-tab-bar ${selector}`).tap();
      const time = await shown;
      if (typeof time === 'number') {
        times.push(time);
        scripts.push([...fetched].reduce((total, path) => total + sizes.of(path).gzip, 0));
      }
    } catch (error) {
      console.log(`  "${label}" run ${run + 1}: ${String(error?.message ?? error).split('\n')[0]}`);
    } finally {
      await context.close();
    }
  }
  return { times, jsGzip: median(scripts) };
}

/**
 * From a tap on a carousel card's picture until its detail page shows (laid out, not hidden), on the
 * member's tab with the CPU slowed: `runs` taps, back to the tab after each. The first tap also
 * fetches the detail's code; answers every time (ms) and their median.
 */
async function measureCardDetail(browser, { url, apiUrl, runs }) {
  await control(apiUrl, { reset: true });
  await control(apiUrl, { patch: { campaigns: { [MEMBER_TOKEN]: [] } } });
  const context = await browser.newContext(CONTEXT_OPTIONS);
  const times = [];
  try {
    const page = await openMemberHome(context, url, { showModal: '3' });
    const picture = page.locator('page-discount carrossel offer .generic .picture-button').first();
    await picture.waitFor({ state: 'visible', timeout: RUN_TIMEOUT_MS });
    for (let run = 0; run < runs; run++) {
      // In the page: the tap's moment, then every frame until the detail is drawn.
      await page.evaluate(() => {
        window.__benchDetail = undefined;
        let tappedAt;
        document.addEventListener('pointerdown', () => (tappedAt ??= performance.now()), { capture: true, once: true });
        const drawn = (element) => {
          const box = element.getBoundingClientRect();
          if (box.width <= 0 || box.height <= 0) return false;
          for (let node = element; node; node = node.parentElement) {
            if (node.classList.contains('ion-page-invisible') || node.classList.contains('ion-page-hidden'))
              return false;
            const style = getComputedStyle(node);
            if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') return false;
          }
          return true;
        };
        const frame = () => {
          const card = document.querySelector('app-offer-detail-generic .card');
          if (tappedAt !== undefined && card && drawn(card)) window.__benchDetail = performance.now() - tappedAt;
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
      await picture.tap();
      const time = await page
        .waitForFunction(() => window.__benchDetail, undefined, { timeout: RUN_TIMEOUT_MS })
        .then((handle) => handle.jsonValue())
        .catch(() => undefined);
      times.push(time);
      if (time === undefined) break;
      await page.locator('app-offer-detail-generic ion-back-button').tap();
      await page.locator('app-offer-detail-generic').waitFor({ state: 'detached', timeout: RUN_TIMEOUT_MS });
      await picture.waitFor({ state: 'visible', timeout: RUN_TIMEOUT_MS });
    }
  } catch (error) {
    console.log(`  card → detail: ${error instanceof Error ? error.message.split('\n')[0] : error}`);
  } finally {
    await context.close();
  }
  return { times, median: median(times) };
}

async function main(argv) {
  const { values } = parseArgs({
    args: argv,
    options: {
      runs: { type: 'string' },
      'no-build': { type: 'boolean', default: false },
      'scroll-only': { type: 'boolean', default: false },
      'trace-drags': { type: 'boolean', default: false },
    },
  });
  const scrolling = values['scroll-only'];
  const runs = Number(values.runs ?? (scrolling ? SCROLL_RUNS : 7));
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs must be a whole number ≥ 1, got ${values.runs}`);
  const started = Date.now();
  mkdirSync(OUT, { recursive: true });
  const executablePath = await ensure({ chromium: true });
  if (scrolling) {
    const traceDrags = values['trace-drags'];
    await scrollOnly({ executablePath, noBuild: values['no-build'], count: runs, traceDrags });
    console.log(`\nBenchmark took ${Math.round((Date.now() - started) / 1000)} s.`);
    return;
  }

  let apiPort;
  let buildNote;
  if (values['no-build']) {
    if (!existsSync(STATE_FILE)) throw new Error('--no-build: no earlier build found; run without it first');
    const state = JSON.parse(readFileSync(STATE_FILE, 'utf8'));
    if (state.appOnly) throw new Error('--no-build: the last build was of the app alone (--scroll-only); build again');
    ({ apiPort, note: buildNote } = state);
  } else {
    [apiPort] = await freePorts(1, HOST);
    buildNote = await buildBoth(apiPort);
  }

  const api = await startServer({ host: HOST, port: apiPort, delayMs: DELAY_MS, quiet: true });
  const roots = { app: buildRoot(APP_OUT), baseline: buildRoot(BASELINE_OUT) };
  const servers = {
    app: await serveStatic({ root: roots.app, host: HOST }),
    baseline: await serveStatic({ root: roots.baseline, host: HOST }),
  };
  const browser = await chromium.launch({ executablePath, headless: true, args: LAUNCH_ARGS });
  try {
    console.log(`\n=== measuring: ${runs} rounds of cold starts, interleaved ===`);
    // One unmeasured start of each build first, so that the browser's own warm-up is not counted.
    for (const target of ['baseline', 'app']) {
      const scenario = SCENARIOS.find((candidate) => candidate.target === target);
      await coldStart(browser, scenario, { url: servers[target].url, apiUrl: api.origin, screenMissing: true });
    }
    const results = new Map(SCENARIOS.map((scenario) => [scenario.key, []]));
    const missing = new Set();
    const broken = new Set();
    const passes = Math.max(...SCENARIOS.map((scenario) => scenario.repeat ?? 1));
    for (let round = 0; round < runs; round++) {
      for (let pass = 0; pass < passes; pass++) {
        for (const scenario of SCENARIOS) {
          if (pass >= (scenario.repeat ?? 1)) continue;
          const result = await coldStart(browser, scenario, {
            url: servers[scenario.target].url,
            apiUrl: api.origin,
            screenMissing: missing.has(scenario.key),
            timeoutMs: broken.has(scenario.key) ? BROKEN_TIMEOUT_MS : RUN_TIMEOUT_MS,
          });
          if (!result.reached.has('screen')) missing.add(scenario.key);
          if (!result.reached.size) broken.add(scenario.key);
          results.get(scenario.key).push({ ...result, round, pass });
          const screen = result.reached.get('screen');
          process.stdout.write(
            `  ${scenario.key} ${screen ? `${Math.round(screen.at)} ms` : `n/a (${result.outcome})`}\n`,
          );
        }
      }
    }
    const summaries = SCENARIOS.map((scenario) =>
      summarise(scenario, results.get(scenario.key), {
        webOrigin: new URL(servers[scenario.target].url).origin,
        apiOrigin: api.origin,
        sizes: new ScriptSizes(roots[scenario.target]),
      }),
    );
    report({
      summaries,
      runs,
      apiUrl: api.url,
      baselineStats: join(BASELINE_OUT, 'stats.json'),
      appStats: join(APP_OUT, 'stats.json'),
      buildNote,
    });
    await traceHome(browser, { apiUrl: api.origin });
    const traceDrags = values['trace-drags'];
    reportScroll(await measureScroll(browser, { url: servers.app.url, apiUrl: api.origin, traceDrags }));
    const tabs = { url: servers.app.url, apiUrl: api.origin, runs, sizes: new ScriptSizes(roots.app) };
    for (const tap of TAB_TAPS) {
      const result = await measureTabTap(browser, { ...tabs, ...tap });
      const js = tap.label === 'Jornal' ? '' : `; the tab's JavaScript ${kB(result.jsGzip)} kB gzip`;
      console.log(
        `\n"${tap.label}" tap → ${tap.what} drawn: median ${ms(median(result.times))} ms ` +
          `(${result.times.length} of ${runs} runs)${js}`,
      );
    }
    const detail = await measureCardDetail(browser, { url: servers.app.url, apiUrl: api.origin, runs });
    console.log(
      `\n=== carousel card → its detail page (CPU ${CPU_SLOWDOWN}× slower) ===\n  median ${ms(detail.median)} ms ` +
        `over ${detail.times.filter((time) => time !== undefined).length} taps (${detail.times.map(ms).join(', ')}; the first also fetches the page's code)`,
    );
  } finally {
    await browser.close();
    await Promise.all([servers.app.close(), servers.baseline.close(), api.close()]);
  }
  console.log(`\nBenchmark took ${Math.round((Date.now() - started) / 1000)} s.`);
}

if (isMain(import.meta.url)) {
  try {
    await main(process.argv.slice(2));
    process.exitCode = failedChecks.length ? 1 : 0;
  } catch (error) {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exitCode = 1;
  }
}

// The pieces bench/compare.mjs and bench/road.mjs measure two builds with.
export {
  CONTEXT_OPTIONS,
  CPU_SLOWDOWN,
  DELAY_MS,
  HOST,
  HUGE_FRAME_MS,
  LAUNCH_ARGS,
  LONG_FRAME_MS,
  MEMBER_TOKEN,
  SCENARIOS,
  ScriptSizes,
  TAB_TAPS,
  coldStart,
  control,
  measureCardDetail,
  measureTabTap,
  median,
  ms,
  phonePage,
  scrollOnce,
  table,
  watchCheckpoints,
};
