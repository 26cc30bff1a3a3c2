// The member's road to the tab shell, two builds side by side: cold starts of a signed-in member
// alternate between a git revision's build and the working tree's, in the same browser against the
// same demo API, so that a busy machine slows both alike.
//
//   node bench/road.mjs [--ref main] [--runs 8] [--keep-ref | --no-build]
//
// Both builds talk to a private demo API (GraphQL answers held back 150 ms) on one loopback port;
// each start is cold (new context, empty cache), 390×844 phone, CPU slowed 4×, like bench/startup.mjs.
// Per build it prints the medians (with the lowest and highest) of the moment the start-up decision's
// first member load (`Me`) is sent, of the time to the tab shell's bar and to the first carousel's
// cards (each the moment the first frame drawing it has been painted, as bench/startup.mjs takes it), the
// time from the shell's element entering the page to its drawing (split at the start of its page
// transition: before it the shell is built and laid out, after it the frame that shows it is finished
// and painted), the scripts fetched before the bar (gzip level 9) and the GraphQL operations sent before
// it; the median of the differences between the two builds round by round; per build, a table of each
// start's phases (splash in the page, the configuration and the two member loads sent and answered, the
// shell in the page, its transition, its drawing: which one a slow start lost its time in); then the
// request waterfall of each build's median start up to the bar:
// every script chunk (named by the app folder or package most of its code comes from) and every
// GraphQL operation with the moments it was sent and answered.
//
// The revision is unpacked (git archive) into .test-out/road/src/ with this tree's node_modules (its own
// install when its lock file differs);
// builds go to .test-out/road/ref/ and work/; --keep-ref builds only the working tree again,
// --no-build measures the builds left there.
/* global document, MutationObserver, window -- functions run in the page */
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { startServer } from '../api/server.mjs';
import { ensure } from '../scripts/ensure.mjs';
import { ROOT, freePorts, isMain, run } from '../scripts/run.mjs';
import { buildRoot, serveStatic } from '../scripts/serve-static.mjs';
import { localApiEnv } from '../scripts/settings.mjs';
import {
  CONTEXT_OPTIONS,
  DELAY_MS,
  HOST,
  LAUNCH_ARGS,
  MEMBER_TOKEN,
  ScriptSizes,
  control,
  median,
  ms,
  phonePage,
  table,
  watchCheckpoints,
} from './startup.mjs';

const OUT = join(ROOT, '.test-out', 'road');
const STATE_FILE = join(OUT, 'state.json');
const RUN_TIMEOUT_MS = 25_000;
const CHECKPOINTS = [
  { name: 'shell', selector: 'app-tabs ion-tab-bar', visible: true },
  { name: 'cards', selector: 'page-discount carrossel offer', visible: true },
];

/**
 * Runs in the page before its scripts, beside the checkpoints' watch of bench/startup.mjs: the moment the
 * shell's element is put into the page (built, not yet shown), and the moment its page transition starts
 * (the framework keeps an entering page hidden until then): the frame being drawn then is the first to
 * show the shell.
 */
function watchShell() {
  let attachedAt;
  let splash = false;
  const attached = new MutationObserver(() => {
    if (!splash && document.querySelector('app-splash')) {
      splash = true;
      window.__roadCheckpoint({ name: 'splash', at: performance.now(), origin: performance.timeOrigin });
    }
    const shell = document.querySelector('app-tabs');
    if (!shell) return;
    if (attachedAt === undefined) {
      attachedAt = performance.now();
      window.__roadCheckpoint({ name: 'attached', at: attachedAt, origin: performance.timeOrigin });
    }
    if (shell.classList.contains('ion-page') && !shell.classList.contains('ion-page-invisible')) {
      attached.disconnect();
      window.__roadCheckpoint({ name: 'shown', at: performance.now(), origin: performance.timeOrigin });
    }
  });
  attached.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
}

/** Unpacks `ref` into .test-out/road/src with this tree's node_modules; answers the folder. */
function unpack(ref) {
  const folder = join(OUT, 'src');
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  const archive = spawnSync('git', ['archive', ref], { cwd: ROOT, maxBuffer: 1 << 30 });
  if (archive.status !== 0) throw new Error(`git archive ${ref} failed: ${archive.stderr}`);
  const untar = spawnSync('tar', ['-x', '-C', folder], { input: archive.stdout });
  if (untar.status !== 0) throw new Error(`unpacking ${ref} failed: ${untar.stderr}`);
  // The build's dependency check runs `npm ci` when the lock file is newer than the install, and the
  // archive's files carry the revision's date: through the link that would empty this tree's
  // node_modules. With the same lock file the link is used and the lock file dated back; with another
  // one the checkout installs its own.
  const lock = join(folder, 'package-lock.json');
  if (readFileSync(lock, 'utf8') === readFileSync(join(ROOT, 'package-lock.json'), 'utf8')) {
    utimesSync(lock, 0, 0);
    symlinkSync(join(ROOT, 'node_modules'), join(folder, 'node_modules'));
  }
  return folder;
}

async function buildTree(source, out, apiPort) {
  rmSync(out, { recursive: true, force: true });
  console.log(`\n=== building ${source} into ${out} ===`);
  const code = await run('node', ['scripts/build.mjs', '--output-path', out, '--stats-json'], {
    cwd: source,
    env: localApiEnv(apiPort, HOST),
  });
  if (code !== 0) throw new Error(`The build of ${source} failed (exit code ${code})`);
}

/** Names a built chunk by where most of its code comes from (esbuild's metafile). */
function chunkNames(out) {
  const file = join(out, 'stats.json');
  if (!existsSync(file)) return new Map();
  const stats = JSON.parse(readFileSync(file, 'utf8'));
  const names = new Map();
  for (const [path, output] of Object.entries(stats.outputs ?? {})) {
    const groups = new Map();
    for (const [input, { bytesInOutput }] of Object.entries(output.inputs ?? {})) {
      const module = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(input)?.[1];
      const group = module ?? input.replace(/^src\/app\//, '').replace(/\/[^/]+$/, '');
      groups.set(group, (groups.get(group) ?? 0) + bytesInOutput);
    }
    const top = [...groups].sort((a, b) => b[1] - a[1])[0];
    if (top) names.set(`/${path}`, top[0]);
  }
  return names;
}

class Build {
  constructor(name, out) {
    this.name = name;
    this.root = buildRoot(out);
    this.names = chunkNames(out);
    this.sizes = new ScriptSizes(this.root);
  }

  gzip(pathname) {
    return this.sizes.of(pathname).gzip;
  }
}

/** One cold start: the checkpoints' moments and every request with its moments, from the navigation start. */
async function coldStart(browser, url, apiUrl) {
  await control(apiUrl, { reset: true });
  const context = await browser.newContext(CONTEXT_OPTIONS);
  try {
    const page = await phonePage(context);
    const reached = new Map();
    let origin;
    let done;
    const finished = new Promise((resolve) => (done = resolve));
    await page.exposeFunction('__roadCheckpoint', (checkpoint) => {
      origin = checkpoint.origin;
      reached.set(checkpoint.name, checkpoint.at);
      if (CHECKPOINTS.every(({ name }) => reached.has(name))) done();
    });
    const requests = [];
    page.on('requestfinished', (request) => {
      const timing = request.timing();
      let operation;
      try {
        operation = JSON.parse(request.postData() ?? 'null')?.operationName;
      } catch {
        operation = undefined;
      }
      requests.push({
        url: new URL(request.url()),
        method: request.method(),
        operation,
        startEpoch: timing.startTime,
        endEpoch: timing.startTime + timing.responseEnd,
      });
    });
    await page.addInitScript(watchCheckpoints, {
      checkpoints: CHECKPOINTS,
      seed: { token: MEMBER_TOKEN },
      binding: '__roadCheckpoint',
    });
    await page.addInitScript(watchShell);
    const timeout = setTimeout(done, RUN_TIMEOUT_MS);
    await page.goto(url, { waitUntil: 'commit' });
    await finished;
    clearTimeout(timeout);
    return {
      reached,
      requests: requests
        .filter((request) => request.method !== 'OPTIONS')
        .map((request) => ({ ...request, start: request.startEpoch - origin, end: request.endEpoch - origin })),
    };
  } finally {
    await context.close();
  }
}

/** The figures of one start for one build. */
function describe(build, result, webOrigin) {
  const shell = result.reached.get('shell');
  const before = result.requests.filter((request) => shell !== undefined && request.start <= shell);
  const scripts = before.filter((request) => request.url.origin === webOrigin && /\.m?js$/.test(request.url.pathname));
  const graphql = before.filter((request) => request.url.pathname.startsWith('/graphql'));
  // The start-up decision's first member load: every millisecond before it comes off the shell.
  const sent = (operation) =>
    result.requests.filter((request) => request.operation === operation).sort((a, b) => a.start - b.start);
  const firstMe = sent('Me')[0]?.start;
  const [config] = sent('ClientConfig');
  const [me, again] = sent('Me');
  return {
    // The start's moments in order, for the table of phases.
    moments: {
      splash: result.reached.get('splash'),
      'config sent': config?.start,
      'config answered': config?.end,
      'Me sent': me?.start,
      'Me answered': me?.end,
      'Me again sent': again?.start,
      'Me again answered': again?.end,
      'shell in page': result.reached.get('attached'),
      'transition start': result.reached.get('shown'),
      'shell drawn': shell,
    },
    shell,
    firstMe,
    attached: result.reached.get('attached'),
    shown: result.reached.get('shown'),
    cards: result.reached.get('cards'),
    jsGzip: scripts.reduce((sum, request) => sum + build.gzip(request.url.pathname), 0),
    scripts: scripts.length,
    operations: graphql.map((request) => request.operation ?? '?'),
    before,
  };
}

function waterfall(build, figures, webOrigin) {
  const lines = figures.before
    .sort((a, b) => a.start - b.start)
    .map((request) => {
      const local = request.url.origin === webOrigin;
      const path = request.url.pathname;
      const what = request.operation
        ? `GraphQL ${request.operation}`
        : local && /\.m?js$/.test(path)
          ? `${path.slice(1)} (${build.names.get(path) ?? '?'}, ${(build.gzip(path) / 1000).toFixed(1)} kB gz)`
          : `${local ? '' : request.url.origin}${path}`;
      return `  ${ms(request.start).padStart(5)} → ${ms(request.end).padStart(5)}  ${what}`;
    });
  console.log(`\n${build.name}: requests before the tab shell (start at ${ms(figures.shell)} ms)`);
  console.log(lines.join('\n'));
}

/**
 * Per start, the time each phase of the road took (from the moment before it), so that a start much
 * slower than the others shows where it lost the time; the last row is each phase's spread.
 */
function phases(build, figures) {
  const names = Object.keys(figures[0]?.moments ?? {});
  const rows = [['start', ...names.map((name, index) => (index ? `→ ${name}` : name))]];
  const spans = names.map(() => []);
  for (const [index, entry] of figures.entries()) {
    const cells = names.map((name, column) => {
      const at = entry.moments[name];
      const from = column ? entry.moments[names[column - 1]] : 0;
      if (at === undefined || from === undefined) return 'n/a';
      spans[column].push(at - from);
      return ms(at - from);
    });
    rows.push([`#${index + 1}`, ...cells]);
  }
  rows.push(['spread', ...spans.map((list) => (list.length ? ms(Math.max(...list) - Math.min(...list)) : 'n/a'))]);
  console.log(`\n${build.name}: each phase of the road per start (ms since the moment before it)`);
  console.log(table(rows));
}

function report(builds, figuresByBuild, webOrigins) {
  console.log(`\n=== the member's road, ${figuresByBuild[0].length} interleaved cold starts per build ===`);
  const spread = (values) => {
    const list = values.filter((value) => value !== undefined);
    return list.length
      ? `${ms(median(list))} (${ms(Math.min(...list))}–${ms(Math.max(...list))}, ${list.length} runs)`
      : 'n/a';
  };
  builds.forEach((build, index) => {
    const figures = figuresByBuild[index];
    const operations = new Map();
    for (const name of figures.at(-1)?.operations ?? []) operations.set(name, (operations.get(name) ?? 0) + 1);
    console.log(`${build.name}:`);
    console.log(`  first Me sent ms      ${spread(figures.map((entry) => entry.firstMe))}`);
    console.log(`  tab shell ms          ${spread(figures.map((entry) => entry.shell))}`);
    console.log(`  first cards ms        ${spread(figures.map((entry) => entry.cards))}`);
    console.log(
      `  shell in the page ms  ${spread(figures.map((entry) => entry.attached))}; from there to drawn ` +
        `${spread(figures.map((entry) => (entry.shell ?? NaN) - (entry.attached ?? NaN)).filter(Number.isFinite))}`,
    );
    const gap = (from, to) => figures.map((entry) => (entry[to] ?? NaN) - (entry[from] ?? NaN)).filter(Number.isFinite);
    console.log(
      `  of which: in the page → transition start ${spread(gap('attached', 'shown'))}; ` +
        `transition start → drawn ${spread(gap('shown', 'shell'))}`,
    );
    console.log(
      `  scripts before shell  ${(median(figures.map((entry) => entry.jsGzip)) / 1000).toFixed(1)} kB gz in ` +
        `${median(figures.map((entry) => entry.scripts))} files`,
    );
    console.log(
      `  GraphQL before shell  ${[...operations].map(([name, count]) => `${name}${count > 1 ? ` ×${count}` : ''}`).join(', ')}`,
    );
  });
  // Round by round, the first build's time less the second's: the machine's drift cancels out.
  const paired = (key) =>
    figuresByBuild[0].map((entry, round) => entry[key] - figuresByBuild[1][round]?.[key]).filter(Number.isFinite);
  console.log(`${builds[0].name} − ${builds[1].name}, round by round:`);
  console.log(`  first Me sent ms      ${spread(paired('firstMe'))}`);
  console.log(`  tab shell ms          ${spread(paired('shell'))}`);
  console.log(`  first cards ms        ${spread(paired('cards'))}`);
  builds.forEach((build, index) => phases(build, figuresByBuild[index]));
  builds.forEach((build, index) => {
    const figures = figuresByBuild[index].filter((entry) => entry.shell !== undefined);
    const middle = median(figures.map((entry) => entry.shell));
    const closest = figures.sort((a, b) => Math.abs(a.shell - middle) - Math.abs(b.shell - middle))[0];
    if (closest) waterfall(build, closest, webOrigins[index]);
  });
}

async function main(argv) {
  const { values } = parseArgs({
    args: argv,
    options: {
      ref: { type: 'string', default: 'main' },
      runs: { type: 'string', default: '8' },
      'keep-ref': { type: 'boolean', default: false },
      'no-build': { type: 'boolean', default: false },
    },
  });
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs must be a whole number ≥ 1, got ${values.runs}`);
  mkdirSync(OUT, { recursive: true });
  let apiPort;
  let ref = values.ref;
  if (values['no-build'] || values['keep-ref']) {
    ({ apiPort, ref } = JSON.parse(readFileSync(STATE_FILE, 'utf8')));
    if (values['keep-ref']) await buildTree(ROOT, join(OUT, 'work'), apiPort);
  } else {
    [apiPort] = await freePorts(1, HOST);
    await buildTree(unpack(ref), join(OUT, 'ref'), apiPort);
    await buildTree(ROOT, join(OUT, 'work'), apiPort);
    writeFileSync(STATE_FILE, JSON.stringify({ apiPort, ref }));
  }
  const outs = { [ref]: join(OUT, 'ref'), 'working tree': join(OUT, 'work') };
  const executablePath = await ensure({ chromium: true });
  const builds = Object.entries(outs).map(([name, out]) => new Build(name, out));
  const api = await startServer({ host: HOST, port: apiPort, delayMs: DELAY_MS, quiet: true });
  const servers = await Promise.all(builds.map((build) => serveStatic({ root: build.root, host: HOST })));
  const webOrigins = servers.map((server) => new URL(server.url).origin);
  const browser = await chromium.launch({ executablePath, headless: true, args: LAUNCH_ARGS });
  try {
    // One unmeasured start of each, for the browser's own warm-up.
    for (const server of servers) await coldStart(browser, server.url, api.origin);
    const figures = builds.map(() => []);
    for (let round = 0; round < runs; round++) {
      // Alternate which build goes first, so that neither always follows the other.
      const order = round % 2 ? [...builds.keys()].reverse() : [...builds.keys()];
      for (const index of order) {
        const result = await coldStart(browser, servers[index].url, api.origin);
        const entry = describe(builds[index], result, webOrigins[index]);
        figures[index].push(entry);
        console.log(
          `  ${builds[index].name}: first Me sent ${ms(entry.firstMe)} ms, shell in the page ${ms(entry.attached)} ms, ` +
            `drawn ${ms(entry.shell)} ms, cards ${ms(entry.cards)} ms`,
        );
      }
    }
    report(builds, figures, webOrigins);
  } finally {
    await browser.close();
    await Promise.all([...servers.map((server) => server.close()), api.close()]);
  }
}

if (isMain(import.meta.url)) {
  try {
    await main(process.argv.slice(2));
  } catch (error) {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exitCode = 1;
  }
}
