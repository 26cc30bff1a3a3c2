import type { FullConfig } from '@playwright/test';
import { join, resolve } from 'node:path';
import { loadLocal, type RunModule, type RunningServer, type StaticModule } from './local-modules';

const HOST = '127.0.0.1';
/** The API address of a build made without settings (the app's defaults). */
const DEFAULT_API_PORT = 4000;

function portFrom(name: string): number | undefined {
  const text = process.env[name];
  if (!text) return undefined;
  const port = Number(text);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`${name}=${text} is not a port number`);
  return port;
}

/**
 * Starts the static server for the built app, for the whole run, and leaves in the environment
 * (which the test workers inherit) the address the app was built to reach the API at.
 * E2E_API_PORT is that port (npm test builds against a free one); nothing listens there:
 * each worker starts its own demo API and its browser contexts route that address to it
 * (see e2e/support/fixtures.ts). E2E_WEB_PORT is the static server's port (a free one when unset).
 */
export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  const root = resolve(config.rootDir, '..');
  const { serveStatic, buildRoot } = await loadLocal<StaticModule>(root, 'scripts/serve-static.mjs');
  const { freePorts } = await loadLocal<RunModule>(root, 'scripts/run.mjs');

  let apiPort = portFrom('E2E_API_PORT');
  if (apiPort === undefined) {
    apiPort = DEFAULT_API_PORT;
    console.warn(
      `E2E_API_PORT is not set: taking the app in www/ to be built for the API on ${HOST}:${apiPort} ` +
        '(a build without settings). npm test builds and sets it; otherwise set E2E_API_PORT to the port ' +
        'of CLUB_API_URL, CLUB_HEALTH_HOST and CLUB_PROBE_URL of the build.',
    );
  }
  const webPort = portFrom('E2E_WEB_PORT') ?? (await freePorts(1, HOST))[0];

  const web: RunningServer = await serveStatic({ root: buildRoot(join(root, 'www')), host: HOST, port: webPort });
  process.env['E2E_API_PORT'] = String(apiPort);
  process.env['E2E_WEB_PORT'] = String(webPort);
  process.env['E2E_API_URL'] = `http://${HOST}:${apiPort}`;
  process.env['E2E_BASE_URL'] = web.url;

  return async () => {
    await web.close();
  };
}
