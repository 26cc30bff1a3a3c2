// The member's boot, task by task: Chromium traces of a signed-in member's cold starts (CPU slowed 4×,
// demo API at 150 ms, the phone of bench/startup.mjs) on the app built with source maps, from the
// navigation start to the first member load (`Me`) sent. For the median start it prints every main-thread
// task of 3 ms or more with what it runs (script evaluation, timers, frames, idle callbacks, network
// answers) and the source files its sampled JavaScript falls in; then, over all starts, the sampled
// JavaScript of the window by source file and by the app file nearest up its stack.
//
//   node bench/boot.mjs [--runs 3] [--plain N] [--no-build] [--app DIR] [--until Me] [--tasks 3] [--home | --shell]
//   node bench/boot.mjs --compare [--runs 10] [--slowdown 1] [--home] [--keep-traces] [DIR DIR]
//
// `--home` moves the window to the tab's own loads: from the tab shell's bar put in the page to a little
// past the first carousel's cards put in the page (each task with the marks that fall in it and, besides
// its sampled sources, the app files up its stack); with `--compare`, the marks are the shell, the
// banners' and carousels' answers and the cards, plus the shell → cards and carousels' answer → cards
// spans (the main thread's time within them). Sends and answers of an operation asked again are
// numbered (`send Me#3`, `answer Me#3`); an answer is marked once the app's own handler has run.
//
// `--shell` moves the window to the tab shell's drawing: from the router's activation of the shell (the
// start of the task that puts `app-tabs` in the page) to the end of the first frame painted after the
// shell's page transition started. `--app DIR` traces a build made elsewhere with `--source-map`
// against the API port of .test-out/boot/state.json (another revision, or one with temporary marks).
// Each task lists the page's marks inside it (a mark made again is counted: `name ×3`).
//
// The moments the page marks: each GraphQL operation sent (`send ClientConfig`, `send Me`…), the
// splash and the tab shell put in the page, the shell's page transition started (`shell shown`) and the
// next frame (`shell drawn`); the app's own `performance.mark` calls show up too.
// `--plain N` adds the medians of the marks over N untraced starts. The build goes to
// .test-out/boot/app; the traces to .test-out/boot/trace-N.json.
//
// `--compare` alternates starts of two builds (the two bench/road.mjs left in .test-out/road, or the
// two folders given, built against that API port) traced without the CPU profiler, and prints per mark
// the medians of its moment and of the main thread's time until it (the thread time of its tasks), and
// the differences round by round, with the shell's window (`shell window`: its length and the main
// thread's time in it) and the page's own marks counted in it. At `--slowdown 1` that time is the work
// done before the mark, which a busy machine hardly changes; at the CPU slowdown it includes the
// slowdown's pauses. `--keep-traces` keeps each start's trace in .test-out/boot/compare/ (`B-R.json`: build
// B, 1 or 2, in round R) for a closer look at the tasks of both builds.
/* global document, MutationObserver, requestAnimationFrame, XMLHttpRequest, window -- functions run in the page */
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { startServer } from '../api/server.mjs';
import {
  SourceMaps,
  TRACE_CATEGORIES,
  completeEvents,
  cpuProfiles,
  hideSourceMaps,
  mainThreadOf,
} from './main-thread.mjs';
import { build } from '../scripts/build.mjs';
import { ensure } from '../scripts/ensure.mjs';
import { ROOT, freePorts, isMain } from '../scripts/run.mjs';
import { buildRoot, serveStatic } from '../scripts/serve-static.mjs';
import { localApiEnv } from '../scripts/settings.mjs';
import {
  CONTEXT_OPTIONS,
  CPU_SLOWDOWN,
  DELAY_MS,
  HOST,
  LAUNCH_ARGS,
  MEMBER_TOKEN,
  control,
  median,
  ms,
  phonePage,
  table,
} from './startup.mjs';

const OUT = join(ROOT, '.test-out', 'boot');
const APP_OUT = join(OUT, 'app');
const STATE_FILE = join(OUT, 'state.json');
/** With `--compare --keep-traces`, each start's trace: `B-R.json` for build B (1 or 2) in round R. */
const COMPARE_TRACES = join(OUT, 'compare');
const RUN_TIMEOUT_MS = 25_000;
/** The first carousel's cards, the end of `--home`'s window, and how long the trace goes on past them. */
const HOME_CARDS = 'page-discount carrossel offer';
const HOME_TAIL_MS = 600;
const SHELL_MARK = 'attached app-tabs ion-tab-bar';
const CARDS_MARK = `attached ${HOME_CARDS}`;
/** The end of the first frame painted after the shell's page transition started (found in the trace). */
const SHELL_PAINTED = 'shell painted';
/** From the start of the task that puts the shell in the page to SHELL_PAINTED. */
const SHELL_WINDOW = 'shell window';

/** Runs in the page before its scripts: the member's token, and marks of the moments the boot passes. */
function markMoments({ token, home, HOME_CARDS }) {
  window.localStorage.setItem('token', JSON.stringify(token));
  const operationOf = (body) => {
    try {
      return JSON.parse(typeof body === 'string' ? body : '')?.operationName ?? '?';
    } catch {
      return '?';
    }
  };
  // Each operation's sends and answers are numbered from the second on (`send Me`, `send Me#2`…).
  const counts = new Map();
  const numbered = (name) => {
    const count = (counts.get(name) ?? 0) + 1;
    counts.set(name, count);
    return count > 1 ? `${name}#${count}` : name;
  };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (body) {
    if (typeof body === 'string' && body.includes('"query"')) {
      const name = numbered(operationOf(body));
      performance.mark(`send ${name}`);
      this.addEventListener('load', () => performance.mark(`answer ${name}`), { once: true });
    }
    return send.call(this, body);
  };
  const fetch = window.fetch;
  window.fetch = function (input, init) {
    const body = init?.body;
    const name = typeof body === 'string' && body.includes('"query"') ? numbered(operationOf(body)) : undefined;
    if (name) performance.mark(`send ${name}`);
    const answer = fetch.call(this, input, init);
    if (name) void answer.then(() => performance.mark(`answer ${name}`)).catch(() => undefined);
    return answer;
  };
  const seen = new Set();
  const selectors = ['app-splash', 'app-tabs', 'app-tabs ion-tab-bar', ...(home ? [HOME_CARDS] : [])];
  // The shell's page transition starts (the framework shows the entering page): the frame being drawn
  // then is the first to show the shell; one frame later it is on the screen.
  const shown = () => {
    const shell = document.querySelector('app-tabs');
    return shell?.classList.contains('ion-page') && !shell.classList.contains('ion-page-invisible');
  };
  let drawn = false;
  const finish = () => {
    if (!drawn || !seen.has(selectors.at(-1))) return;
    observer.disconnect();
    window.__bootDone();
  };
  const observer = new MutationObserver(() => {
    for (const selector of selectors) {
      if (seen.has(selector) || !document.querySelector(selector)) continue;
      seen.add(selector);
      performance.mark(`attached ${selector}`);
    }
    if (!seen.has('shell shown') && shown()) {
      seen.add('shell shown');
      performance.mark('shell shown');
      requestAnimationFrame(() => {
        performance.mark('shell drawn');
        drawn = true;
        finish();
      });
    }
    finish();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
}

async function coldStart(
  browser,
  url,
  apiUrl,
  { traced = true, categories = TRACE_CATEGORIES, slowdown = CPU_SLOWDOWN, home = false } = {},
) {
  await control(apiUrl, { reset: true });
  const context = await browser.newContext(CONTEXT_OPTIONS);
  try {
    const page = await phonePage(context, slowdown);
    let done;
    const finished = new Promise((resolve) => (done = resolve));
    await page.exposeFunction('__bootDone', () => done());
    await page.addInitScript(markMoments, { token: MEMBER_TOKEN, home, HOME_CARDS });
    if (traced) await browser.startTracing(page, { categories });
    const timeout = setTimeout(done, RUN_TIMEOUT_MS);
    await page.goto(url, { waitUntil: 'commit' });
    await finished;
    clearTimeout(timeout);
    // A little past the shell (past the cards' frame and what follows it), for the marks to be flushed.
    await page.waitForTimeout(home ? HOME_TAIL_MS : 200);
    // The first moment of each name (a name marked again keeps its first).
    const marks = new Map(
      (
        await page.evaluate(() => performance.getEntriesByType('mark').map((mark) => [mark.name, mark.startTime]))
      ).reverse(),
    );
    return { trace: traced ? await browser.stopTracing() : undefined, marks };
  } finally {
    await context.close();
  }
}

/** The package (or app file) of a source path from the maps. */
function sourceName(source) {
  if (!source) return '?';
  const module = /node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/.exec(source);
  if (module) return module[1];
  return source.replace(/^src\/app\//, '');
}

/**
 * The marks in a trace, every one in time order, as { name, ts } (trace µs); `called` for the page's own
 * `performance.mark` calls (the browser's document timings of each frame and its feature use are not).
 */
function pageMarks(events, thread) {
  return events
    .filter(
      (event) =>
        event.pid === thread.pid &&
        String(event.cat).includes('blink.user_timing') &&
        ['R', 'I', 'n', 'b'].includes(event.ph),
    )
    .map((event) => ({
      name: event.name,
      ts: event.ts,
      called: event.ph === 'I' && event.name !== 'mark_feature_usage',
    }))
    .sort((a, b) => a.ts - b.ts);
}

/** The first moment of each mark's name (trace µs). */
function firstMarks(markEvents) {
  const first = new Map();
  for (const { name, ts } of markEvents) if (!first.has(name)) first.set(name, ts);
  return first;
}

/** How many times the page called each mark within [from, to] (trace µs). */
function countMarks(markEvents, from, to) {
  const counts = new Map();
  for (const { name, ts, called } of markEvents) {
    if (called && ts >= from && ts <= to) counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return counts;
}

/** `name ×count, …` of a map of counts. */
function countsOf(counts) {
  return [...counts].map(([name, count]) => `${name}${count > 1 ? ` ×${count}` : ''}`).join(', ');
}

const TASKS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** The top-level tasks among a thread's spans (in nesting order). */
function topTasks(spans) {
  const tasks = [];
  for (const span of spans) {
    if (TASKS.has(span.name) && (!tasks.length || span.ts >= tasks.at(-1).end)) tasks.push(span);
  }
  return tasks;
}

/**
 * The shell's window (trace µs): from the start of the task that puts the shell in the page (the router's
 * activation of it) to the end of the task of the first frame painted after its page transition started.
 */
function shellWindow(spans, tasks, marks) {
  const attached = marks.get('attached app-tabs');
  const shown = marks.get('shell shown');
  if (attached === undefined || shown === undefined) return undefined;
  const paint = spans.find((span) => span.name === 'Paint' && span.ts >= shown);
  if (!paint) return undefined;
  const holding = (ts) => tasks.find((task) => task.ts <= ts && ts <= task.end);
  return { from: holding(attached)?.ts ?? attached, to: holding(paint.ts)?.end ?? paint.end };
}

/**
 * What a trace shows of one start: marks, the tasks from `fromMark` (the navigation start without one) up
 * to `untilMark` and `tailMs` past it, or those of the shell's window, and the samples by source.
 */
function analyse(trace, { url, root, fromMark, untilMark, tailMs = 0, shell = false }) {
  const parsed = JSON.parse(String(trace));
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const thread = mainThreadOf(events, url);
  if (!thread) return undefined;
  const at = (ts) => (ts - thread.start) / 1000;
  const markEvents = pageMarks(events, thread);
  const markTimes = firstMarks(markEvents);
  const marks = new Map([...markTimes].map(([name, ts]) => [name, at(ts)]));
  const allSpans = completeEvents(events, thread);
  let from;
  let to;
  if (shell) {
    const found = shellWindow(allSpans, topTasks(allSpans), markTimes);
    if (!found) return { marks };
    ({ from, to } = found);
    marks.set(SHELL_PAINTED, at(to));
  } else {
    const begin = fromMark === undefined ? thread.start : markTimes.get(fromMark);
    const until = markTimes.get(untilMark);
    if (until === undefined || begin === undefined) return { marks };
    from = begin;
    to = until + tailMs * 1000;
  }
  const end = marks.get(untilMark);
  const spans = allSpans.filter((span) => span.ts < to && span.end > from);

  // The CPU profile's samples: time and the source of the innermost frame and of the nearest app frame.
  const maps = new SourceMaps(root);
  const origin = new URL(url).origin;
  const samples = [];
  for (const profile of cpuProfiles(events, thread)) {
    const cache = new Map();
    const sourceOf = (id) => {
      if (cache.has(id)) return cache.get(id);
      const node = profile.nodes.get(id);
      let found = { inner: undefined, app: undefined };
      if (node) {
        const frame = node.callFrame;
        let source;
        let isApp = false;
        if (frame.functionName === '(garbage collector)') source = 'garbage collection';
        else if (['(program)', '(idle)', '(root)'].includes(frame.functionName)) source = null;
        else if (frame.url?.startsWith(origin)) {
          const mapped = maps.sourceAt(new URL(frame.url).pathname, frame.lineNumber, frame.columnNumber);
          isApp = Boolean(mapped?.startsWith('src/'));
          source = mapped ? sourceName(mapped) : frame.url.replace(origin, '');
        }
        const above = node.parent === undefined ? found : sourceOf(node.parent);
        found = {
          inner: source === null ? null : (source ?? above.inner),
          app: isApp ? source : above.app,
        };
      }
      cache.set(id, found);
      return found;
    };
    let time = profile.time;
    for (let index = 0; index < profile.samples.length; index++) {
      const previous = time;
      time += profile.deltas[index] ?? 0;
      if (time > to || time < from) continue;
      const { inner, app } = sourceOf(profile.samples[index]);
      if (inner === null) continue;
      samples.push({ ts: time, us: time - previous, inner: inner ?? 'other', app: app ?? '(no app frame)' });
    }
  }
  samples.sort((a, b) => a.ts - b.ts);

  // Top-level tasks with what runs inside them.
  const tasks = [];
  let current;
  for (const span of spans) {
    if (TASKS.has(span.name) && (!current || span.ts >= current.end)) {
      current = { ts: span.ts, end: span.end, what: [] };
      tasks.push(current);
      continue;
    }
    if (!current || span.ts >= current.end) continue;
    const data = span.args?.data ?? {};
    const file = (address) => String(address ?? '').replace(origin, '');
    let label;
    if (span.name === 'EvaluateScript' || span.name === 'v8.evaluateModule') label = `evaluate ${file(data.url)}`;
    else if (span.name === 'v8.compileModule' || span.name === 'v8.compile')
      label = `compile ${file(data.url ?? span.args?.fileName)}`;
    else if (span.name === 'TimerFire') label = 'timer';
    else if (span.name === 'FireAnimationFrame') label = 'animation frame';
    else if (span.name === 'FireIdleCallback') label = 'idle callback';
    else if (span.name === 'XHRLoad' || span.name === 'XHRReadyStateChange') label = 'XHR';
    else if (span.name === 'ParseHTML') label = 'parse HTML';
    else if (span.name === 'EventDispatch') label = `event ${data.type ?? ''}`;
    else if (span.name === 'UpdateLayoutTree' || span.name === 'Layout' || span.name === 'Paint') label = span.name;
    else if (span.name === 'RunMicrotasks') label = 'microtasks';
    else if (span.name === 'FunctionCall') label = `call ${file(data.url)}`;
    else if (span.name === 'ResourceReceivedData' || span.name === 'ResourceFinish') label = 'network';
    if (!label) continue;
    const last = current.what.at(-1);
    const us = span.end - span.ts;
    if (last?.label === label) last.us += us;
    else current.what.push({ label, us });
  }
  let sample = 0;
  for (const task of tasks) {
    task.sources = new Map();
    task.apps = new Map();
    while (sample < samples.length && samples[sample].ts < task.ts) sample++;
    for (let index = sample; index < samples.length && samples[index].ts <= task.end; index++) {
      const { inner, app, us } = samples[index];
      task.sources.set(inner, (task.sources.get(inner) ?? 0) + us);
      task.apps.set(app, (task.apps.get(app) ?? 0) + us);
    }
    // The page's marks inside the task (the app's temporary `performance.mark` calls too), by name.
    task.marks = countMarks(markEvents, task.ts, task.end);
  }
  return { marks, start: at(from), stop: at(to), end, tasks, samples, at };
}

function printStart(result, minTaskMs) {
  const { marks, tasks, at } = result;
  console.log('\nMarks (ms from the navigation start):');
  for (const [name, time] of [...marks].sort((a, b) => a[1] - b[1])) console.log(`  ${ms(time).padStart(6)}  ${name}`);
  console.log(`\nMain-thread tasks of ${minTaskMs} ms or more ${result.window}:`);
  let idle = 0;
  let previousEnd;
  let small = 0;
  let busy = 0;
  const marked = new Map();
  const top = (map) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 5)
      .map(([name, us]) => `${name} ${ms(us / 1000)}`)
      .join(', ');
  for (const task of tasks) {
    busy += (task.end - task.ts) / 1000;
    for (const [name, count] of task.marks) marked.set(name, (marked.get(name) ?? 0) + count);
    const inside = countsOf(task.marks);
    if (previousEnd !== undefined && task.ts > previousEnd) idle += task.ts - previousEnd;
    previousEnd = Math.max(previousEnd ?? 0, task.end);
    const length = (task.end - task.ts) / 1000;
    if (length < minTaskMs) {
      small += length;
      if (inside) console.log(`  ${ms(at(task.ts)).padStart(6)} +${ms(length).padStart(5)}  [${inside}]`);
      continue;
    }
    const what = task.what
      .filter((entry) => entry.us >= 500)
      .slice(0, 6)
      .map((entry) => `${entry.label} ${ms(entry.us / 1000)}`)
      .join('; ');
    console.log(`  ${ms(at(task.ts)).padStart(6)} +${ms(length).padStart(5)}  ${what}${inside ? ` [${inside}]` : ''}`);
    if (task.sources.size) console.log(`                 js: ${top(task.sources)}`);
    if (task.apps.size) console.log(`                 app: ${top(task.apps)}`);
  }
  console.log(
    `  (window ${ms(result.start)} → ${ms(result.stop)} ms: tasks in all ${ms(busy)} ms; under ${minTaskMs} ms: ` +
      `${ms(small)} ms in all; no task running: ${ms(idle / 1000)} ms)`,
  );
  if (marked.size) console.log(`  marks in the window: ${countsOf(marked)}`);
}

function printSamples(results, key, title, top = 30) {
  const totals = results.map((result) => {
    const byName = new Map();
    for (const sample of result.samples) byName.set(sample[key], (byName.get(sample[key]) ?? 0) + sample.us / 1000);
    return byName;
  });
  const names = new Set(totals.flatMap((byName) => [...byName.keys()]));
  const rows = [...names]
    .map((name) => ({ name, value: median(totals.map((byName) => byName.get(name) ?? 0)) }))
    .sort((a, b) => b.value - a.value);
  const sum = median(totals.map((byName) => [...byName.values()].reduce((a, b) => a + b, 0)));
  console.log(`\n${title} (medians of ${results.length} starts; ${ms(sum)} ms sampled in all):`);
  console.log(table([['source', 'ms'], ...rows.slice(0, top).map((row) => [row.name, ms(row.value)])]));
}

/** Timeline events only (no CPU profiler): the main thread's CPU time is then the app's own work. */
const CPU_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'loading',
];

/**
 * The main thread's CPU time (each top-level task's thread time, which leaves out the moments the thread
 * was paused by the CPU slowdown or by a busy machine) from the navigation start to each mark.
 */
function cpuUntil(trace, url) {
  const parsed = JSON.parse(String(trace));
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const thread = mainThreadOf(events, url);
  if (!thread) return undefined;
  const markEvents = pageMarks(events, thread);
  const marks = firstMarks(markEvents);
  const tasks = events
    .filter(
      (event) =>
        event.pid === thread.pid &&
        event.tid === thread.tid &&
        event.ph === 'X' &&
        event.name === 'RunTask' &&
        event.ts >= thread.start,
    )
    .map((event) => ({ ts: event.ts, end: event.ts + event.dur, tdur: event.tdur ?? 0 }))
    .sort((a, b) => a.ts - b.ts);
  const figures = new Map();
  for (const [name, ts] of marks) {
    let cpu = 0;
    for (const task of tasks) {
      if (task.ts >= ts) break;
      // A task still running at the mark counts in proportion.
      const share = task.end > ts ? (ts - task.ts) / (task.end - task.ts) : 1;
      cpu += task.tdur * share;
    }
    figures.set(name, { at: (ts - thread.start) / 1000, cpu: cpu / 1000 });
  }
  // The shell's window ('at' is then its length) and the page's own marks in it (a build with temporary
  // marks, e.g. one per change detection).
  const shellSpan = shellWindow(completeEvents(events, thread), tasks, marks);
  if (shellSpan) {
    const cpuOf = (list) => list.reduce((sum, task) => sum + task.tdur, 0) / 1000;
    const before = tasks.filter((task) => task.ts < shellSpan.to);
    figures.set(SHELL_PAINTED, { at: (shellSpan.to - thread.start) / 1000, cpu: cpuOf(before) });
    figures.set(SHELL_WINDOW, {
      at: (shellSpan.to - shellSpan.from) / 1000,
      cpu: cpuOf(before.filter((task) => task.ts >= shellSpan.from)),
    });
    figures.windowMarks = countMarks(markEvents, shellSpan.from, shellSpan.to);
  }
  return figures;
}

/**
 * The two builds bench/road.mjs left in .test-out/road, alternated start by start: per mark the median
 * moment and main-thread CPU time, and the medians of the round-by-round differences.
 */
async function compareRoadBuilds(rounds, names, slowdown, folders, home, keepTraces) {
  const roadOut = join(ROOT, '.test-out', 'road');
  const { apiPort, ref } = JSON.parse(readFileSync(join(roadOut, 'state.json'), 'utf8'));
  const builds = folders.length
    ? folders.map((folder) => ({ name: folder.replace(/.*\//, ''), root: buildRoot(folder) }))
    : [
        { name: ref, root: buildRoot(join(roadOut, 'ref')) },
        { name: 'working tree', root: buildRoot(join(roadOut, 'work')) },
      ];
  const executablePath = await ensure({ chromium: true });
  const api = await startServer({ host: HOST, port: apiPort, delayMs: DELAY_MS, quiet: true });
  const servers = await Promise.all(builds.map((build) => serveStatic({ root: build.root, host: HOST })));
  const browser = await chromium.launch({ executablePath, headless: true, args: LAUNCH_ARGS });
  const results = builds.map(() => []);
  try {
    for (const server of servers) await coldStart(browser, server.url, api.origin, { traced: false, home });
    for (let round = 0; round < rounds; round++) {
      const order = round % 2 ? [1, 0] : [0, 1];
      for (const index of order) {
        const { trace } = await coldStart(browser, servers[index].url, api.origin, {
          categories: CPU_CATEGORIES,
          slowdown,
          home,
        });
        const figures = cpuUntil(trace, servers[index].url);
        results[index].push(figures);
        if (keepTraces) {
          mkdirSync(COMPARE_TRACES, { recursive: true });
          writeFileSync(join(COMPARE_TRACES, `${index + 1}-${round + 1}.json`), trace);
        }
        const shown = names
          .map((name) => figures?.get(name))
          .map((figure) => (figure ? `${ms(figure.at)}/${ms(figure.cpu)}` : 'n/a'));
        console.log(`  ${builds[index].name}: ${names.map((name, i) => `${name} ${shown[i]}`).join(', ')} ms`);
      }
    }
  } finally {
    await browser.close();
    await Promise.all([...servers.map((server) => server.close()), api.close()]);
  }
  const pick = (list, name, key) => list.map((figures) => figures?.get(name)?.[key]);
  const rows = [['mark', ...builds.flatMap((build) => [`${build.name} at`, 'cpu']), 'diff at', 'diff cpu']];
  for (const name of names) {
    const diff = (key) =>
      median(
        pick(results[0], name, key)
          .map((value, round) => value - pick(results[1], name, key)[round])
          .filter(Number.isFinite),
      );
    rows.push([
      name,
      ...results.flatMap((list) => [ms(median(pick(list, name, 'at'))), ms(median(pick(list, name, 'cpu')))]),
      ms(diff('at')),
      ms(diff('cpu')),
    ]);
  }
  // The home's window: from the first mark (the shell) and from the carousels' answer to the last (the cards).
  if (home) {
    const last = CARDS_MARK;
    for (const first of [SHELL_MARK, 'answer HomeCarousels']) {
      const gap = (list, key) =>
        list.map((figures) => figures?.get(last)?.[key] - figures?.get(first)?.[key]).filter(Number.isFinite);
      const diff = (key) =>
        median(
          gap(results[0], key)
            .map((value, round) => value - gap(results[1], key)[round])
            .filter(Number.isFinite),
        );
      rows.push([
        `${first} → cards`,
        ...results.flatMap((list) => [ms(median(gap(list, 'at'))), ms(median(gap(list, 'cpu')))]),
        ms(diff('at')),
        ms(diff('cpu')),
      ]);
    }
  }
  console.log(
    `\n=== ${rounds} interleaved traced starts per build: the moment of each mark and the main thread's CPU ` +
      `time until it (medians, ms; diff = ${builds[0].name} − ${builds[1].name}, round by round) ===`,
  );
  console.log(table(rows));
  // The page's own marks in the shell's window (not the ones this script makes).
  const own = (name) => !/^(send |answer |attached |shell )/.test(name);
  const markNames = [...new Set(results.flat().flatMap((figures) => [...(figures?.windowMarks?.keys() ?? [])]))];
  const ownMarks = markNames.filter(own);
  if (ownMarks.length) {
    console.log(`\nThe page's own marks in the shell window (median count per start):`);
    console.log(
      table([
        ['mark', ...builds.map((build) => build.name)],
        ...ownMarks.map((name) => [
          name,
          ...results.map((list) => String(median(list.map((figures) => figures?.windowMarks?.get(name) ?? 0)))),
        ]),
      ]),
    );
  }
}

async function main(argv) {
  const { values, positionals } = parseArgs({
    args: argv,
    allowPositionals: true,
    options: {
      runs: { type: 'string', default: '3' },
      'no-build': { type: 'boolean', default: false },
      plain: { type: 'string', default: '0' },
      until: { type: 'string', default: 'Me' },
      tasks: { type: 'string', default: '3' },
      compare: { type: 'boolean', default: false },
      slowdown: { type: 'string', default: String(CPU_SLOWDOWN) },
      home: { type: 'boolean', default: false },
      shell: { type: 'boolean', default: false },
      app: { type: 'string' },
      'keep-traces': { type: 'boolean', default: false },
    },
  });
  const home = values.home;
  if (home && values.shell) throw new Error('--home and --shell are two windows: give one');
  const tailMs = HOME_TAIL_MS - 100;
  const { label, ...window } = home
    ? {
        fromMark: SHELL_MARK,
        untilMark: CARDS_MARK,
        tailMs,
        label: `from the tab shell's bar in the page to ${tailMs} ms past the first cards in the page`,
      }
    : values.shell
      ? { shell: true, untilMark: SHELL_PAINTED, label: "from the shell's activation to its first painted frame" }
      : { untilMark: `send ${values.until}`, label: `up to the first ${values.until} sent` };
  if (values.compare) {
    await compareRoadBuilds(
      Number(values.runs),
      home
        ? [SHELL_MARK, 'answer HomeBanners', 'answer HomeCarousels', CARDS_MARK, SHELL_WINDOW]
        : [
            'send ClientConfig',
            `send ${values.until}`,
            'attached app-splash',
            'attached app-tabs',
            'shell shown',
            SHELL_PAINTED,
            SHELL_WINDOW,
          ],
      Number(values.slowdown),
      positionals,
      home,
      values['keep-traces'],
    );
    return;
  }
  mkdirSync(OUT, { recursive: true });
  let apiPort;
  // A build made elsewhere is traced against the API port of the last build here.
  if (values['no-build'] || values.app) ({ apiPort } = JSON.parse(readFileSync(STATE_FILE, 'utf8')));
  else {
    [apiPort] = await freePorts(1, HOST);
    rmSync(APP_OUT, { recursive: true, force: true });
    const code = await build({ env: localApiEnv(apiPort, HOST), args: ['--output-path', APP_OUT, '--source-map'] });
    if (!existsSync(join(APP_OUT, 'browser', 'index.html')) && !existsSync(join(APP_OUT, 'index.html')))
      throw new Error(`The build failed (exit code ${code})`);
    hideSourceMaps(buildRoot(APP_OUT));
    writeFileSync(STATE_FILE, JSON.stringify({ apiPort }));
  }
  const root = buildRoot(values.app ?? APP_OUT);
  if (values.app) hideSourceMaps(root);
  const executablePath = await ensure({ chromium: true });
  const api = await startServer({ host: HOST, port: apiPort, delayMs: DELAY_MS, quiet: true });
  const server = await serveStatic({ root, host: HOST });
  const browser = await chromium.launch({ executablePath, headless: true, args: LAUNCH_ARGS });
  const results = [];
  try {
    await coldStart(browser, server.url, api.origin);
    const plain = [];
    for (let run = 0; run < Number(values.plain); run++) {
      plain.push((await coldStart(browser, server.url, api.origin, { traced: false })).marks);
    }
    if (plain.length) {
      const names = [...new Set(plain.flatMap((marks) => [...marks.keys()]))];
      console.log(`\n=== marks of ${plain.length} untraced starts (median, lowest–highest) ===`);
      console.log(
        table([
          ['mark', 'median ms', 'range'],
          ...names
            .map((name) => {
              const times = plain.map((marks) => marks.get(name)).filter((time) => time !== undefined);
              return [name, median(times), Math.min(...times), Math.max(...times)];
            })
            .sort((a, b) => a[1] - b[1])
            .map(([name, middle, low, high]) => [name, ms(middle), `${ms(low)}–${ms(high)}`]),
        ]),
      );
    }
    for (let run = 0; run < Number(values.runs); run++) {
      const { trace } = await coldStart(browser, server.url, api.origin, { home });
      writeFileSync(join(OUT, `trace-${run + 1}.json`), trace);
      const result = analyse(trace, { url: server.url, root, ...window });
      if (!result?.tasks) {
        console.log(`  run ${run + 1}: no "${window.untilMark}" mark`);
        continue;
      }
      result.window = label;
      console.log(`  run ${run + 1}: "${window.untilMark}" at ${ms(result.end)} ms`);
      results.push(result);
    }
  } finally {
    await browser.close();
    await Promise.all([server.close(), api.close()]);
  }
  if (!results.length) return;
  const middle = median(results.map((result) => result.end));
  const closest = [...results].sort((a, b) => Math.abs(a.end - middle) - Math.abs(b.end - middle))[0];
  const markNames = [...new Set(results.flatMap((result) => [...result.marks.keys()]))];
  console.log(`\n=== the member's start ${results[0].window}, ${results.length} traced starts ===`);
  console.log(
    table([
      ['mark', 'median ms', 'runs'],
      ...markNames
        .map((name) => [name, median(results.map((result) => result.marks.get(name)))])
        .sort((a, b) => a[1] - b[1])
        .map(([name, value]) => [name, ms(value), results.filter((result) => result.marks.has(name)).length]),
    ]),
  );
  printStart(closest, Number(values.tasks));
  printSamples(results, 'inner', 'Sampled JavaScript by source (innermost frame)');
  printSamples(results, 'app', 'Sampled JavaScript by the nearest app file up the stack');
}

if (isMain(import.meta.url)) {
  try {
    await main(process.argv.slice(2));
  } catch (error) {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exitCode = 1;
  }
}
