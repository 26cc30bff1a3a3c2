import { ComponentFixture } from '@angular/core/testing';

/** The event loop's own timer, taken before any test puts a fake clock in its place. */
const nextTurn = globalThis.setTimeout.bind(globalThis);

/**
 * Waits for the framework's tasks, lets the promise chains the page started run out, then draws the
 * page. Without a zone, `whenStable` knows only the framework's own tasks (navigations, requests,
 * a scheduled redraw); one turn of the real event loop runs every microtask queued before it. A fake
 * clock, if the test has one, does not move.
 */
export async function settleAndDraw(fixture: ComponentFixture<unknown>): Promise<void> {
  await fixture.whenStable();
  await new Promise((resolve) => nextTurn(resolve));
  fixture.detectChanges();
}
