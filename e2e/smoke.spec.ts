import { expectAccessible } from './support/a11y';
import { describeViolation, expect, settlePolicyViolations, test } from './support/fixtures';

test('the app shell loads', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('app-root')).toBeAttached();
  // The start-up decides the first screen and slides it in: scan it once it is there.
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  await expectAccessible(page, 'the first screen');
});

// Every test fails on a content-policy violation; these pages provoke one to show it is caught.
const policies = [
  { name: 'a response header', header: "img-src 'none'", meta: '' },
  { name: 'a meta element', header: '', meta: `<meta http-equiv="Content-Security-Policy" content="img-src 'none'">` },
];
for (const c of policies) {
  test(`a violation of a policy set by ${c.name} is caught with the blocked address and directive`, async ({
    page,
    context,
    baseURL,
    policyViolations,
  }) => {
    const address = new URL('/policy-check', baseURL).href;
    const image = new URL('/blocked.png', baseURL).href;
    await page.route(address, (route) =>
      route.fulfill({
        contentType: 'text/html',
        headers: c.header ? { 'content-security-policy': c.header } : {},
        body: `<!doctype html><html><head>${c.meta}<title>t</title></head><body><img src="${image}" alt=""></body></html>`,
      }),
    );
    await page.goto(address);

    // The report comes in the browser's own time; once it has come and the page has settled, it is alone.
    await expect.poll(() => policyViolations.length).toBeGreaterThan(0);
    await settlePolicyViolations(context);
    expect(policyViolations).toHaveLength(1);
    expect(policyViolations[0]).toMatchObject({
      blockedURI: image,
      effectiveDirective: 'img-src',
      documentURI: address,
    });
    const text = describeViolation(policyViolations[0]);
    expect(text).toContain(`Content-Security-Policy blocked "${image}" (directive img-src)`);
    expect(text).toContain(` on ${address}`);
    // Provoked on purpose: not a failure of this test.
    policyViolations.length = 0;
  });
}
