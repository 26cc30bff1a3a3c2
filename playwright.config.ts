import { defineConfig } from '@playwright/test';
import { accessSync, constants, statSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { delimiter, isAbsolute, join } from 'node:path';

/**
 * The browser is the machine's own Chromium (CHROMIUM_PATH, or `chromium` on PATH);
 * Playwright's downloaded browsers are never used.
 */
function chromiumPath(): string {
  const isExecutable = (path: string): boolean => {
    try {
      accessSync(path, constants.X_OK);
      return statSync(path).isFile();
    } catch {
      return false;
    }
  };
  const configured = process.env['CHROMIUM_PATH'];
  const candidates = configured && isAbsolute(configured) ? [configured] : [];
  const command = configured && !isAbsolute(configured) ? configured : 'chromium';
  if (!candidates.length) {
    for (const dir of (process.env['PATH'] ?? '').split(delimiter)) if (dir) candidates.push(join(dir, command));
  }
  const found = candidates.find(isExecutable);
  if (!found) {
    throw new Error('Chromium not found: install the Debian package `chromium` or set CHROMIUM_PATH to its binary.');
  }
  return found;
}

/**
 * Parallel browser workers: E2E_WORKERS (a count, or a share of the CPUs such as "25%"),
 * by default half of the CPUs. Each worker has its own demo API.
 */
function workerCount(): number | string {
  const configured = process.env['E2E_WORKERS']?.trim();
  if (!configured) return Math.max(1, Math.floor(availableParallelism() / 2));
  if (/^[1-9]\d*$/.test(configured)) return Number(configured);
  if (/^[1-9]\d*%$/.test(configured)) return configured;
  throw new Error(`E2E_WORKERS must be a number of workers or a share of the CPUs like "50%", got "${configured}"`);
}

const webPort = process.env['E2E_WEB_PORT'];

export default defineConfig({
  testDir: 'e2e',
  outputDir: '.test-out/playwright-results',
  // Every worker starts its own demo API and resets it before each test (e2e/support/fixtures.ts).
  workers: workerCount(),
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  timeout: 45_000,
  // The whole suite runs in about 7 minutes here; a shared, busy machine may need twice that.
  globalTimeout: 20 * 60_000,
  // A busy machine may take seconds to draw what a test waits for; a passing test never waits this long.
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: '.test-out/playwright.json' }]],
  globalSetup: './e2e/support/global-setup.ts',
  use: {
    // Set by the global set-up when the ports were not given; see e2e/support/fixtures.ts.
    baseURL: webPort ? `http://127.0.0.1:${webPort}` : undefined,
    browserName: 'chromium',
    headless: true,
    viewport: { width: 390, height: 844 },
    screen: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
