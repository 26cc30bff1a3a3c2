import type { FullConfig } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

interface RunningServer {
  url: string;
  close(): Promise<void>;
}

interface ApiModule {
  startServer(options: { host: string; port: number; quiet?: boolean }): Promise<RunningServer>;
}

interface StaticModule {
  buildRoot(base?: string): string;
  serveStatic(options: { root: string; host: string; port: number }): Promise<RunningServer>;
}

interface RunModule {
  freePorts(count: number, host?: string): Promise<number[]>;
}

const HOST = '127.0.0.1';

async function load<T>(root: string, path: string): Promise<T> {
  const file = join(root, path);
  if (!existsSync(file)) throw new Error(`${path} is missing: the browser tests need it`);
  return (await import(pathToFileURL(file).href)) as T;
}

function portFrom(name: string): number | undefined {
  const text = process.env[name];
  if (!text) return undefined;
  const port = Number(text);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`${name}=${text} is not a port number`);
  return port;
}

/**
 * Starts the demo API and the static server for the built app, for the whole run.
 * The ports come from E2E_API_PORT / E2E_WEB_PORT (npm test sets both and builds the
 * app against that API port); when they are missing, free ports are chosen and
 * written back to the environment, which the test workers inherit.
 */
export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  const root = resolve(config.rootDir, '..');
  const { startServer } = await load<ApiModule>(root, 'api/server.mjs');
  const { serveStatic, buildRoot } = await load<StaticModule>(root, 'scripts/serve-static.mjs');
  const { freePorts } = await load<RunModule>(root, 'scripts/run.mjs');

  let apiPort = portFrom('E2E_API_PORT');
  let webPort = portFrom('E2E_WEB_PORT');
  if (apiPort === undefined || webPort === undefined) {
    const [freeApi, freeWeb] = await freePorts(2, HOST);
    if (apiPort === undefined) {
      apiPort = freeApi;
      console.warn(
        `E2E_API_PORT is not set: the demo API listens on ${HOST}:${apiPort}. The app in www/ only talks to it ` +
          'when it was built for that port (npm test does this; or set E2E_API_PORT and build with ' +
          'CLUB_API_URL, CLUB_HEALTH_HOST and CLUB_PROBE_URL pointing at it).',
      );
    }
    webPort ??= freeWeb;
  }

  const webRoot = buildRoot(join(root, 'www'));
  const api = await startServer({ host: HOST, port: apiPort, quiet: true });
  let web: RunningServer;
  try {
    web = await serveStatic({ root: webRoot, host: HOST, port: webPort });
  } catch (error) {
    await api.close();
    throw error;
  }
  process.env['E2E_API_PORT'] = String(apiPort);
  process.env['E2E_WEB_PORT'] = String(webPort);
  process.env['E2E_API_URL'] = `http://${HOST}:${apiPort}`;
  process.env['E2E_BASE_URL'] = web.url;

  return async () => {
    await Promise.allSettled([web.close(), api.close()]);
  };
}
