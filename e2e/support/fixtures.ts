import { test as base, expect, type BrowserContext, type Locator, type Page, type Request } from '@playwright/test';
import { Kind, parse, type DocumentNode, type SelectionSetNode } from 'graphql';
import { resolve } from 'node:path';
import { loadLocal, type ApiModule } from './local-modules';

export { expect };

/**
 * The demo API's address as the page sees it (scheme, host and port): the address the app was
 * built for. The page's requests to it reach this worker's own demo API (see `routeApi`).
 */
export function apiBaseUrl(): string {
  const url = process.env['E2E_API_URL'];
  if (url) return url;
  const port = process.env['E2E_API_PORT'];
  if (!port) throw new Error('E2E_API_PORT is not set: run the browser tests through Playwright (npm test)');
  return `http://127.0.0.1:${port}`;
}

/** One fault for the demo API to inject; its fields are the API's own (see api/server.mjs). */
export type FaultSpec = Record<string, unknown>;

/** Address of this worker's own demo API, once the worker fixture has started it. */
let workerApiUrl: string | undefined;

function ownApiUrl(): string {
  if (!workerApiUrl) throw new Error("This worker's demo API is not running: use the test from e2e/support/fixtures");
  return workerApiUrl;
}

/** A password-reset code as the demo API sent it; `destination` is masked as the member sees it. */
export interface SentCode {
  code: string;
  channel: 'sms' | 'email';
  destination: string;
}

/** A message of the contact form as the demo API received it. */
export interface ContactMessage {
  name: string;
  email: string;
  phone: string;
  message: string;
  /** 1: general contact; 2: the data-protection officer. */
  type: number;
  /** The signed-in sender's registration; null for a visitor. */
  member: string | null;
}

/** Client for the demo API's loopback control endpoint (this worker's own API by default). */
export class DemoApi {
  constructor(readonly baseUrl: string = ownApiUrl()) {}

  /** The GraphQL endpoint the test build talks to, as the page sees it. */
  get graphqlUrl(): string {
    return `${apiBaseUrl()}/graphql`;
  }

  /** Back to the seeded data, no faults and a healthy health check. */
  async reset(): Promise<void> {
    await this.control({ reset: true });
  }

  /** Adds one or more faults. */
  async fault(spec: FaultSpec | FaultSpec[]): Promise<void> {
    await this.control({ faults: Array.isArray(spec) ? spec : [spec] });
  }

  /** Makes GET /graphql/healthcheck answer `status`. */
  async health(status: number): Promise<void> {
    await this.control({ health: status });
  }

  /** Deep-merges into the API's data (see api/server.mjs), e.g. `{ app_version: { ios_version: '9.9.9' } }`. */
  async patch(data: Record<string, unknown>): Promise<void> {
    await this.control({ patch: data });
  }

  /** Makes the public probe page answer ("up") or drop the connection ("down"). */
  async probe(state: 'up' | 'down'): Promise<void> {
    await this.control({ probe: state });
  }

  /** The requests the API has seen since the last reset. */
  async log<T = unknown>(): Promise<T[]> {
    return this.read<T[]>('log');
  }

  /** The last password-reset code sent to each member since the last reset, keyed by registration (digits). */
  async sentCodes(): Promise<Record<string, SentCode>> {
    return this.read<Record<string, SentCode>>('codes');
  }

  /** The six digits of the last reset code sent to the member with this registration (digits or masked). */
  async sentCode(registration: string): Promise<string> {
    const digits = registration.replace(/\D/g, '');
    const sent = (await this.sentCodes())[digits];
    if (!sent) throw new Error(`No reset code was sent to ${digits}`);
    return sent.code;
  }

  /** The reset code the member with this registration (digits or masked) has on file now, sent or seeded. */
  async resetCodeOnFile(registration: string): Promise<string> {
    const digits = registration.replace(/\D/g, '');
    const { code } = await this.read<{ code: string | null }>(`reset-code/${digits}`);
    if (!code) throw new Error(`The member ${digits} has no reset code on file`);
    return code;
  }

  /** The contact messages the API received since the last reset, oldest first. */
  async contactMessages(): Promise<ContactMessage[]> {
    return this.read<ContactMessage[]>('contacts');
  }

  /** The record of the member holding `token`, as the API keeps it now (catalogue keys included). */
  async member<T = Record<string, unknown>>(token: string): Promise<T> {
    return this.read<T>(`members/${encodeURIComponent(token)}`);
  }

  private async read<T>(name: string): Promise<T> {
    const response = await fetch(`${this.baseUrl}/__control/${name}`);
    if (!response.ok) throw new Error(`GET /__control/${name} answered ${response.status}`);
    return (await response.json()) as T;
  }

  private async control(body: Record<string, unknown>): Promise<void> {
    const response = await fetch(`${this.baseUrl}/__control`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) {
      throw new Error(`POST /__control ${JSON.stringify(body)} answered ${response.status}: ${await response.text()}`);
    }
  }
}

/**
 * Values to place in the app's key-value store before it starts. On the web the store keeps each key
 * in localStorage under its own name, holding the value's JSON text.
 */
export interface StorageSeed {
  token?: string;
  user?: unknown;
  configClient?: unknown;
  showModal?: number;
  showModalCashback?: number;
  showModalPoints?: number;
  notify?: unknown;
  list_id_campaigns?: (number | string)[];
  sessionQrcodeUser?: unknown;
  [key: string]: unknown;
}

/**
 * Seeds localStorage before the app's scripts run. Call it before the first `page.goto`.
 * The values are written once per tab: a reload keeps what the app itself stored since.
 */
export async function seedStorage(page: Page, seed: StorageSeed): Promise<void> {
  const entries = Object.entries(seed)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => [key, JSON.stringify(value)] as const);
  const marker = `e2e-seeded-${Math.random().toString(36).slice(2)}`;
  await page.addInitScript(
    ({ entries, marker }) => {
      if (window.sessionStorage.getItem(marker)) return;
      for (const [key, text] of entries) window.localStorage.setItem(key, text);
      window.sessionStorage.setItem(marker, '1');
    },
    { entries, marker },
  );
}

/** Delivers a URL as if the system had opened the app with it (the web build's deep-link event). */
export async function deliverDeepLink(page: Page, url: string): Promise<void> {
  await page.evaluate((url) => window.dispatchEvent(new CustomEvent('app-url-open', { detail: { url } })), url);
}

/** Hands the web build's QR reader a scanned text, as the camera would read it. */
export async function deliverScan(page: Page, text: string): Promise<void> {
  await page.evaluate((text) => window.dispatchEvent(new CustomEvent('app-barcode-scan', { detail: { text } })), text);
}

/** Sets the web build's camera permission ("denied": refused earlier) before the app starts. */
export async function setCameraPermission(page: Page, permission: string): Promise<void> {
  await page.addInitScript((permission) => {
    (window as unknown as Record<string, unknown>)['appCameraPermission'] = permission;
  }, permission);
}

/** What the web build announced of the pages it opened in a browser tab (see `recordBrowserPages`). */
export type BrowserAnnouncement =
  | { action: 'open'; url: string }
  | { action: 'script'; code: string }
  | { action: 'style'; code: string }
  | { action: 'close' };

/**
 * Records, from the app's start, what the in-app browser of the web build announces: each address it
 * opens, each script and style rule it would run in the page, each close. Call it before `page.goto`.
 */
export async function recordBrowserPages(page: Page): Promise<() => Promise<BrowserAnnouncement[]>> {
  await page.addInitScript(() => {
    const seen: unknown[] = [];
    (window as unknown as { __e2eBrowserPages: unknown[] }).__e2eBrowserPages = seen;
    window.addEventListener('app-in-app-browser', (event) => seen.push((event as CustomEvent).detail));
  });
  return () =>
    page.evaluate(() => (window as unknown as { __e2eBrowserPages: BrowserAnnouncement[] }).__e2eBrowserPages);
}

/**
 * Delivers an event of the page last opened in the in-app browser, which a browser tab never sends
 * itself: "loadstart" or "loadstop" at an address, or "exit" (the member's "X").
 */
export async function deliverBrowserEvent(
  page: Page,
  type: 'loadstart' | 'loadstop' | 'exit',
  url = '',
): Promise<void> {
  await page.evaluate((detail) => window.dispatchEvent(new CustomEvent('app-in-app-browser-event', { detail })), {
    type,
    url,
  });
}

/**
 * Opens a screen of the app with a navigation state, as a menu of the app would (forward, over the
 * current screen), through the web build's navigation event. The app takes it only once its start-up
 * decision has ended and no navigation is under way: the event is sent again until the app takes it.
 * Assert the screen reached afterwards.
 */
export async function navigateInApp(
  page: Page,
  path: string,
  state?: Record<string, unknown>,
  { timeout = 10_000 }: { timeout?: number } = {},
): Promise<void> {
  const taken = (): Promise<boolean> =>
    page.evaluate((detail) => !window.dispatchEvent(new CustomEvent('app-navigate', { detail, cancelable: true })), {
      path,
      state,
    });
  await expect.poll(taken, { timeout, message: `the app takes the navigation to ${path}` }).toBe(true);
}

/** Presses the phone's back button (the event Ionic's hardware back button listens to). */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/**
 * Answers every native dialog the page opens (the web build's `alert`/`confirm`), accepting or
 * dismissing it; the messages in the order they came.
 */
export function answerDialogs(page: Page, answer: 'accept' | 'dismiss'): string[] {
  const messages: string[] = [];
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    void (answer === 'accept' ? dialog.accept() : dialog.dismiss());
  });
  return messages;
}

/** One GraphQL operation as the app sent it. */
export interface GraphqlCall {
  url: string;
  operationName: string | null;
  /** Root fields of the operation, e.g. ['me'] (aliases resolved to field names). */
  fields: string[];
  variables: Record<string, unknown>;
  /** The `client` header, or null when absent. */
  client: string | null;
  /** The `authorization` header, or null when absent. */
  authorization: string | null;
}

export interface GraphqlRecorder {
  /** Every operation seen so far, in order. */
  readonly calls: readonly GraphqlCall[];
  /** Operations whose root fields include `field`. */
  withField(field: string): GraphqlCall[];
  /** Waits until an operation with `field` has been sent (the `count`-th one, default 1) and answers it. */
  waitFor(field: string, options?: { count?: number; timeout?: number }): Promise<GraphqlCall>;
  /** Forgets what was recorded. */
  clear(): void;
  /** Stops recording. */
  stop(): void;
}

function rootFields(document: DocumentNode, operationName: string | null): string[] {
  const operations = document.definitions.filter((d) => d.kind === Kind.OPERATION_DEFINITION);
  const operation = operations.find((o) => !operationName || o.name?.value === operationName) ?? operations[0];
  if (!operation) return [];
  const fragments = new Map(
    document.definitions.flatMap((d) => (d.kind === Kind.FRAGMENT_DEFINITION ? [[d.name.value, d] as const] : [])),
  );
  const names: string[] = [];
  const visit = (set: SelectionSetNode): void => {
    for (const selection of set.selections) {
      if (selection.kind === Kind.FIELD) {
        if (selection.name.value !== '__typename') names.push(selection.name.value);
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        visit(selection.selectionSet);
      } else {
        const fragment = fragments.get(selection.name.value);
        if (fragment) visit(fragment.selectionSet);
      }
    }
  };
  visit(operation.selectionSet);
  return names;
}

interface GraphqlBody {
  query?: string;
  operationName?: string | null;
  variables?: Record<string, unknown> | null;
}

function callsOf(request: Request): GraphqlCall[] {
  let body: unknown;
  try {
    body = request.postDataJSON();
  } catch {
    return [];
  }
  const headers = request.headers();
  const bodies = (Array.isArray(body) ? body : [body]) as GraphqlBody[];
  return bodies.flatMap((entry) => {
    if (!entry || typeof entry.query !== 'string') return [];
    let fields: string[] = [];
    try {
      fields = rootFields(parse(entry.query), entry.operationName ?? null);
    } catch {
      // A query the parser refuses is still recorded, without fields.
    }
    return [
      {
        url: request.url(),
        operationName: entry.operationName ?? null,
        fields,
        variables: entry.variables ?? {},
        client: headers['client'] ?? null,
        authorization: headers['authorization'] ?? null,
      },
    ];
  });
}

/**
 * The calls sent before the discount tab's first load, in order. The tab sends the start-up's own
 * documents (`me`, `app_version`), so only the order tells them apart: its load opens with the member
 * query (signed in: the start-up has sent its own before) and the configuration query, then asks for
 * the banners.
 */
export function beforeTabLoad(calls: readonly GraphqlCall[]): GraphqlCall[] {
  const banners = calls.findIndex((call) => call.fields.includes('home_banners'));
  if (banners < 0) return [...calls];
  let start = banners;
  const lastBefore = (end: number, operationName: string) => {
    for (let index = end - 1; index >= 0; index--) if (calls[index].operationName === operationName) return index;
    return -1;
  };
  const config = lastBefore(start, 'ClientConfig');
  if (config >= 0) start = config;
  const member = lastBefore(start, 'Me');
  if (member >= 0) start = member;
  return calls.slice(0, start);
}

/** Records the GraphQL operations that `page` sends to the demo API. */
export function graphqlRequests(page: Page, graphqlUrl = `${apiBaseUrl()}/graphql`): GraphqlRecorder {
  const calls: GraphqlCall[] = [];
  const target = new URL(graphqlUrl);
  const listener = (request: Request): void => {
    if (request.method() !== 'POST') return;
    const url = new URL(request.url());
    if (url.origin !== target.origin || url.pathname !== target.pathname) return;
    calls.push(...callsOf(request));
  };
  page.on('request', listener);
  const withField = (field: string): GraphqlCall[] => calls.filter((call) => call.fields.includes(field));
  return {
    calls,
    withField,
    async waitFor(field, { count = 1, timeout = 10_000 } = {}) {
      await expect
        .poll(() => withField(field).length, { timeout, message: `GraphQL operation with root field "${field}"` })
        .toBeGreaterThanOrEqual(count);
      return withField(field)[count - 1];
    },
    clear: () => void calls.splice(0, calls.length),
    stop: () => void page.off('request', listener),
  };
}

/**
 * Sends every request of `context` to the origin `from` (the address the app was built for) to the
 * origin `to` instead, and hands the answer back as if `from` had given it: the page keeps seeing
 * its own address (URLs, CORS and the content policy stay as built). A dropped connection reaches
 * the page as a network failure.
 */
export async function routeApi(context: BrowserContext, from: string, to: string): Promise<void> {
  const source = new URL(from);
  await context.route(
    (url) => url.origin === source.origin,
    async (route) => {
      const request = route.request();
      const url = new URL(request.url());
      let response;
      try {
        response = await route.fetch({
          url: `${to}${url.pathname}${url.search}`,
          // The API builds its own links (the shop's) from the Host it was asked on.
          headers: { ...request.headers(), host: source.host },
          maxRedirects: 0,
          timeout: 0,
        });
      } catch {
        // The API dropped the connection, or the test is over and the page gone.
        await route.abort('connectionreset').catch(() => undefined);
        return;
      }
      await route.fulfill({ response }).catch(() => undefined);
    },
  );
}

/** One report of the page's `securitypolicyviolation` event. */
export interface PolicyViolation {
  blockedURI: string;
  effectiveDirective: string;
  disposition: string;
  documentURI: string;
  sourceFile: string;
  lineNumber: number;
}

/** How a violation reads in a failed test. */
export function describeViolation(v: PolicyViolation): string {
  const where = v.sourceFile ? ` from ${v.sourceFile}:${v.lineNumber}` : '';
  const verb = v.disposition === 'report' ? 'reported' : 'blocked';
  return `Content-Security-Policy ${verb} "${v.blockedURI || '(inline)'}" (directive ${v.effectiveDirective})${where} on ${v.documentURI}`;
}

/**
 * Collects every content-policy violation that a page of `context` reports, across navigations, and
 * keeps count of the pages' requests in flight for `settlePolicyViolations`.
 */
export async function collectPolicyViolations(context: BrowserContext): Promise<PolicyViolation[]> {
  const violations: PolicyViolation[] = [];
  traffic.set(context, new PageTraffic(context));
  await context.exposeBinding('__e2eReportPolicyViolation', (_source, violation: PolicyViolation) => {
    violations.push(violation);
  });
  await context.addInitScript(() => {
    const report = (window as unknown as { __e2eReportPolicyViolation(v: unknown): Promise<unknown> })
      .__e2eReportPolicyViolation;
    // Each report is kept until the test has it, so that the end of a test can wait for the last ones.
    const inFlight = new Set<Promise<unknown>>();
    window.__e2ePolicyReports = inFlight;
    window.addEventListener(
      'securitypolicyviolation',
      (event) => {
        const sent = Promise.resolve(
          report({
            blockedURI: event.blockedURI,
            effectiveDirective: event.effectiveDirective || event.violatedDirective,
            disposition: event.disposition,
            documentURI: event.documentURI,
            sourceFile: event.sourceFile,
            lineNumber: event.lineNumber,
          }),
        ).catch(() => undefined);
        inFlight.add(sent);
        void sent.then(() => inFlight.delete(sent));
      },
      true,
    );
  });
  return violations;
}

/** The requests each page of a context has in flight, as the test sees them. */
class PageTraffic {
  private readonly open = new Map<Page, Set<Request>>();
  private readonly listeners = new Set<() => void>();

  constructor(context: BrowserContext) {
    context.on('request', (request) => {
      const page = pageOf(request);
      if (!page) return;
      const requests = this.open.get(page) ?? new Set<Request>();
      requests.add(request);
      this.open.set(page, requests);
    });
    const ended = (request: Request): void => {
      const page = pageOf(request);
      if (!page || !this.open.get(page)?.delete(request)) return;
      for (const listener of [...this.listeners]) listener();
    };
    context.on('requestfinished', ended);
    context.on('requestfailed', ended);
  }

  busy(page: Page): boolean {
    return !page.isClosed() && (this.open.get(page)?.size ?? 0) > 0;
  }

  /** Resolves once `page` has no request in flight (or is closed). */
  async quiet(page: Page): Promise<void> {
    while (this.busy(page)) {
      await new Promise<void>((done) => {
        const listener = (): void => {
          this.listeners.delete(listener);
          done();
        };
        this.listeners.add(listener);
      });
    }
  }
}

function pageOf(request: Request): Page | null {
  try {
    return request.frame().page();
  } catch {
    // A request of a worker has no frame.
    return null;
  }
}

const traffic = new WeakMap<BrowserContext, PageTraffic>();

/**
 * The longest the collection of the last violations may take. Reaching it fails nothing: a page
 * that does not settle by then (a request that never ends, an open dialog) keeps whatever it has
 * not handed over.
 */
const SETTLE_LIMIT_MS = 5_000;

/**
 * Waits until the pages of `context` have settled and handed over every violation they reported.
 * The browser reports a refusal in a task of its own, at a moment of its choosing after the refusal,
 * and the report then travels to the test; the work a page still has under way (its requests and
 * what their answers draw) may meet new refusals. So each page, until it has nothing in flight:
 * its requests end, it finishes loading, lets a few tasks run, then waits for the reports still on
 * their way. A page that closes or navigates meanwhile is left as it is.
 */
export async function settlePolicyViolations(context: BrowserContext): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((done) => (timer = setTimeout(done, SETTLE_LIMIT_MS)));
  await Promise.race([Promise.all(context.pages().map((page) => settlePage(page, traffic.get(context)))), limit]);
  clearTimeout(timer);
}

async function settlePage(page: Page, requests: PageTraffic | undefined): Promise<void> {
  do {
    await requests?.quiet(page);
    if (page.isClosed()) return;
    const handedOver = await page
      .evaluate(async () => {
        if (document.readyState !== 'complete') {
          await new Promise<void>((done) => window.addEventListener('load', () => done(), { once: true }));
        }
        for (let turn = 0; turn < 3; turn++) await new Promise<void>((done) => setTimeout(done, 0));
        await Promise.all([...(window.__e2ePolicyReports ?? [])]);
        return true;
      })
      .catch(() => false);
    if (!handedOver) return;
  } while (requests?.busy(page));
}

interface Fixtures {
  /** The demo API's control client; the API is reset before every test. */
  api: DemoApi;
  /**
   * The content-policy violations the test's pages reported so far. Any left at the end, once the
   * pages have handed over their last reports, fail the test; a test that provokes one on purpose
   * takes it out of the list (after `settlePolicyViolations`, so that none comes after).
   */
  policyViolations: PolicyViolation[];
}

interface WorkerFixtures {
  /** This worker's own demo API (own port, own data). */
  demoApiServer: { origin: string };
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  demoApiServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const root = resolve(workerInfo.config.rootDir, '..');
      const { startServer } = await loadLocal<ApiModule>(root, 'api/server.mjs');
      const server = await startServer({ host: '127.0.0.1', port: 0, quiet: true });
      workerApiUrl = server.origin;
      try {
        await use({ origin: server.origin });
      } finally {
        workerApiUrl = undefined;
        await server.close();
      }
    },
    { scope: 'worker', auto: true },
  ],
  // The global set-up may have chosen the web port itself; it leaves the address in the environment.
  baseURL: async ({ baseURL }, use) => {
    await use(baseURL ?? process.env['E2E_BASE_URL']);
  },
  context: async ({ context, demoApiServer }, use) => {
    await routeApi(context, apiBaseUrl(), demoApiServer.origin);
    await context.addInitScript(markOpenedOverlays);
    await use(context);
  },
  policyViolations: [
    async ({ context }, use) => {
      const violations = await collectPolicyViolations(context);
      await use(violations);
      await settlePolicyViolations(context);
      expect(violations.map(describeViolation), 'no content-policy violation').toEqual([]);
    },
    { auto: true },
  ],
  api: [
    async ({ demoApiServer }, use) => {
      const api = new DemoApi(demoApiServer.origin);
      await api.reset();
      await use(api);
    },
    { auto: true },
  ],
});

const OVERLAYS = 'ion-modal, ion-alert, ion-action-sheet, ion-popover';
const OPENED = 'data-e2e-opened';

/** Runs in every page: marks each overlay once it has finished opening, for `tapWhenOpen`. */
function markOpenedOverlays(): void {
  for (const kind of ['Modal', 'Alert', 'ActionSheet', 'Popover']) {
    document.addEventListener(
      `ion${kind}DidPresent`,
      (event) => (event.target as Element).setAttribute('data-e2e-opened', ''),
      true,
    );
  }
}

/**
 * Taps `target`, a control inside an overlay, once that overlay has finished opening. The app's
 * confirmations take no tap while they open (the second tap of a double tap must not answer them),
 * and their last frames of motion are too small for a stable-box check to tell from rest.
 */
export async function tapWhenOpen(target: Locator): Promise<void> {
  const state = () =>
    target.evaluate(
      (node, { overlays, opened }) => {
        for (let at: Node | null = node; at; at = at.parentNode ?? (at instanceof ShadowRoot ? at.host : null)) {
          if (at instanceof Element && at.matches(overlays)) return at.hasAttribute(opened) ? 'opened' : 'opening';
        }
        return 'not in an overlay';
      },
      { overlays: OVERLAYS, opened: OPENED },
    );
  await expect.poll(state, { message: 'the overlay finished opening' }).toBe('opened');
  await target.tap();
}

/**
 * Resolves once the page has drawn a frame and run one more task after this call: the work that a
 * tap or key press started without waiting for the network (an overlay created or dismissed) is done.
 */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));
}

/** Reads a key of the app's key-value store (localStorage on the web) as JSON; null when absent. */
export async function readStorage<T = unknown>(page: Page, key: string): Promise<T | null> {
  return page.evaluate((key) => {
    const text = window.localStorage.getItem(key);
    return text === null ? null : (JSON.parse(text) as T);
  }, key);
}

/** Counts the requests `page` makes to the API's health check (`GET /graphql/healthcheck`). */
export function healthChecks(page: Page, baseUrl = apiBaseUrl()): { readonly count: number; stop(): void } {
  const target = new URL('/graphql/healthcheck', baseUrl);
  let count = 0;
  const listener = (request: Request): void => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.origin === target.origin && url.pathname === target.pathname) count += 1;
  };
  page.on('request', listener);
  return {
    get count() {
      return count;
    },
    stop: () => void page.off('request', listener),
  };
}

/** One change of the toast overlay, with the page's clock (`performance.now()`) at that moment. */
export interface ToastEvent {
  /** shown: on screen at full opacity; faded: fading out; removed: the overlay left the page. */
  state: 'shown' | 'faded' | 'removed';
  /** The message's text (empty once removed). */
  text: string;
  at: number;
}

declare global {
  interface Window {
    /** Violation reports on their way to the test (see `collectPolicyViolations`). */
    __e2ePolicyReports?: Set<Promise<unknown>>;
    __e2eToastEvents?: ToastEvent[];
  }
}

/**
 * Starts recording the toast overlay's changes from the page's first script on. Call it before
 * `page.goto`; read the record with `toastEvents(page)`.
 */
export async function watchToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const events: ToastEvent[] = [];
    window.__e2eToastEvents = events;
    let last: ToastEvent['state'] = 'removed';
    let lastText = '';
    const check = (): void => {
      const toast = document.querySelector('.toast-row .toast');
      const state: ToastEvent['state'] = !toast
        ? 'removed'
        : toast.classList.contains('toast-show')
          ? 'shown'
          : 'faded';
      const text = toast?.querySelector('.toast-message')?.textContent?.trim() ?? '';
      if (state === last && (state !== 'shown' || text === lastText)) return;
      events.push({ state, text, at: performance.now() });
      last = state;
      lastText = text;
    };
    new MutationObserver(check).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['class'],
    });
  });
}

/** The toast changes recorded since `watchToasts`. */
export async function toastEvents(page: Page): Promise<ToastEvent[]> {
  return page.evaluate(() => window.__e2eToastEvents ?? []);
}

/** The toast overlay: its row (a tap closes it), the toast itself and its message. */
export function toastOverlay(page: Page): { row: Locator; toast: Locator; message: Locator } {
  const row = page.locator('.toast-row');
  const toast = row.locator('.toast[role="status"]');
  return { row, toast, message: toast.locator('.toast-message') };
}
