// A small static file server for the production build. Paths that name no file
// fall back to index.html so that the app's own routes load on a fresh request.
// Usage: node scripts/serve-static.mjs [--root www] [--host 127.0.0.1] [--port 8200]
import { createReadStream, existsSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { ROOT, isMain } from './run.mjs';

/**
 * Keys are lower case with the leading dot, because the lookup lowercases the file's extension:
 * `LOGO.PNG` is sent as `image/png`. An extension missing here goes out as
 * `application/octet-stream`.
 */
const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
};

/** The folder holding the built index.html: `www/` itself or the builder's `www/browser/`. */
export function buildRoot(base = join(ROOT, 'www')) {
  // `base` itself is tried first, so an `index.html` there wins even when `browser/` holds one
  // too.
  if (existsSync(join(base, 'index.html'))) return base;
  const browser = join(base, 'browser');
  if (existsSync(join(browser, 'index.html'))) return browser;
  throw new Error(`No index.html in ${base} (or ${browser}): run npm run build first`);
}

/**
 * Answers the path back only for a regular file. A folder and a failed `stat` both give undefined,
 * so callers can chain candidates with `??`.
 */
async function fileAt(path) {
  try {
    return (await stat(path)).isFile() ? path : undefined;
  } catch {
    return undefined;
  }
}

/** The file a request path maps to inside `root`, or undefined (outside the root or absent). */
async function resolveFile(root, pathname) {
  let decoded;
  try {
    // Malformed escapes such as `%zz` make `decodeURIComponent` throw; such a path counts as
    // naming no file.
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  // The dot makes the path relative: `/assets/a.js` becomes `./assets/a.js` under `root`. Without
  // it, `resolve` would take the leading slash as absolute and drop `root`.
  const target = resolve(root, `.${decoded}`);
  // Checked after decoding and resolving, so `/%2e%2e/x` is judged by where it ends up. The added
  // separator keeps a sibling out: with root `/srv/www`, `/srv/www-old/a` also starts with the
  // root's text.
  if (target !== root && !target.startsWith(root + sep)) return undefined;
  // A folder answers with its own `index.html`, which is how `/` reaches the start page.
  return (await fileAt(target)) ?? (await fileAt(join(target, 'index.html')));
}

/**
 * Decides who gets the app's page instead of a 404. `/stores/12` has no extension and qualifies; a
 * missing `/main.js` does so only if the client accepts `text/html`, so a script request is not
 * answered with HTML.
 */
function wantsPage(request, pathname) {
  return extname(pathname) === '' || (request.headers.accept ?? '').includes('text/html');
}

/**
 * The length is counted in bytes, as the header requires; `text.length` would be too small for
 * non-ASCII text.
 */
function send(response, status, text) {
  response.writeHead(status, {
    'content-type': 'text/plain; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  response.end(text);
}

/** Starts the server; answers its address and a `close()` that stops it. */
export async function serveStatic({ root = buildRoot(), host = '127.0.0.1', port = 0 } = {}) {
  // The absolute form matters twice: `resolveFile` compares path prefixes against it, and `file
  // === index` below compares whole paths.
  const base = resolve(root);
  const index = join(base, 'index.html');
  const server = createServer(async (request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.setHeader('allow', 'GET, HEAD');
      return send(response, 405, 'Method Not Allowed');
    }
    // `request.url` holds just path and query, so `URL` needs some base to parse it. Taking
    // `pathname` drops the query: `/main.js?v=2` looks up `/main.js`.
    const { pathname } = new URL(request.url ?? '/', 'http://localhost');
    let file = await resolveFile(base, pathname);
    if (!file && wantsPage(request, pathname)) file = await fileAt(index);
    if (!file) return send(response, 404, 'Not Found');
    try {
      // Read before the headers go out, so a file that vanished since the lookup can still be
      // answered with a 500. Once streaming starts, a read error can only cut the connection.
      const { size } = await stat(file);
      const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
      response.writeHead(200, {
        'content-type': type,
        'content-length': size,
        // index.html names the hashed bundles, so it must never be cached.
        'cache-control': file === index ? 'no-cache' : 'public, max-age=3600',
      });
      if (request.method === 'HEAD') return response.end();
      createReadStream(file)
        .on('error', () => response.destroy())
        .pipe(response);
    } catch {
      send(response, 500, 'Internal Server Error');
    }
  });
  await new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolvePromise);
  });
  // Asked from the socket because port 0 lets the system choose; the URL needs the real number.
  const address = server.address();
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${address.port}`,
    close: () =>
      new Promise((resolvePromise) => {
        // `close` first refuses new connections, then the open ones are dropped; otherwise its
        // callback would wait for clients that are still connected.
        server.close(() => resolvePromise());
        server.closeAllConnections();
      }),
  };
}

/**
 * The fallback also applies when the flag is the last argument or its value is empty.
 */
function option(args, name, fallback) {
  const at = args.indexOf(name);
  return at >= 0 && args[at + 1] ? args[at + 1] : fallback;
}

if (isMain(import.meta.url)) {
  const args = process.argv.slice(2);
  try {
    const rootArg = option(args, '--root', undefined);
    const { url, close } = await serveStatic({
      root: rootArg ? buildRoot(resolve(rootArg)) : buildRoot(),
      host: option(args, '--host', '127.0.0.1'),
      port: Number(option(args, '--port', '8200')),
    });
    console.log(`Serving the build on ${url}`);
    for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => close().then(() => process.exit(0)));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
