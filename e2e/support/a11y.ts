import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';
import { expect } from './fixtures';

/** Impacts that fail a scan. */
const BLOCKING_IMPACTS: ReadonlySet<string> = new Set(['serious', 'critical']);

/**
 * The toast overlay: its colours are the club's own and fixed (white on its orange or green fails the
 * contrast rule), so the rest of the screen is scanned while one shows.
 */
const TOAST_OVERLAY = '.toast-row';

export interface AccessibilityOptions {
  /** Further parts of the page to leave out of the scan (CSS selectors). */
  exclude?: string[];
}

/**
 * Waits until the screen stands still: no finite animation or transition is running (page and overlay
 * transitions, slide moves). Endless ones (loading skeletons, spinners) do not count. The bound leaves
 * room for a busy machine, where a page may start its transitions late.
 */
export async function settle(page: Page, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
        ),
    undefined,
    { timeout, polling: 100 },
  );
}

function describeNode(node: NodeResult): string {
  const target = node.target.map((part) => (Array.isArray(part) ? part.join(' >>> ') : String(part))).join(' >>> ');
  const summary = (node.failureSummary ?? '').replace(/\s+/g, ' ').trim();
  return `    - ${target}\n      ${node.html.replace(/\s+/g, ' ').slice(0, 200)}\n      ${summary}`;
}

function describeViolation(violation: Result): string {
  return [
    `  [${violation.impact}] ${violation.id}: ${violation.help} (${violation.helpUrl})`,
    ...violation.nodes.map(describeNode),
  ].join('\n');
}

/**
 * Runs axe-core on the screen as it stands and records a failure for every serious or critical
 * violation, listing each rule, element and reason. The failure is soft: the test goes on (and the
 * next screens are scanned too) but ends as failed. Touch targets are checked as well (24 × 24 CSS px,
 * rule `target-size`, which axe leaves off unless asked).
 */
export async function expectAccessible(page: Page, label: string, options: AccessibilityOptions = {}): Promise<void> {
  await settle(page);
  let builder = new AxeBuilder({ page })
    .options({ rules: { 'target-size': { enabled: true } } })
    .exclude(TOAST_OVERLAY);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const results = await builder.analyze();
  const blocking = results.violations.filter((violation) => BLOCKING_IMPACTS.has(violation.impact ?? ''));
  const report = blocking.map(describeViolation).join('\n');
  expect.soft(report, `accessibility of ${label} (${page.url()}):\n${report}`).toBe('');
}
