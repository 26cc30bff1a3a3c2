import type { Locator, Page } from '@playwright/test';
import { settle } from './support/a11y';
import { expect, seedStorage, test } from './support/fixtures';
import { lookClass, LOOKS } from './support/looks';

const MEMBER = 'demo-member-token';
/** The narrowest phone the tab bar is laid out for. */
const NARROW = { width: 360, height: 740 };

/** How one label sits in its button: anything cut, squeezed or split inside a word. */
interface LabelFit {
  text: string;
  /** The label's text is wider or taller than its box. */
  overflows: boolean;
  /** The label's box reaches outside its button (which clips it) or the screen. */
  outsideButton: boolean;
  /** Words that are broken across lines. */
  splitWords: string[];
  /** Lines the label takes. */
  lines: number;
}

async function labelFits(bar: Locator): Promise<LabelFit[]> {
  return bar.locator('ion-tab-button').evaluateAll((buttons) =>
    buttons.map((button) => {
      const label = button.querySelector('ion-label') as HTMLElement;
      const text = label.textContent?.trim() ?? '';
      const box = label.getBoundingClientRect();
      const frame = button.getBoundingClientRect();
      const inside = (outer: DOMRect) =>
        box.left >= outer.left - 0.5 &&
        box.right <= outer.right + 0.5 &&
        box.top >= outer.top - 0.5 &&
        box.bottom <= outer.bottom + 0.5;
      const screen = new DOMRect(0, 0, window.innerWidth, window.innerHeight);
      const node = [...label.childNodes].find((child) => child.nodeType === Node.TEXT_NODE) as Text;
      const splitWords: string[] = [];
      const lineTops = new Set<number>();
      for (const match of node.data.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        if (tops.size > 1) splitWords.push(match[0]);
        for (const top of tops) lineTops.add(top);
      }
      return {
        text,
        overflows: label.scrollWidth > label.clientWidth || label.scrollHeight > label.clientHeight,
        outsideButton: !inside(frame) || !inside(screen),
        splitWords,
        lines: lineTops.size,
      };
    }),
  );
}

/** Each label whole: nothing cut, no ellipsis, no word split; two lines at most. */
async function expectWholeLabels(page: Page, labels: string[]): Promise<void> {
  const bar = page.locator('ion-tab-bar');
  await expect(bar.locator('ion-tab-button')).toHaveText(labels);
  // The page may still be sliding in (the iOS look animates a new root): measure once the bar spans the screen.
  const width = page.viewportSize()?.width ?? 0;
  await expect.poll(async () => (await bar.boundingBox())?.x).toBe(0);
  await expect.poll(async () => (await bar.boundingBox())?.width).toBe(width);
  await settle(page);
  const fits = await labelFits(bar);
  expect(fits.map((fit) => fit.text)).toEqual(labels);
  for (const fit of fits) {
    expect(fit, `the label "${fit.text}"`).toMatchObject({ overflows: false, outsideButton: false, splitWords: [] });
    expect(fit.lines, `lines of "${fit.text}"`).toBeLessThanOrEqual(2);
  }
}

/** Every configuration of the tab bar, with the widest set of buttons last. */
const configurations: { name: string; patch: Record<string, unknown>; labels: string[] }[] = [
  { name: 'points on', patch: {}, labels: ['Descontos', 'Jornal', 'Troca Pontos', 'Conta'] },
  { name: 'points off', patch: { active_discount_with_points: false }, labels: ['Descontos', 'Jornal', 'Conta'] },
  { name: 'contract type 3', patch: { contract_type: 3 }, labels: ['Home', 'Jornal', 'Troca Pontos', 'Conta'] },
  {
    name: 'shop button',
    patch: { ecommerce_partner: 0, ecommerce_url: 'https://loja.example.com/' },
    labels: ['Descontos', 'Jornal', 'Troca Pontos', 'Loja', 'Conta'],
  },
  {
    name: 'shop button, contract type 3',
    patch: { contract_type: 3, ecommerce_partner: 0, ecommerce_url: 'https://loja.example.com/' },
    labels: ['Home', 'Jornal', 'Troca Pontos', 'Loja', 'Conta'],
  },
];

for (const look of LOOKS) {
  test.describe(`a ${NARROW.width} px wide phone (${look.mode})`, () => {
    test.use({ viewport: NARROW, screen: NARROW, userAgent: look.userAgent });

    for (const c of configurations) {
      test(`every tab label is whole, on each tab (${c.name})`, async ({ page, api }) => {
        // No unviewed activations: the account badge stays off.
        await api.patch({
          app_version: c.patch,
          campaigns: { [MEMBER]: [] },
          members: { [MEMBER]: { unviewed_rescue_discounts: 0 } },
        });
        await seedStorage(page, { token: MEMBER });
        await page.goto('/');
        await expect(page).toHaveURL(/\/tabs\/discount$/);
        await expect(page.locator('html')).toHaveClass(lookClass(look.mode));
        await expectWholeLabels(page, c.labels);

        // The current tab's label is set in bold: every label must stay whole in bold too.
        await page.addStyleTag({ content: 'ion-tab-bar ion-tab-button ion-label { font-weight: 700 !important; }' });
        await expectWholeLabels(page, c.labels);
      });
    }
  });
}
