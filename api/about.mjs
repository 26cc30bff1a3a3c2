// The about page of the demo API: the retailer's text, picture and stores (`about`), and the map
// tiles its store map shows.
//
// The fixture (fixtures/about.json) holds the record `about` answers (a patch may replace it whole
// or set it to null) and `tiles_key`, the one key the tile route takes: the app's build setting
// `CLUB_MAP_KEY` (the app's default is in src/environments/demo-map.json).
//   GET /maps/streets/256/<z>/<x>/<y>.png?key=<key>  one small street-like PNG for any tile; 403
//                            without the key; each request logged ({ tile, key })
//   GET /maps/copyright      the tile provider's notice page that the map's attribution links to
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

/**
 * @param {string} dir the fixtures folder
 * @returns {{ tiles_key: string, about: Record<string, any> | null }}
 */
export function readAbout(dir) {
  return JSON.parse(readFileSync(join(dir, 'about.json'), 'utf8'));
}

/** Problems of a patched `about`: a record with a list of stores, or null. */
export function aboutProblems(about) {
  if (about === null) return [];
  if (typeof about !== 'object' || Array.isArray(about)) return ['about must be an object or null'];
  if ('stores' in about && about.stores !== null && !Array.isArray(about.stores)) {
    return ['about.stores must be a list or null'];
  }
  return [];
}

/** @param {import('./store.mjs').DemoStore} store */
export function aboutResolvers(store) {
  return { Query: { about: () => store.about } };
}

/** The tile address: zoom, column and row as whole numbers. */
const TILE_PATH = /^\/maps\/streets\/256\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/;

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, sum]);
}

/** A 256 px square PNG: a light ground crossed by a street each way, the same for every tile. */
function streetTile() {
  const size = 256;
  const rows = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      const street = Math.abs(x - 128) < 9 || Math.abs(y - 96) < 7;
      const [r, g, b] = street ? [255, 255, 255] : [232, 236, 226];
      row.set([r, g, b], 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const NOTICE_PAGE =
  '<!doctype html><html lang="pt-BR"><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
  '<title>Mapas de demonstração</title><h1>Mapas de demonstração</h1>' +
  '<p>Os mapas desta demonstração são desenhados pela API local do clube.</p></html>\n';

/**
 * The tile and notice routes.
 * @param {{ log: (entry: Record<string, unknown>) => void, fixturesDir: string }} options
 */
export function mapPages({ log, fixturesDir }) {
  const key = readAbout(fixturesDir).tiles_key;
  const tile = streetTile();
  return {
    /** Answers a /maps/ request; false when the path is not one of these routes. */
    handlePage(req, res, url, path) {
      if (req.method !== 'GET' && req.method !== 'HEAD') return false;
      if (path === '/maps/copyright') {
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
        res.end(req.method === 'HEAD' ? undefined : NOTICE_PAGE);
        return true;
      }
      if (!TILE_PATH.test(path)) return false;
      const given = url.searchParams.get('key');
      log({ operationName: null, rootFields: [], tile: path, key: given });
      if (given !== key) {
        res.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end(req.method === 'HEAD' ? undefined : 'chave de mapa inválida\n');
        return true;
      }
      res.writeHead(200, {
        'Content-Type': 'image/png',
        'Content-Length': String(tile.length),
        'X-Content-Type-Options': 'nosniff',
        'Cache-Control': 'no-cache',
      });
      res.end(req.method === 'HEAD' ? undefined : tile);
      return true;
    },
  };
}
