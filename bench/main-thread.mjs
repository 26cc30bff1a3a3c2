// Where the page's main thread spends a start: a Chromium trace of one cold start, cut from the
// navigation start to the moment the start's screen showed, split by kind of work (script, style,
// layout, paint, parsing and requests, other, idle), with the script time split further by the package
// (or app folder) its code comes from. Each event's own time (its length less its children's) counts
// for its kind; an event of no kind counts for the one around it, and a scheduler task's own time for
// what the code that posted it does (loading, frames). Idle is the time outside any task. The script
// time is split as the trace's CPU profile samples fall: each sample's innermost function with a
// script address is looked up in the build's source maps.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** What the trace records: the timeline's events, user timing and the sampling CPU profiler. */
export const TRACE_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'v8',
  'blink.user_timing',
  'loading',
  'disabled-by-default-v8.cpu_profiler',
];

/** The kinds of main-thread work, by trace event name (the rest inherit the kind of the event around them). */
const KIND_OF = new Map(
  Object.entries({
    script: [
      'FunctionCall',
      'EvaluateScript',
      'v8.compile',
      'v8.compileModule',
      'v8.evaluateModule',
      'v8.run',
      'v8.callFunction',
      'V8.Execute',
      'TimerFire',
      'FireAnimationFrame',
      'FireIdleCallback',
      'RunMicrotasks',
      'EventDispatch',
      'XHRReadyStateChange',
      'XHRLoad',
      'MajorGC',
      'MinorGC',
      'V8.GC_SCAVENGER',
      'V8.GC_MARK_COMPACTOR',
      'BlinkGC.AtomicPhase',
      'ThreadState::performIdleLazySweep',
      'ResizeObserverController::handleObservations',
    ],
    style: ['UpdateLayoutTree', 'RecalculateStyles', 'ParseAuthorStyleSheet'],
    layout: [
      'Layout',
      'UpdateLayerTree',
      'PrePaint',
      'HitTest',
      'IntersectionObserverController::computeIntersections',
    ],
    paint: [
      'Paint',
      'PaintImage',
      'PaintSetup',
      'CompositeLayers',
      'Layerize',
      'Commit',
      'Decode Image',
      'ImageDecodeTask',
      'Decode LazyPixelRef',
      'Draw LazyPixelRef',
    ],
    'parsing and requests': [
      'ParseHTML',
      'ResourceSendRequest',
      'ResourceReceiveResponse',
      'ResourceReceivedData',
      'ResourceFinish',
      'ResourceWillSendRequest',
      'ResourceChangePriority',
    ],
  }).flatMap(([kind, names]) => names.map((name) => [name, kind])),
);

/** Kinds by the start of an event's name. */
const KIND_OF_PREFIX = [
  [/^(?:V8|v8)\./, 'script'],
  [/^(?:DocumentLoader|URLLoader|ResourceFetcher|DecodedDataDocumentParser)::/, 'parsing and requests'],
];

/** Kinds of a scheduler task's own time by the source file that posted it. */
const KIND_OF_TASK_SOURCE = [
  [/\/loader\/|resource_load|url_loader|\/script\/|\/parser\//, 'parsing and requests'],
  [/^cc\//, 'paint'],
];

/** The kind of a span's own work, or undefined when the span around it decides. */
function kindOf(span) {
  const named = KIND_OF.get(span.name) ?? KIND_OF_PREFIX.find(([pattern]) => pattern.test(span.name))?.[1];
  if (named) return named;
  const source = span.args?.src_file;
  if (span.name === 'ThreadControllerImpl::RunTask' && typeof source === 'string') {
    return KIND_OF_TASK_SOURCE.find(([pattern]) => pattern.test(source))?.[1];
  }
  return undefined;
}

/** The tasks of the thread's scheduler: their length is the thread's busy time. */
const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask', 'ThreadControllerImpl::DoWork']);

/**
 * Hides the build's source maps from the browser (drops the `sourceMappingURL` comment of every script
 * and style sheet under `root`), so that the files served are those of a build without maps; the maps
 * stay next to them for `breakdown`.
 */
export function hideSourceMaps(root) {
  for (const name of readdirSync(root, { recursive: true })) {
    const file = join(root, String(name));
    if (!/\.(m?js|css)$/.test(file) || !statSync(file).isFile()) continue;
    const text = readFileSync(file, 'utf8');
    const hidden = text.replace(/\n?(?:\/\/# sourceMappingURL=\S+|\/\*# sourceMappingURL=\S+ \*\/)\s*$/, '');
    if (hidden !== text) writeFileSync(file, hidden);
  }
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** A source map's mappings as, per generated line, the sorted [column, source index] pairs. */
function decodeMappings(mappings) {
  const lines = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const values = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0];
      if (values.length > 1) {
        source += values[1];
        segments.push([column, source]);
      }
    }
    lines.push(segments);
  }
  return lines;
}

/** Looks script positions up in the build's source maps: the source file of (URL path, line, column). */
export class SourceMaps {
  constructor(root) {
    this.root = root;
    this.maps = new Map();
  }

  sourceAt(pathname, line, column) {
    let map = this.maps.get(pathname);
    if (map === undefined) {
      const file = join(this.root, `${decodeURIComponent(pathname)}.map`);
      map = null;
      if (existsSync(file)) {
        const raw = JSON.parse(readFileSync(file, 'utf8'));
        map = { sources: raw.sources, lines: decodeMappings(raw.mappings) };
      }
      this.maps.set(pathname, map);
    }
    const segments = map?.lines[line];
    if (!segments?.length) return undefined;
    let low = 0;
    let high = segments.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (segments[middle][0] <= column) low = middle;
      else high = middle - 1;
    }
    return map.sources[segments[low][1]]?.replace(/^(?:\.\.?\/)+/, '');
  }
}

/** The renderer main thread that navigated to `url`, and the moment (trace µs) it began to. */
export function mainThreadOf(events, url) {
  const navigations = events.filter(
    (event) => event.name === 'navigationStart' && String(event.args?.data?.documentLoaderURL ?? '').startsWith(url),
  );
  const navigation = navigations.at(-1);
  if (!navigation) return undefined;
  return { pid: navigation.pid, tid: navigation.tid, start: navigation.ts };
}

/** The thread's events as complete events ({ name, ts, end }), begin/end pairs joined, in nesting order. */
export function completeEvents(events, { pid, tid }) {
  const spans = [];
  const open = [];
  for (const event of events) {
    if (event.pid !== pid || event.tid !== tid || typeof event.ts !== 'number') continue;
    if (event.ph === 'X' && typeof event.dur === 'number')
      spans.push({ name: event.name, ts: event.ts, end: event.ts + event.dur, args: event.args });
    else if (event.ph === 'B') open.push(event);
    else if (event.ph === 'E') {
      const begin = open.pop();
      if (begin) spans.push({ name: begin.name, ts: begin.ts, end: event.ts, args: begin.args });
    }
  }
  return spans.sort((a, b) => a.ts - b.ts || b.end - a.end);
}

/** Milliseconds of main-thread work by kind within [from, to] (trace µs); `idle` is the time outside tasks. */
function timeByKind(spans, from, to) {
  const byKind = new Map();
  const add = (kind, us) => byKind.set(kind, (byKind.get(kind) ?? 0) + us);
  const clipped = (span) => Math.max(0, Math.min(span.end, to) - Math.max(span.ts, from));
  let busyUntil = from;
  let busy = 0;
  // A stack of the open spans with their kind, the time their children took and, for a span of no kind
  // of its own, the kind of the task inside it (a task's wrapper counts as that task's work).
  const stack = [];
  const close = (until) => {
    while (stack.length && stack.at(-1).span.end <= until) {
      const done = stack.pop();
      add(done.own ? done.kind : (done.taskKind ?? done.kind), clipped(done.span) - done.children);
      const parent = stack.at(-1);
      if (!parent) continue;
      parent.children += clipped(done.span);
      if (TASK_NAMES.has(done.span.name) && done.own) parent.taskKind ??= done.kind;
    }
  };
  for (const span of spans) {
    if (span.end <= from || span.ts >= to) continue;
    close(span.ts);
    const parent = stack.at(-1);
    const own = kindOf(span);
    if (!parent && !TASK_NAMES.has(span.name) && !own && span.end - span.ts < 1) continue;
    if (!parent) {
      const start = Math.max(span.ts, busyUntil);
      const end = Math.min(span.end, to);
      if (end > start) busy += end - start;
      busyUntil = Math.max(busyUntil, end);
    }
    const kind = own ?? parent?.kind ?? 'other';
    stack.push({ span, kind, own, children: 0 });
  }
  close(Infinity);
  add('idle', to - from - busy);
  return new Map([...byKind].map(([kind, us]) => [kind, us / 1000]));
}

/**
 * The thread's sampling CPU profiles in a trace's events: { time (its start), nodes: Map id → node, each
 * pointing at its `parent`, samples (node ids), deltas (µs before each sample) }.
 */
export function cpuProfiles(events, thread) {
  const profiles = new Map();
  for (const event of events) {
    if (event.pid !== thread.pid) continue;
    if (event.name === 'Profile' && event.tid === thread.tid) {
      profiles.set(event.id, { time: event.args.data.startTime, nodes: new Map(), samples: [], deltas: [] });
    } else if (event.name === 'ProfileChunk' && profiles.has(event.id)) {
      const profile = profiles.get(event.id);
      const data = event.args.data;
      for (const node of data.cpuProfile?.nodes ?? []) profile.nodes.set(node.id, node);
      profile.samples.push(...(data.cpuProfile?.samples ?? []));
      profile.deltas.push(...(data.timeDeltas ?? []));
    }
  }
  // Parents are given as children lists (older traces also give parentId): point each node at its parent.
  for (const profile of profiles.values()) {
    for (const node of profile.nodes.values()) {
      for (const child of node.children ?? []) {
        const entry = profile.nodes.get(child);
        if (entry) entry.parent = node.id;
      }
      if (node.parent === undefined && node.parentId !== undefined) node.parent = node.parentId;
    }
  }
  return [...profiles.values()];
}

/** Milliseconds of sampled JavaScript within [from, to] by source group (`groupOf` of its source file). */
function scriptByGroup(events, thread, from, to, { webOrigin, maps, groupOf }) {
  const profiles = cpuProfiles(events, thread);
  const groupOfNode = new Map();
  const nodeGroup = (profile, id) => {
    if (groupOfNode.has(id)) return groupOfNode.get(id);
    const node = profile.nodes.get(id);
    const frame = node?.callFrame;
    let group;
    if (!node) group = 'other';
    else if (frame.functionName === '(garbage collector)') group = 'garbage collection';
    else if (['(program)', '(idle)', '(root)'].includes(frame.functionName)) group = null;
    else if (frame.url) {
      let address;
      try {
        address = new URL(frame.url);
      } catch {
        address = undefined;
      }
      const source =
        address?.origin === webOrigin
          ? maps.sourceAt(address.pathname, frame.lineNumber, frame.columnNumber)
          : undefined;
      group = source
        ? groupOf(source)
        : address?.origin === webOrigin
          ? `${address.pathname} (no source map)`
          : 'other';
    } else group = node.parent === undefined ? 'other' : nodeGroup(profile, node.parent);
    groupOfNode.set(id, group);
    return group;
  };
  const byGroup = new Map();
  for (const profile of profiles) {
    let time = profile.time;
    for (let index = 0; index < profile.samples.length; index++) {
      const previous = time;
      time += profile.deltas[index] ?? 0;
      if (time < from || time > to) continue;
      const group = nodeGroup(profile, profile.samples[index]);
      if (group) byGroup.set(group, (byGroup.get(group) ?? 0) + (time - previous));
    }
  }
  return byGroup;
}

/**
 * The main thread's work in one traced start: `trace` is the trace (JSON text or buffer), `url` the
 * address the page was opened at, `screenAt` the screen's moment (ms from the navigation start); with
 * `fromAt`, the window starts that many ms after the navigation start instead.
 * Answers { kinds: Map kind → ms, scripts: Map group → ms (the script time split as the samples fall),
 * windowMs }, or undefined when the trace holds no navigation to `url`.
 */
export function breakdown(trace, { url, screenAt, fromAt = 0, root, groupOf }) {
  const parsed = JSON.parse(String(trace));
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const thread = mainThreadOf(events, url);
  if (!thread) return undefined;
  const from = thread.start + fromAt * 1000;
  const to = thread.start + screenAt * 1000;
  const kinds = timeByKind(completeEvents(events, thread), from, to);
  const sampled = scriptByGroup(events, thread, from, to, {
    webOrigin: new URL(url).origin,
    maps: new SourceMaps(root),
    groupOf,
  });
  const sampledTotal = [...sampled.values()].reduce((sum, us) => sum + us, 0);
  const script = kinds.get('script') ?? 0;
  const scripts = new Map([...sampled].map(([group, us]) => [group, sampledTotal ? (script * us) / sampledTotal : 0]));
  return { kinds, scripts, windowMs: screenAt - fromAt, sampledMs: sampledTotal / 1000 };
}

/** Prints the medians of several breakdowns: kinds, then the script time by group (the largest `top`). */
export function reportBreakdown(results, { label, median, table, ms, top = 14 }) {
  const found = results.filter(Boolean);
  console.log(`\n=== main thread of the ${label}, by kind (medians of ${found.length} traced start(s)) ===`);
  if (!found.length) {
    console.log('  no trace of the start found');
    return;
  }
  const windowMs = median(found.map((result) => result.windowMs));
  console.log(
    `From the navigation start to the screen: ${ms(windowMs)} ms (traced, so a little slower than the starts above). ` +
      `The script time is split by package as the CPU profile's samples fall (${ms(median(found.map((result) => result.sampledMs)))} ms sampled).`,
  );
  const share = (value) => `${((value / windowMs) * 100).toFixed(1)} %`;
  const kindNames = ['script', 'style', 'layout', 'paint', 'parsing and requests', 'other', 'idle'];
  const rows = [['kind', 'ms', 'share']];
  for (const kind of kindNames) {
    const value = median(found.map((result) => result.kinds.get(kind) ?? 0));
    rows.push([kind, ms(value), share(value)]);
  }
  console.log(table(rows));
  const groups = new Set(found.flatMap((result) => [...result.scripts.keys()]));
  const byGroup = [...groups]
    .map((group) => ({ group, value: median(found.map((result) => result.scripts.get(group) ?? 0)) }))
    .sort((a, b) => b.value - a.value);
  const shown = byGroup.slice(0, top);
  const rest = byGroup.slice(top).reduce((sum, entry) => sum + entry.value, 0);
  const scriptRows = [['script by package or app folder', 'ms', 'share']];
  for (const { group, value } of shown) scriptRows.push([group, ms(value), share(value)]);
  if (rest) scriptRows.push([`${byGroup.length - top} more`, ms(rest), share(rest)]);
  console.log(`\n${table(scriptRows)}`);
}
