// Local demo of the club's GraphQL API, for `npm start` and the browser tests.
//
//   node api/server.mjs [--host 127.0.0.1] [--port 4000] [--delay 150] [--quiet]
//
// --delay holds every GraphQL answer back that many ms (a mobile round trip);
// --quiet drops the one line per request. Data lives in memory, seeded from api/fixtures/.
//
// Routes (CORS open to any origin, headers `client` and `authorization` allowed):
//   POST|GET /graphql        the API; needs the header `client` with a demo credential,
//                            the member comes from `authorization: Bearer <token>`
//   GET /graphql/healthcheck 200 while healthy (the control can change the status)
//   GET /probe               a tiny public page (stands in for "the internet is up")
//   GET /uploads/<file>      images of the API (campaign covers, discount pictures) from
//                            api/fixtures/uploads/; the app asks for them as the endpoint
//                            without "graphql" followed by the path the API answers
//   GET /shop?token=<access> the online shop's landing page that `auth_token` links to
//   GET /qrcode/<code>/<client_id>/<registration>/<device id>  a campaign QR code ({ result, error },
//                            api/qrcode.mjs, codes in api/fixtures/qrcode.json); logged with its headers
//   GET /maps/streets/256/<z>/<x>/<y>.png?key=<key>  a map tile (api/about.mjs); 403 without the demo
//                            key; logged as { tile, key }
// Loopback only, and never for a web page (no CORS): 403 from any other address, for a request
// that carries an Origin header (any page's fetch or form does) or whose Host is not a loopback
// name (a page that rebinds its own name to 127.0.0.1); a POST body must be `application/json`
// (415 otherwise: a page can send text/plain or a form without asking first):
//   POST /__control          JSON with any of, applied in this order:
//     { "reset": true }                      data re-read from the fixtures; faults and log emptied;
//                                            health 200, probe up, delay back to the start value
//     { "clearFaults": true }                drops the pending faults
//     { "faults": [fault, ...] }             adds faults after the pending ones, where a fault is
//        { "field": "<root field>" | "*", "times": N | "all" (default 1), "nth": k (optional),
//          and "status": 500 | "drop": true | "graphqlError": { "message": "...", "go_to": 1 }
//          and/or "delayMs": n (alone: delay, then the normal answer) }
//        A request matches when any of its root fields is `field` ("*": every request); each
//        fault counts its own matches from the moment it was added: `nth` k lets k-1 through,
//        then the fault acts on `times` matching requests. Due delays add up; the first due
//        fault with an answer decides it (a later one waits for the next match).
//     { "health": 500 }                      status of the health check (200 to heal)
//     { "probe": "down" | "up" }             "down": /probe drops the connection
//     { "delay": n }                         ms added before every GraphQL answer
//     { "expire": ["<token>", ...] }         these session tokens stop being valid
//     { "patch": { "app_version": {...}, "members": { "<token>": {...} }, "job_lists": [...],
//                  "campaigns": { "<token>": [...] }, "push_notifications": { "<token>": [...] },
//                  "terms": "<html>" | null, "privacy": "<html>" | null,
//                  "catalogue": { "offers": [...], "discounts": [...], "carousels": [...], "networks": [...],
//                                 "banners": [...], "has_active_raffles": b, "show_address": b, "show_state": b },
//                  "pamphlets": [...] | null,
//                  "raffles": { "<token>": { "pending": [...], "expired": [...] } },
//                  "about": {...} | null }
//                                            deep-merges into the data (objects merged, the rest replaced):
//                                            `campaigns` and `push_notifications` replace that member's
//                                            whole list, `terms` and `privacy` the whole text, `pamphlets`
//                                            the whole list, `raffles` each list it names, `about` the whole record; in `catalogue` offers and discounts are merged
//                                            by id, the other lists replaced whole (carousels name their
//                                            offers by id). A member's part of the catalogue goes through
//                                            `members`: `checked_in` (Boolean), `favorite_network` and
//                                            `favorite_store` (id or null), `offer_activations`,
//                                            `favorite_offers` (see api/catalogue.mjs), `favorite_discounts`,
//                                            `discount_activations` (see api/discounts.mjs); points in
//                                            `user_setting.points`
//     Answers { "ok": true, "pendingFaults": n }; a body that can't be used answers 400 and changes
//     nothing (beyond a reset it asked for).
//   GET /__control/log       GraphQL requests since the last reset:
//                            [{ operationName, rootFields, variables, headers: { client, authorization } }]
//                            (variables named like a password are masked)
//   GET /__control/state     { faults, health, probe, delay, logged }
//   GET /__control/members/<token>  the record of the member holding that session token, as
//                            the API keeps it now (404 when none does)
//   GET /__control/codes     the last password-reset code sent to each member since the last reset:
//                            { "<registration>": { code, channel: "sms" | "email", destination } }
//                            (destination masked as the member sees it)
//   GET /__control/reset-code/<registration>  { code } the reset code on file of the member with that
//                            registration (digits or masked) now: a seeded one, the last one sent,
//                            or null once a reset spent it (404 when no member has the registration)
//   GET /__control/contacts  the contact messages received since the last reset, oldest first:
//                            [{ name, email, phone, message, type, member }] (member: the signed-in
//                            sender's registration, or null for a visitor)
import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { STATUS_CODES, createServer } from 'node:http';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { createSchema, createYoga } from 'graphql-yoga';
import { FaultBoard, FaultError } from './faults.mjs';
import { SECRET_NAME, describeOperation } from './operation.mjs';
import { recivoPages } from './recivo.mjs';
import { mapPages } from './about.mjs';
import { bearerToken, createResolvers } from './resolvers.mjs';
import { DemoStore, FIXTURES_DIR, PatchError } from './store.mjs';
import { activateByQrcode } from './qrcode.mjs';
import { MESSAGES } from './validation.mjs';

const API_DIR = dirname(fileURLToPath(import.meta.url));
export const SCHEMA_PATH = join(API_DIR, 'schema.graphql');
const UPLOAD_TYPES = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
};
/** An upload's name: one path segment of plain characters with a known image extension. */
const UPLOAD_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*\.(svg|png|jpe?g|webp|gif)$/;
/** A Host header that can stand in an address: a name or IPv4 address, or a bracketed IPv6 one, with a port. */
const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;
const BODY_LIMIT = 1024 * 1024;
const LOG_LIMIT = 5000;
const CONTROL_KEYS = new Set(['reset', 'clearFaults', 'faults', 'health', 'probe', 'delay', 'expire', 'patch']);

/** A loopback name in a Host header: localhost, 127.x.x.x or [::1], with an optional port. */
const LOOPBACK_HOST = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/i;
/** What the log shows in place of a password. */
export const MASK = '********';

/** True for a Host header that names this machine's loopback interface. */
export function isLoopbackHost(host) {
  return typeof host === 'string' && LOOPBACK_HOST.test(host);
}

/**
 * A copy of GraphQL variables for the log: the variables named in `secretNames` and every
 * password-like key at any depth (an input object passed whole) hold the mask instead.
 * @param {unknown} variables
 * @param {string[]} [secretNames]
 */
export function maskSecrets(variables, secretNames = []) {
  const mask = (value, secret) => {
    if (secret && value !== null && value !== undefined) return MASK;
    if (Array.isArray(value)) return value.map((item) => mask(item, false));
    if (!value || typeof value !== 'object') return value;
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, mask(item, SECRET_NAME.test(key))]));
  };
  if (!variables || typeof variables !== 'object' || Array.isArray(variables)) return mask(variables, false);
  return Object.fromEntries(
    Object.entries(variables).map(([key, item]) => [
      key,
      mask(item, secretNames.includes(key) || SECRET_NAME.test(key)),
    ]),
  );
}

/** True for the addresses of this machine's loopback interface. */
export function isLoopbackAddress(address) {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

/** A control body that can't be used. */
class ControlError extends Error {}

/** Moves each error's `extensions.go_to` to the top of its entry (0 when none was given). */
export function toWireError(error) {
  const json = typeof error?.toJSON === 'function' ? error.toJSON() : error;
  const { go_to: goTo, ...extensions } = json?.extensions ?? {};
  /** @type {Record<string, unknown>} */
  const entry = { message: json?.message ?? String(error), go_to: typeof goTo === 'number' ? goTo : 0 };
  if (json?.locations) entry.locations = json.locations;
  if (json?.path) entry.path = json.path;
  if (Object.keys(extensions).length) entry.extensions = extensions;
  return entry;
}

function stringifyWithTopLevelCodes(result) {
  return JSON.stringify({ ...result, errors: result.errors?.map(toWireError) });
}

/** Yoga plugin: GraphQL error entries carry `message` and `go_to` at their top level. */
function topLevelErrorCodes() {
  const withCodes = (result) =>
    result && typeof result === 'object' && result.errors?.length
      ? { ...result, stringify: stringifyWithTopLevelCodes }
      : result;
  return {
    onResultProcess({ result, setResult }) {
      if (Array.isArray(result)) setResult(result.map(withCodes));
      else if (!(result && typeof result[Symbol.asyncIterator] === 'function')) setResult(withCodes(result));
    },
  };
}

const HTML_ESCAPES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

function escapeHtml(text) {
  return String(text ?? '').replace(/[&<>"']/g, (char) => HTML_ESCAPES[char]);
}

function sendJson(res, status, value) {
  const body = status === 204 || status === 304 || status < 200 ? undefined : JSON.stringify(value);
  res.writeHead(status, body === undefined ? {} : { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(body);
}

function readBody(req) {
  return new Promise((resolveBody, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > BODY_LIMIT) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function headerText(req, name) {
  const value = req.headers[name];
  return Array.isArray(value) ? value.join(', ') : (value ?? null);
}

function parseMaybeJson(text) {
  if (typeof text !== 'string') return text ?? null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The GraphQL parameters of a request (GET search or POST JSON body); {} when unreadable. */
function graphqlParams(req, url, body) {
  if (req.method === 'GET') {
    return {
      query: url.searchParams.get('query'),
      operationName: url.searchParams.get('operationName'),
      variables: parseMaybeJson(url.searchParams.get('variables') ?? undefined),
    };
  }
  try {
    const parsed = JSON.parse(body.toString('utf8'));
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

function applyCors(req, res) {
  const origin = headerText(req, 'origin');
  res.setHeader('Access-Control-Allow-Origin', origin ?? '*');
  if (origin) {
    res.setHeader('Access-Control-Allow-Credentials', 'true');
    res.setHeader('Vary', 'Origin');
  }
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader(
    'Access-Control-Allow-Headers',
    headerText(req, 'access-control-request-headers') ?? 'client, authorization, content-type, accept',
  );
  res.setHeader('Access-Control-Max-Age', '600');
}

/**
 * Starts the demo API. `port` 0 takes a free port.
 * @param {{ host?: string, port?: number, quiet?: boolean, delayMs?: number, fixturesDir?: string, schemaPath?: string }} [options]
 * @returns {Promise<{ url: string, origin: string, port: number, close: () => Promise<void> }>}
 */
export async function startServer({
  host = '127.0.0.1',
  port = 4000,
  quiet = false,
  delayMs = 0,
  fixturesDir = FIXTURES_DIR,
  schemaPath = SCHEMA_PATH,
} = {}) {
  const store = new DemoStore({ fixturesDir });
  const recivo = recivoPages(store);
  const uploadsDir = join(fixturesDir, 'uploads');
  /** This server's own address, known once it listens. */
  let ownOrigin = '';
  const faults = new FaultBoard();
  const state = { health: 200, probe: 'up', delay: delayMs, log: /** @type {unknown[]} */ ([]) };
  const timers = new Set();
  const maps = mapPages({ fixturesDir, log: (entry) => state.log.length < LOG_LIMIT && state.log.push(entry) });

  const yoga = createYoga({
    schema: createSchema({ typeDefs: readFileSync(schemaPath, 'utf8'), resolvers: createResolvers(store) }),
    graphqlEndpoint: '/graphql',
    graphiql: false,
    landingPage: false,
    cors: false,
    logging: quiet ? false : 'error',
    maskedErrors: { errorMessage: 'Erro interno, tente novamente em alguns segundos.' },
    context: ({ request, origin }) => ({ token: bearerToken(request.headers.get('authorization')), origin }),
    plugins: [topLevelErrorCodes()],
  });

  const wait = (ms) =>
    ms > 0
      ? new Promise((done) => {
          const timer = setTimeout(() => {
            timers.delete(timer);
            done(undefined);
          }, ms);
          timers.add(timer);
        })
      : Promise.resolve();

  const resetState = () => {
    store.reset();
    faults.clear();
    state.health = 200;
    state.probe = 'up';
    state.delay = delayMs;
    state.log = [];
  };

  /** Checks a control body and answers the function that applies it. */
  const planControl = (body) => {
    if (!body || typeof body !== 'object' || Array.isArray(body))
      throw new ControlError('the body must be a JSON object');
    const unknown = Object.keys(body).filter((key) => !CONTROL_KEYS.has(key));
    if (unknown.length) throw new ControlError(`unknown control keys: ${unknown.join(', ')}`);
    const steps = [];
    if (body.clearFaults) steps.push(() => faults.clear());
    if (body.faults !== undefined) {
      const board = new FaultBoard();
      board.add(body.faults); // throws FaultError before anything is added for real
      steps.push(() => faults.add(body.faults));
    }
    if (body.health !== undefined) {
      if (!Number.isInteger(body.health) || body.health < 200 || body.health > 599) {
        throw new ControlError('health must be an HTTP status');
      }
      steps.push(() => (state.health = body.health));
    }
    if (body.probe !== undefined) {
      if (body.probe !== 'up' && body.probe !== 'down') throw new ControlError('probe must be "up" or "down"');
      steps.push(() => (state.probe = body.probe));
    }
    if (body.delay !== undefined) {
      if (!Number.isFinite(body.delay) || body.delay < 0) throw new ControlError('delay must be a number of ms');
      steps.push(() => (state.delay = body.delay));
    }
    if (body.expire !== undefined) {
      if (!Array.isArray(body.expire) || !body.expire.every((token) => typeof token === 'string')) {
        throw new ControlError('expire must be a list of tokens');
      }
      steps.push(() => store.expireTokens(body.expire));
    }
    if (body.patch !== undefined) {
      store.checkPatch(body.patch);
      steps.push(() => store.patch(body.patch));
    }
    return () => steps.forEach((step) => step());
  };

  /** Why a control request is refused, or null when it may go on. */
  const controlRefusal = (req) => {
    if (!isLoopbackAddress(req.socket.remoteAddress)) return [403, 'the control endpoint answers on loopback only'];
    if (req.headers.origin !== undefined) return [403, 'the control endpoint does not answer web pages'];
    if (!isLoopbackHost(req.headers.host)) return [403, 'the control endpoint answers a loopback host name only'];
    if (req.method === 'POST') {
      const type = headerText(req, 'content-type')?.split(';')[0].trim().toLowerCase();
      if (type !== 'application/json') return [415, 'the body must be sent as application/json'];
    }
    return null;
  };

  const handleControl = async (req, res, path) => {
    const refusal = controlRefusal(req);
    if (refusal) {
      req.resume();
      sendJson(res, refusal[0], { error: refusal[1] });
      return;
    }
    if (req.method === 'GET' && path === '/__control/log') {
      sendJson(res, 200, state.log);
      return;
    }
    if (req.method === 'GET' && path === '/__control/codes') {
      sendJson(res, 200, Object.fromEntries(store.sentCodes));
      return;
    }
    if (req.method === 'GET' && path === '/__control/contacts') {
      sendJson(res, 200, store.contacts);
      return;
    }
    if (req.method === 'GET' && path.startsWith('/__control/reset-code/')) {
      const member = store.memberByRegistration(decodeURIComponent(path.slice('/__control/reset-code/'.length)));
      if (member) sendJson(res, 200, { code: member.reset_password_code ?? null });
      else sendJson(res, 404, { error: 'no member has this registration' });
      return;
    }
    if (req.method === 'GET' && path.startsWith('/__control/members/')) {
      const member = store.memberByToken(decodeURIComponent(path.slice('/__control/members/'.length)));
      if (member) sendJson(res, 200, member);
      else sendJson(res, 404, { error: 'no member holds this token' });
      return;
    }
    if (req.method === 'GET' && path === '/__control/state') {
      sendJson(res, 200, {
        faults: faults.describe(),
        health: state.health,
        probe: state.probe,
        delay: state.delay,
        logged: state.log.length,
      });
      return;
    }
    if (req.method !== 'POST' || path !== '/__control') {
      sendJson(res, 404, { error: 'no such control route' });
      return;
    }
    let body;
    try {
      body = JSON.parse((await readBody(req)).toString('utf8'));
    } catch {
      sendJson(res, 400, { error: 'the body must be JSON' });
      return;
    }
    try {
      if (body?.reset === true) resetState();
      planControl(body)();
    } catch (error) {
      if (error instanceof ControlError || error instanceof FaultError || error instanceof PatchError) {
        sendJson(res, 400, { error: error.message });
        return;
      }
      throw error;
    }
    sendJson(res, 200, { ok: true, pendingFaults: faults.describe().length });
  };

  /** A campaign QR code: logged with its headers (the app sends none of the API's). */
  const handleQrcode = async (req, res, path) => {
    if (state.log.length < LOG_LIMIT) {
      state.log.push({
        operationName: null,
        rootFields: [],
        qrcode: path,
        headers: { client: headerText(req, 'client'), authorization: headerText(req, 'authorization') },
      });
    }
    await wait(state.delay);
    sendJson(res, 200, activateByQrcode(store, path.slice('/qrcode/'.length).split('/')));
  };

  const handleGraphql = async (req, res, url) => {
    if (req.method !== 'GET' && req.method !== 'POST') {
      sendJson(res, 405, { error: 'use GET or POST' });
      return;
    }
    let body;
    try {
      body = await readBody(req);
    } catch {
      if (!res.destroyed) sendJson(res, 413, { error: 'body too large' });
      return;
    }
    const params = graphqlParams(req, url, body);
    const { operationName, rootFields, secretVariables } = describeOperation(params.query, params.operationName);
    if (state.log.length < LOG_LIMIT) {
      state.log.push({
        operationName,
        rootFields,
        variables: maskSecrets(params.variables ?? null, secretVariables),
        headers: { client: headerText(req, 'client'), authorization: headerText(req, 'authorization') },
      });
    }
    if (!quiet) console.log(`[api] ${req.method} ${operationName ?? '(anonymous)'} ${rootFields.join(', ')}`);

    const fault = faults.take(rootFields);
    await wait(state.delay + fault.delayMs);
    if (res.destroyed) return;
    const answer = fault.answer;
    if (answer && 'drop' in answer) {
      req.socket.destroy();
      return;
    }
    if (answer && 'status' in answer) {
      sendJson(res, answer.status, { error: STATUS_CODES[answer.status] ?? 'Erro' });
      return;
    }
    if (answer && 'graphqlError' in answer) {
      sendJson(res, 200, { data: null, errors: [answer.graphqlError] });
      return;
    }
    if (!store.isClient(headerText(req, 'client'))) {
      sendJson(res, 200, { data: null, errors: [{ message: MESSAGES.clientUnauthorized, go_to: 0 }] });
      return;
    }

    const headers = new Headers();
    for (const [name, value] of Object.entries(req.headers)) {
      if (['host', 'connection', 'content-length', 'transfer-encoding'].includes(name) || value === undefined) continue;
      headers.set(name, Array.isArray(value) ? value.join(', ') : value);
    }
    const response = await yoga.fetch(
      `http://localhost/graphql${url.search}`,
      { method: req.method, headers, body: req.method === 'POST' ? body : undefined },
      { origin: publicOrigin(req) },
    );
    const payload = Buffer.from(await response.arrayBuffer());
    if (res.destroyed) return;
    /** @type {Record<string, string>} */
    const responseHeaders = {};
    response.headers.forEach((value, name) => {
      if (name !== 'content-length') responseHeaders[name] = value;
    });
    res.writeHead(response.status, responseHeaders);
    res.end(payload);
  };

  /** The address the client used to reach this server (its Host header), else the server's own. */
  const publicOrigin = (req) => {
    const host = headerText(req, 'host');
    return host && HOST_HEADER.test(host) ? `http://${host}` : ownOrigin;
  };

  const handleUpload = async (req, res, name) => {
    if (!UPLOAD_NAME.test(name) || name.includes('..')) {
      sendJson(res, 404, { error: 'not found' });
      return;
    }
    let file;
    try {
      file = await readFile(join(uploadsDir, name));
    } catch {
      sendJson(res, 404, { error: 'not found' });
      return;
    }
    res.writeHead(200, {
      'Content-Type': UPLOAD_TYPES[extname(name).toLowerCase()],
      'Content-Length': String(file.length),
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'no-cache',
    });
    res.end(req.method === 'HEAD' ? undefined : file);
  };

  const handleShop = (req, res, url) => {
    const member = store.memberByShopAccess(url.searchParams.get('token'));
    const title = 'Loja Online';
    const text = member
      ? `Olá, ${escapeHtml(member.name)}! Boas compras na nossa Loja Online.`
      : 'Link de acesso inválido ou expirado. Volte ao aplicativo e toque em "Loja" novamente.';
    res.writeHead(member ? 200 : 401, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(
      req.method === 'HEAD'
        ? undefined
        : `<!doctype html><html lang="pt-BR"><meta charset="utf-8"><title>${title}</title><h1>${title}</h1><p>${text}</p></html>\n`,
    );
  };

  const handle = async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname.length > 1 ? url.pathname.replace(/\/+$/, '') : url.pathname;
    if (path === '/__control' || path.startsWith('/__control/')) return handleControl(req, res, path);
    applyCors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const readOnly = req.method === 'GET' || req.method === 'HEAD';
    if (path === '/probe' && readOnly) {
      if (state.probe === 'down') {
        req.socket.destroy();
        return;
      }
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(
        req.method === 'HEAD' ? undefined : '<!doctype html><html lang="pt-BR"><title>ok</title><p>ok</p></html>\n',
      );
      return;
    }
    if (path === '/graphql/healthcheck' && readOnly) {
      const healthy = state.health === 200;
      res.writeHead(state.health, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(req.method === 'HEAD' ? undefined : JSON.stringify({ status: healthy ? 'ok' : 'unavailable' }));
      return;
    }
    if (path === '/graphql') return handleGraphql(req, res, url);
    if (path.startsWith('/uploads/') && readOnly) return handleUpload(req, res, path.slice('/uploads/'.length));
    if (path === '/shop' && readOnly) return handleShop(req, res, url);
    if (path.startsWith('/qrcode/') && req.method === 'GET') return handleQrcode(req, res, path);
    if (path.startsWith('/recivo/') && recivo.handlePage(req, res, url, path)) return;
    if (path.startsWith('/maps/') && maps.handlePage(req, res, url, path)) return;
    sendJson(res, 404, { error: 'not found' });
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      if (!quiet) console.error('[api] request failed:', error instanceof Error ? error.message : error);
      if (!res.headersSent && !res.destroyed) sendJson(res, 500, { error: 'internal error' });
      else res.destroy();
    });
  });

  await new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolveListen(undefined);
    });
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const origin = `http://${host.includes(':') ? `[${host}]` : host}:${actualPort}`;
  ownOrigin = origin;

  return {
    url: `${origin}/graphql`,
    origin,
    port: actualPort,
    close: () =>
      new Promise((done) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close(() => done(undefined));
        server.closeAllConnections();
      }),
  };
}

function isMain() {
  return Boolean(process.argv[1]) && pathToFileURL(resolve(process.argv[1])).href === import.meta.url;
}

if (isMain()) {
  const { values } = parseArgs({
    options: {
      host: { type: 'string', default: '127.0.0.1' },
      port: { type: 'string', default: '4000' },
      delay: { type: 'string', default: '0' },
      quiet: { type: 'boolean', default: false },
    },
  });
  const port = Number(values.port);
  const delayMs = Number(values.delay);
  if (!Number.isInteger(port) || port < 0 || !Number.isFinite(delayMs) || delayMs < 0) {
    console.error('usage: node api/server.mjs [--host 127.0.0.1] [--port 4000] [--delay ms] [--quiet]');
    process.exit(2);
  }
  const api = await startServer({ host: values.host, port, delayMs, quiet: values.quiet });
  const demo = JSON.parse(readFileSync(join(FIXTURES_DIR, 'members.json'), 'utf8'))[0];
  const cpf = demo.registration.replace(/^(\d{3})(\d{3})(\d{3})(\d{2})$/, '$1.$2.$3-$4');
  console.log(`Demo GraphQL API: ${api.url}${delayMs ? ` (answers delayed ${delayMs} ms)` : ''}`);
  console.log(`Demo member login: CPF ${cpf}, senha ${demo.password}`);
  const stop = () => api.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
