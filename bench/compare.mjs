// Two builds of the app side by side, in one run: a checkout of the unchanged code (`--base DIR`, e.g.
// a `git archive` of main with node_modules linked in) and this tree. On a machine shared with other
// work wall times drift from minute to minute; alternating the two builds start by start keeps that
// drift out of the difference between them.
//
//   node bench/compare.mjs --base DIR [--runs N] [--scroll-runs M] [--detail] [--tabs] [--no-build | --keep-base]
//   node bench/compare.mjs --trace N
//
// Both are built with the same demo API address (.test-out/compare/base and app). Then, alternating:
// N cold starts of the member's home each (the tab shell and the first carousel's cards, from the
// navigation start, as in bench/startup.mjs), and M runs
// of the scrolling gestures each (the share of frames over 50 ms, frames over 200 ms and the longest,
// per gesture). With --detail, the card → detail taps too; with --tabs, N taps on each of the shell's
// measured tabs ("Jornal", "Troca Pontos", "Conta", as in bench/startup.mjs), alternating too. Prints medians with the lowest and highest.
// --no-build measures the builds of the previous run; --keep-base builds this tree only.
// --trace N builds this tree with source maps and traces N starts of the member's home: the main thread's
// work from the tab shell to the first carousel's cards, by kind and by package or app folder.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { startServer } from '../api/server.mjs';
import { ensure } from '../scripts/ensure.mjs';
import { ROOT, freePorts, run } from '../scripts/run.mjs';
import { buildRoot, serveStatic } from '../scripts/serve-static.mjs';
import { localApiEnv } from '../scripts/settings.mjs';
import { breakdown, hideSourceMaps, reportBreakdown } from './main-thread.mjs';
import {
  DELAY_MS,
  HOST,
  HUGE_FRAME_MS,
  LAUNCH_ARGS,
  LONG_FRAME_MS,
  SCENARIOS,
  ScriptSizes,
  TAB_TAPS,
  coldStart,
  measureCardDetail,
  measureTabTap,
  median,
  ms,
  scrollOnce,
  table,
} from './startup.mjs';

const OUT = join(ROOT, '.test-out', 'compare');
const STATE_FILE = join(OUT, 'state.json');
const TARGETS = ['base', 'app'];

/** The member's home with the tab shell as an extra checkpoint and the page's element count at the cards. */
const HOME = (() => {
  const home = SCENARIOS.find((scenario) => scenario.key === 'home');
  const shell = SCENARIOS.find((scenario) => scenario.key === 'member').checkpoints.at(-1);
  return { ...home, checkpoints: [...home.checkpoints, { ...shell, name: 'shell' }] };
})();

async function buildTree(tree, out, apiPort, extra = []) {
  rmSync(out, { recursive: true, force: true });
  const env = localApiEnv(apiPort, HOST);
  console.log(`\n=== building ${tree} into ${out} ===`);
  const args = [join(tree, 'scripts', 'build.mjs'), '--output-path', out, ...extra];
  const code = await run('node', args, { cwd: tree, env });
  if (code !== 0) throw new Error(`The build of ${tree} failed (exit code ${code})`);
}

const spread = (values) => {
  const list = values.filter((value) => typeof value === 'number');
  if (!list.length) return 'n/a';
  return `${ms(median(list))} (${ms(Math.min(...list))}–${ms(Math.max(...list))}, ${list.length} runs)`;
};

/** The package or app folder (two levels under src/app) a source file belongs to. */
function folderOf(source) {
  const app = /^src\/app\/([^/]+(?:\/[^/.]+(?=\/))?)/.exec(source);
  if (app) return `src/app/${app[1]}`;
  if (source.startsWith('src/') || source.startsWith('<define:')) return 'src (other)';
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  return match ? match[1] : source;
}

/** Traced starts of the member's home on a source-mapped build of this tree, from the tab shell to the cards. */
async function traceShellToCards(count) {
  mkdirSync(OUT, { recursive: true });
  const [apiPort] = await freePorts(1, HOST);
  const out = join(OUT, 'app-traced');
  await buildTree(ROOT, out, apiPort, ['--source-map']);
  const root = buildRoot(out);
  hideSourceMaps(root);
  const executablePath = await ensure({ chromium: true });
  const api = await startServer({ host: HOST, port: apiPort, delayMs: DELAY_MS, quiet: true });
  const server = await serveStatic({ root, host: HOST });
  const browser = await chromium.launch({ executablePath, headless: true, args: LAUNCH_ARGS });
  const results = [];
  try {
    await coldStart(browser, HOME, { url: server.url, apiUrl: api.origin });
    for (let index = 0; index < count; index++) {
      const { reached, trace } = await coldStart(browser, HOME, { url: server.url, apiUrl: api.origin, traced: true });
      const shell = reached.get('shell')?.at;
      const screen = reached.get('screen')?.at;
      if (shell === undefined || screen === undefined || !trace) continue;
      console.log(`  traced start ${index + 1}: shell ${ms(shell)} ms, cards ${ms(screen)} ms`);
      writeFileSync(join(OUT, `trace-${index + 1}.json`), trace);
      results.push(breakdown(trace, { url: server.url, screenAt: screen, fromAt: shell, root, groupOf: folderOf }));
    }
  } finally {
    await browser.close();
    await Promise.all([server.close(), api.close()]);
  }
  reportBreakdown(results, { label: 'member, tab shell → 1st carousel cards', median, table, ms, top: 24 });
}

async function main(argv) {
  const { values } = parseArgs({
    args: argv,
    options: {
      base: { type: 'string' },
      runs: { type: 'string', default: '6' },
      'scroll-runs': { type: 'string', default: '2' },
      detail: { type: 'boolean', default: false },
      tabs: { type: 'boolean', default: false },
      'no-build': { type: 'boolean', default: false },
      'keep-base': { type: 'boolean', default: false },
      trace: { type: 'string' },
    },
  });
  if (values.trace) return traceShellToCards(Number(values.trace));
  const runs = Number(values.runs);
  const scrollRuns = Number(values['scroll-runs']);
  mkdirSync(OUT, { recursive: true });
  let apiPort;
  if (values['no-build'] || values['keep-base']) {
    if (!existsSync(STATE_FILE)) throw new Error('no earlier build found; run without --no-build or --keep-base first');
    ({ apiPort } = JSON.parse(readFileSync(STATE_FILE, 'utf8')));
    if (values['keep-base']) await buildTree(ROOT, join(OUT, 'app'), apiPort);
  } else {
    if (!values.base) throw new Error('--base DIR: the checkout of the unchanged code is needed');
    [apiPort] = await freePorts(1, HOST);
    await buildTree(resolve(values.base), join(OUT, 'base'), apiPort);
    await buildTree(ROOT, join(OUT, 'app'), apiPort);
    writeFileSync(STATE_FILE, JSON.stringify({ apiPort }));
  }
  const executablePath = await ensure({ chromium: true });
  const api = await startServer({ host: HOST, port: apiPort, delayMs: DELAY_MS, quiet: true });
  const servers = {};
  for (const target of TARGETS) servers[target] = await serveStatic({ root: buildRoot(join(OUT, target)), host: HOST });
  const browser = await chromium.launch({ executablePath, headless: true, args: LAUNCH_ARGS });
  const starts = { base: [], app: [] };
  const scrolls = { base: [], app: [] };
  const details = { base: [], app: [] };
  const taps = Object.fromEntries(TAB_TAPS.map((tap) => [tap.label, { base: [], app: [] }]));
  try {
    for (const target of TARGETS) await coldStart(browser, HOME, { url: servers[target].url, apiUrl: api.origin });
    for (let round = 0; round < runs; round++) {
      for (const target of round % 2 ? [...TARGETS].reverse() : TARGETS) {
        const result = await coldStart(browser, HOME, { url: servers[target].url, apiUrl: api.origin });
        starts[target].push(result);
        const at = (name) => result.reached.get(name)?.at;
        console.log(`  ${target}: shell ${ms(at('shell'))} ms, cards ${ms(at('screen'))} ms`);
      }
    }
    for (let round = 0; round < scrollRuns; round++) {
      for (const target of round % 2 ? [...TARGETS].reverse() : TARGETS) {
        scrolls[target].push(await scrollOnce(browser, { url: servers[target].url, apiUrl: api.origin }));
        console.log(`  ${target}: scroll run ${round + 1} done`);
      }
    }
    if (values.tabs) {
      const sizes = Object.fromEntries(
        TARGETS.map((target) => [target, new ScriptSizes(buildRoot(join(OUT, target)))]),
      );
      for (let round = 0; round < runs; round++) {
        for (const target of round % 2 ? [...TARGETS].reverse() : TARGETS) {
          for (const tap of TAB_TAPS) {
            const { url } = servers[target];
            const result = await measureTabTap(browser, {
              url,
              apiUrl: api.origin,
              runs: 1,
              sizes: sizes[target],
              ...tap,
            });
            taps[tap.label][target].push(...result.times);
          }
          console.log(`  ${target}: tab taps ${round + 1} done`);
        }
      }
    }
    if (values.detail) {
      for (const target of TARGETS) {
        details[target] = (
          await measureCardDetail(browser, { url: servers[target].url, apiUrl: api.origin, runs })
        ).times;
      }
    }
  } finally {
    await browser.close();
    await Promise.all([...Object.values(servers).map((server) => server.close()), api.close()]);
  }

  console.log(`\n=== base (${values.base ?? 'earlier build'}) against this tree, alternating ===`);
  const rows = [['measure', ...TARGETS]];
  const pick = (target, name) => starts[target].map((result) => result.reached.get(name)?.at);
  rows.push(['member → tab shell, ms', ...TARGETS.map((target) => spread(pick(target, 'shell')))]);
  rows.push(["member → 1st carousel's cards, ms", ...TARGETS.map((target) => spread(pick(target, 'screen')))]);
  const between = (target) => {
    const shells = pick(target, 'shell');
    return pick(target, 'screen').map((at, run) =>
      at === undefined || shells[run] === undefined ? undefined : at - shells[run],
    );
  };
  rows.push(["tab shell → 1st carousel's cards, ms", ...TARGETS.map((target) => spread(between(target)))]);
  const labels = [...new Set(scrolls.app.flatMap((run) => run.gestures.map((gesture) => gesture.label)))];
  for (const label of labels) {
    const frames = (target) =>
      scrolls[target].flatMap((run) => run.gestures.filter((g) => g.label === label).flatMap((g) => g.frames));
    const describe = (target) => {
      const all = frames(target);
      if (!all.length) return 'n/a';
      const long = all.filter((frame) => frame > LONG_FRAME_MS).length;
      const huge = all.filter((frame) => frame > HUGE_FRAME_MS).length;
      return `${((long / all.length) * 100).toFixed(1)} % > ${LONG_FRAME_MS}, ${huge} > ${HUGE_FRAME_MS}, longest ${ms(Math.max(...all))} (${all.length} frames)`;
    };
    rows.push([label, ...TARGETS.map(describe)]);
  }
  if (values.detail) rows.push(['card → detail, ms', ...TARGETS.map((target) => spread(details[target]))]);
  if (values.tabs) {
    for (const tap of TAB_TAPS) {
      rows.push([`"${tap.label}" tap → ${tap.what}, ms`, ...TARGETS.map((target) => spread(taps[tap.label][target]))]);
    }
  }
  console.log(table(rows));
}

try {
  await main(process.argv.slice(2));
} catch (error) {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
}
