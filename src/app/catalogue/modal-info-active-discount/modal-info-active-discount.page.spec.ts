/*
 * Renders the instructions dialog and checks what it draws and how its button closes it. The fakes
 * are made afresh before each test and supply the modal controller and the navigation that closing
 * relies on. The render function then sets the inputs, waits for the view to settle and returns
 * the elements that the tests look at.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { fakeModalPageClose } from '../../../testing/fake-modal-page-close';
import { CashbackRules, DiscountRules } from '../discount-rules';
import { ModalInfoActiveDiscountPage } from './modal-info-active-discount.page';

/**
 * Holds a heading and inline styles because Angular's default HTML sanitizer drops style
 * attributes; the markup test below requires them to survive.
 */
const SERVER_RULES =
  '<h3 style="color: #d00000">Como usar</h3>' +
  '<p style="font-size: 18px">1. Leve seus produtos até o caixa;</p>' +
  '<p>2. Informe seu <b>CPF</b>.</p>';

/**
 * Numbering starts at 1 and nothing separates the paragraphs, so two steps give one paragraph
 * starting "1. " directly followed by one starting "2. ".
 */
const asParagraphs = (steps: readonly string[]) => steps.map((step, i) => `<p>${i + 1}. ${step}</p>`).join('');

describe('ModalInfoActiveDiscountPage', () => {
  let fakes: ReturnType<typeof fakeModalPageClose>;

  // The module is configured here and not in render, because one test renders twice and TestBed
  // refuses new configuration once a component has been created.
  beforeEach(() => {
    fakes = fakeModalPageClose();
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ useSetInputAPI: true }), ...fakes.providers] });
  });

  async function render(inputs: { infons?: string | null; cashback?: boolean } = {}) {
    const fixture = TestBed.createComponent(ModalInfoActiveDiscountPage);
    // Only the inputs passed in are set. An empty object therefore tests the component's own
    // default, while a null value is really handed over as null.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      host,
      instructions: host.querySelector('.instructions'),
      buttons: host.querySelectorAll('ion-button'),
    };
  }

  it.each<[string, { infons?: string | null }]>([
    ['absent', {}],
    ['empty', { infons: '' }],
    ['null', { infons: null }],
  ])('with the instructions %s shows only the button "OK "', async (_case, inputs) => {
    const { host, instructions, buttons } = await render(inputs);
    expect(instructions).toBeNull();
    expect(buttons).toHaveLength(1);
    expect(buttons[0].textContent).toBe('OK ');
    expect(host.querySelector('ion-header, ion-title, ion-icon')).toBeNull();
  });

  it('shows the server markup with its headings and inline styles, cleaned of script', async () => {
    // The image is added to the ordinary rules to show both sides at once: styles are kept while
    // the event handler attribute is removed.
    const { instructions } = await render({ infons: SERVER_RULES + '<img src="x" onerror="alert(1)">' });
    expect(instructions?.querySelector('h3')?.getAttribute('style')).toBe('color: #d00000');
    expect(instructions?.querySelector('p')?.getAttribute('style')).toBe('font-size: 18px');
    expect(instructions?.querySelector('b')?.textContent).toBe('CPF');
    expect(instructions?.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });

  it.each([
    ['discount', DiscountRules.discount],
    ['cashback', CashbackRules.discount],
  ])('shows the %s till steps laid out by the opener, in order', async (_kind, steps) => {
    const { instructions } = await render({ infons: asParagraphs(steps) });
    const lines = [...(instructions?.querySelectorAll('p') ?? [])].map((p) => p.textContent);
    expect(lines).toEqual(steps.map((step, i) => `${i + 1}. ${step}`));
  });

  it('looks the same for a cashback activation', async () => {
    const discount = await render({ infons: SERVER_RULES, cashback: false });
    const cashback = await render({ infons: SERVER_RULES, cashback: true });
    const layout = (host: HTMLElement) => host.querySelector('.modal-layout')?.innerHTML;
    expect(layout(cashback.host)).toBe(layout(discount.host));
  });

  it('"OK " closes the dialog without a result, and nothing else does', async () => {
    const { host, buttons } = await render({ infons: SERVER_RULES });
    // The instructions are tapped first, while dismiss has no calls yet, so a close triggered by
    // that tap would not be mistaken for the button's.
    (host.querySelector('.instructions') as HTMLElement).click();
    expect(fakes.modals.dismiss).not.toHaveBeenCalled();
    (buttons[0] as HTMLElement).click();
    // Closing finishes asynchronously after the click, so the call has to be waited for.
    await vi.waitFor(() => expect(fakes.modals.dismiss).toHaveBeenCalledTimes(1));
    expect(fakes.modals.dismiss.mock.calls[0]).toEqual([]);
    expect(fakes.nav.back).not.toHaveBeenCalled();
  });

  it('shown as a page of its own route, "OK " goes back', async () => {
    // With no modal on top, the same button must take the navigation road instead of dismissing.
    fakes.modals.getTop.mockResolvedValue(undefined);
    const { buttons } = await render();
    (buttons[0] as HTMLElement).click();
    await vi.waitFor(() => expect(fakes.nav.back).toHaveBeenCalledTimes(1));
    expect(fakes.modals.dismiss).not.toHaveBeenCalled();
  });
});
