// The production build's Content-Security-Policy: written into the built index.html as a
// <meta http-equiv> (a Capacitor app is served from the device, with no server to send a header).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from './run.mjs';

/** The endpoints the app uses when the build sets none (the local demo API). */
export function demoEndpoints() {
  return JSON.parse(readFileSync(join(ROOT, 'src', 'environments', 'demo-endpoints.json'), 'utf8'));
}

/** Scheme, host and port of an address, as a policy source ("https://api.example.com"). */
function origin(address, name) {
  let url;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`${name} is not an absolute address: "${address}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${name} must be an http or https address: "${address}"`);
  }
  // A host name that the address parser lets through with ";" or "," in it would end the directive.
  if (!SOURCE.test(url.origin)) throw new Error(`${name} has a host that a policy cannot name: "${address}"`);
  return url.origin;
}

const SOURCE = /^https?:\/\/([a-z0-9-]+(\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(:\d+)?$/i;

const unique = (values) => [...new Set(values)];

/**
 * The policy for a build with these settings (the build's settings over the demo endpoints).
 * Scripts come from the app alone; requests go to the app, the chosen API endpoint (and the other
 * one, which campaign QR codes may name), the health host and the internet probe; images from the app, `data:`, any https host, the API host
 * (which serves the uploaded pictures) and the map's tile host; styles from the app and inline (Ionic's components set
 * theirs inline); fonts from the app, also those its style sheets carry inline as `data:` (the
 * carousel library's icon font); no plugins; the base address stays the app's.
 */
export function contentSecurityPolicy(settings) {
  const endpoint = settings.build_test ? settings.url_test : settings.url;
  const api = origin(endpoint, settings.build_test ? 'url_test' : 'url');
  // Campaign QR codes may name either API host: both take requests.
  const apis = [origin(settings.url, 'url'), origin(settings.url_test, 'url_test')];
  const health = origin(settings.healthHost, 'healthHost');
  const probe = origin(settings.probeUrl, 'probeUrl');
  // The store map's tiles: named, so that a tile service on this machine (the demo API) shows too.
  const tiles = settings.mapTileHost ? [origin(settings.mapTileHost, 'mapTileHost')] : [];
  const directives = [
    ["default-src 'self'"],
    ["script-src 'self'"],
    ["style-src 'self' 'unsafe-inline'"],
    ['img-src', ...unique(["'self'", 'data:', 'https:', api, ...tiles])],
    ["font-src 'self' data:"],
    ['connect-src', ...unique(["'self'", api, ...apis, health, probe])],
    ["object-src 'none'"],
    ["base-uri 'self'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

const CHARSET = /<meta\s+charset=["']?[\w-]+["']?\s*\/?>/i;
const EXISTING = /<meta\s+http-equiv=["']?Content-Security-Policy["']?/i;

/**
 * The page with the policy as its first element after the charset, so that it covers every
 * style sheet and script the page names. Refuses a page that already carries a policy (two
 * policies would both apply) or has no charset element to place it after.
 */
export function withContentSecurityPolicy(html, policy) {
  if (EXISTING.test(html)) throw new Error('index.html already carries a Content-Security-Policy');
  const charset = CHARSET.exec(html);
  if (!charset) throw new Error('index.html has no <meta charset> to place the Content-Security-Policy after');
  const escaped = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escaped}">`;
  const at = charset.index + charset[0].length;
  return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
}
