import { defineConfig } from '@playwright/test';
import { accessSync, constants, statSync } from 'node:fs';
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

const webPort = process.env['E2E_WEB_PORT'];

export default defineConfig({
  testDir: 'e2e',
  outputDir: '.test-out/playwright-results',
  // One demo API serves the whole run and every test resets it: tests run one at a time.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  timeout: 30_000,
  globalTimeout: 10 * 60_000,
  expect: { timeout: 5_000 },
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
