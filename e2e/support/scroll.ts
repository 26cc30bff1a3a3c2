import type { Locator } from '@playwright/test';

/** Scrolls the screen's content to its end, where an infinite scroll asks for the next page. */
export async function scrollToEnd(scope: Locator): Promise<void> {
  await scope
    .locator('ion-content')
    .evaluate((content) => (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
}
