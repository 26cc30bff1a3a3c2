import { expect, type Locator, type Page } from '@playwright/test';

/** Phone screens the layouts must fit: the usual width and the narrowest one the app is made for. */
export const PHONE_SCREENS = [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
] as const;

/** What of an element lies outside the screen, for a failure message; '' when it lies wholly inside. */
export async function outsideScreen(element: Locator): Promise<string> {
  return element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const width = document.documentElement.clientWidth;
    const height = document.documentElement.clientHeight;
    const inside = box.left >= 0 && box.top >= 0 && box.right <= width && box.bottom <= height;
    const at = (value: number) => Math.round(value);
    return inside
      ? ''
      : `x ${at(box.left)} to ${at(box.right)} of ${width}, y ${at(box.top)} to ${at(box.bottom)} of ${height}`;
  });
}

/**
 * Opens each privacy note of `form` in turn from its info icon and expects its card whole on the
 * screen, right under its icon (right above it for the icons named in `above`); a tap on the card
 * closes it again. Answers the icons' names in order.
 */
export async function expectEveryNoteOnScreen(
  page: Page,
  form: Locator,
  { above = [] }: { above?: readonly string[] } = {},
): Promise<string[]> {
  const icons = form.locator('app-privacy-note button.info');
  const names: string[] = [];
  for (let index = 0; index < (await icons.count()); index++) {
    const icon = icons.nth(index);
    const name = (await icon.getAttribute('aria-label')) ?? '';
    names.push(name);
    await icon.tap();
    const card = form.locator('app-privacy-note .card');
    await expect(card).toHaveCount(1);
    await expect(card).toHaveCSS('opacity', '1');
    await expect.poll(() => outsideScreen(card), { message: `the note "${name}" lies on the screen` }).toBe('');
    const [iconBox, cardBox] = [await icon.boundingBox(), await card.boundingBox()];
    if (above.includes(name)) {
      expect(
        Math.abs(cardBox!.y + cardBox!.height - iconBox!.y),
        `the note "${name}" opens above its icon`,
      ).toBeLessThan(6);
    } else {
      expect(
        Math.abs(cardBox!.y - (iconBox!.y + iconBox!.height)),
        `the note "${name}" opens under its icon`,
      ).toBeLessThan(6);
    }
    await card.tap();
    await expect(card).toHaveCount(0);
  }
  await expect(page.locator('app-privacy-note .card')).toHaveCount(0);
  return names;
}
