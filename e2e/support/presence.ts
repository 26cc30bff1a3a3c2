import type { Page } from '@playwright/test';

/** How long an element was on the page, by the page's clock (`performance.now()`). */
export interface PresenceSpan {
  shownAt: number;
  /** Null while it is still there. */
  goneAt: number | null;
}

declare global {
  interface Window {
    __e2ePresence?: Record<string, PresenceSpan[]>;
  }
}

/**
 * Starts recording when an element matching `selector` comes onto the page and when the last one
 * goes, from now on. Read the record with `presenceSpans`.
 */
export async function watchPresence(page: Page, selector: string): Promise<void> {
  await page.evaluate((selector) => {
    const record = (window.__e2ePresence ??= {});
    const spans: PresenceSpan[] = (record[selector] = []);
    let present = document.querySelector(selector) !== null;
    if (present) spans.push({ shownAt: performance.now(), goneAt: null });
    new MutationObserver(() => {
      const now = document.querySelector(selector) !== null;
      if (now === present) return;
      present = now;
      if (now) spans.push({ shownAt: performance.now(), goneAt: null });
      else spans[spans.length - 1].goneAt = performance.now();
    }).observe(document, { subtree: true, childList: true });
  }, selector);
}

export async function presenceSpans(page: Page, selector: string): Promise<PresenceSpan[]> {
  return page.evaluate((selector) => window.__e2ePresence?.[selector] ?? [], selector);
}
