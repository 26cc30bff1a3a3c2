import type { Page } from '@playwright/test';
import {
  type DemoApi,
  expect,
  seedStorage,
  test,
  toastEvents,
  toastOverlay,
  type ToastEvent,
  watchToasts,
} from './support/fixtures';
import { expectAccessible } from './support/a11y';
import { TEXT_INTERNAL } from './support/messages';

const SESSION_ENDED = 'Sua sessão expirou, faça o login novamente.';
/** Time the overlay stays after the toast starts fading. */
const FADE_MS = 1000;
/**
 * Leeway of the recording: each change is seen when the page next draws, so a change drawn late
 * (a busy machine) can shorten a measured span by up to a frame or so. Timers never fire early.
 */
const DRAW_SLACK_MS = 250;
/** Room for a busy machine when waiting for a change that is due. */
const WAIT_SLACK_MS = 5000;

interface ToastCase {
  name: string;
  text: string;
  durationMs: number;
  arrange: (page: Page, api: DemoApi) => Promise<void>;
}

/** Two toasts the start-up can show: a transport failure's and a server message's. */
const CASES: ToastCase[] = [
  {
    name: 'a transport failure',
    text: TEXT_INTERNAL,
    durationMs: 8000,
    arrange: (_page, api) => api.fault({ field: 'app_version', status: 500 }),
  },
  {
    name: 'a server message',
    text: SESSION_ENDED,
    durationMs: 4000,
    arrange: async (page, api) => {
      await seedStorage(page, { token: 'demo-member-token' });
      await api.fault({ field: 'me', graphqlError: { message: SESSION_ENDED, go_to: 1 } });
    },
  },
];

/** The moment each state of the one toast shown was reached. */
function lifetime(events: ToastEvent[], text: string): Record<ToastEvent['state'], number> {
  const shown = events.findIndex((e) => e.state === 'shown' && e.text === text);
  expect(shown, `the toast "${text}" was shown`).toBeGreaterThanOrEqual(0);
  const rest = events.slice(shown);
  expect(rest.map((e) => e.state)).toEqual(['shown', 'faded', 'removed']);
  return { shown: rest[0].at, faded: rest[1].at, removed: rest[2].at };
}

for (const c of CASES) {
  test(`the toast of ${c.name} stays ${c.durationMs / 1000} s, then fades and leaves`, async ({ page, api }) => {
    await watchToasts(page);
    await c.arrange(page, api);
    await page.goto('/');

    const { row, toast, message } = toastOverlay(page);
    await expect(message).toHaveText(c.text);
    await expect(toast).toHaveCSS('opacity', '0.8');

    await expect(toast).not.toHaveClass(/\btoast-show\b/, { timeout: c.durationMs + WAIT_SLACK_MS });
    await expect(row).toHaveCount(0, { timeout: FADE_MS + WAIT_SLACK_MS });

    // The record holds every change: the toast stayed whole for its time, then faded for the fade's.
    const times = lifetime(await toastEvents(page), c.text);
    expect(times.faded - times.shown).toBeGreaterThanOrEqual(c.durationMs - DRAW_SLACK_MS);
    expect(times.faded - times.shown).toBeLessThan(2 * c.durationMs);
    expect(times.removed - times.faded).toBeGreaterThanOrEqual(FADE_MS - DRAW_SLACK_MS);
    expect(times.removed - times.faded).toBeLessThan(c.durationMs);
    await expectAccessible(page, `the screen after the toast of ${c.name}`);
  });
}

test('a tap on the toast starts its fade at once', async ({ page, api }) => {
  await watchToasts(page);
  await api.fault({ field: 'app_version', status: 500 });
  await page.goto('/');

  const { row, toast, message } = toastOverlay(page);
  await expect(message).toHaveText(TEXT_INTERNAL);
  const tappedAt = await page.evaluate(() => performance.now());
  await row.tap();

  await expect(toast).not.toHaveClass(/\btoast-show\b/);
  await expect(row).toHaveCount(0, { timeout: FADE_MS + WAIT_SLACK_MS });
  const times = lifetime(await toastEvents(page), TEXT_INTERNAL);
  // The toast of 8 s fades on the tap, long before its time.
  expect(times.faded - tappedAt).toBeLessThan(4000);
  expect(times.removed - times.faded).toBeGreaterThanOrEqual(FADE_MS - DRAW_SLACK_MS);
  await expectAccessible(page, 'the screen after a tapped toast');
});
