/*
 * Renders `StoresPage` with chosen inputs and checks the resulting DOM: the title, the card of
 * weekdays and periods, the store list and the back control. `render` sets the inputs, runs change
 * detection and hands back the host element, on which the tests query by CSS class. Closing is
 * observed through fakes for the modal controller and the navigation, rebuilt before each test.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { fakeModalPageClose } from '../../../testing/fake-modal-page-close';
import type { Store } from '../catalogue.model';
import { StoresPage } from './stores.page';

type Inputs = Partial<{
  stores: (Store | null)[] | null;
  weekdays: (number | string | null)[] | null;
  intervals: (string | null)[] | null;
  nameTitle: string | null;
}>;

/**
 * A store with its text fields null, so a case names just the fields it is about.
 */
const store = (fields: Partial<Store>): Store => ({ id: '1', name: null, address: null, phone: null, ...fields });

/**
 * The trimmed texts of the matching elements in document order, so comparisons also check the
 * order.
 */
const texts = (host: HTMLElement, selector: string) =>
  [...host.querySelectorAll(selector)].map((element) => element.textContent?.trim());

describe('StoresPage', () => {
  let fakes: ReturnType<typeof fakeModalPageClose>;

  beforeEach(() => {
    // New fakes per test keep call counts at zero and stop the changed `getTop` answer of the last
    // test from leaking.
    fakes = fakeModalPageClose();
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ useSetInputAPI: true }), ...fakes.providers] });
  });

  async function render(inputs: Inputs = {}) {
    const fixture = TestBed.createComponent(StoresPage);
    // Inputs not named are left unset and keep the component's defaults, so `{}` and an explicit
    // null are different cases: `stores` defaults to an empty list.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // Unset, empty and null titles all end in the default, since the page falls back on any falsy
  // title.
  it.each<[string, Inputs, string]>([
    ['no title handed', {}, 'Lojas participantes'],
    ['an empty title', { nameTitle: '' }, 'Lojas participantes'],
    ['a null title', { nameTitle: null }, 'Lojas participantes'],
    ['the carousel card\u2019s title', { nameTitle: 'Detalhes do Desconto' }, 'Detalhes do Desconto'],
  ])('with %s is titled "%s", over the shop front', async (_case, inputs, title) => {
    const host = await render(inputs);
    expect(host.querySelector('ion-title')?.textContent?.trim()).toBe(title);
    expect(host.querySelector('img.shop-front')?.getAttribute('src')).toBe('assets/imgs/shop-front.svg');
  });

  // The last two columns are the marked weekdays and the period texts; null means that part is
  // absent, while an empty list means it is there with nothing in it. The chips run Monday to
  // Sunday although the numbers start at Sunday, so ['0', '6'] marks SAB before DOM.
  it.each<[string, Inputs, string[] | null, string[] | null]>([
    ['neither weekdays nor periods', {}, null, null],
    ['empty weekdays, no periods', { weekdays: [] }, [], null],
    ['no weekdays, empty periods', { intervals: [] }, null, []],
    [
      'weekdays Monday to Friday and two periods',
      { weekdays: [1, 2, 3, 4, 5], intervals: ['08:00 às 12:00', '14h - 18h'] },
      ['SEG', 'TER', 'QUA', 'QUI', 'SEX'],
      ['08:00 às 12:00', '14h - 18h'],
    ],
    ['the weekend, as digit texts', { weekdays: ['0', '6'], intervals: null }, ['SAB', 'DOM'], null],
  ])('with %s shows the period card accordingly', async (_case, inputs, marked, periods) => {
    const host = await render(inputs);
    const card = host.querySelector('.periods') as HTMLElement | null;
    // Only when both inputs are missing does the whole card vanish; one of them, even empty, is
    // enough to show it.
    if (marked === null && periods === null) {
      expect(card).toBeNull();
      return;
    }
    expect(card?.querySelector('h2')?.textContent).toBe('Períodos para uso:');
    if (marked === null) expect(card?.querySelector('.weekdays')).toBeNull();
    else {
      // All seven chips are drawn whichever days are valid; the `active` class alone tells them
      // apart.
      expect(texts(card!, '.weekday')).toEqual(['SEG', 'TER', 'QUA', 'QUI', 'SEX', 'SAB', 'DOM']);
      expect(texts(card!, '.weekday.active')).toEqual(marked);
    }
    if (periods === null) expect(card?.querySelector('.intervals')).toBeNull();
    else expect(texts(card!, '.interval')).toEqual(periods);
  });

  // Five entries give four blocks because the null one is skipped. A missing or empty field drops
  // its line, so the last store shows just its address. The first phone loses its leading 0 before
  // masking: 011987654321 becomes (11) 98765-4321.
  it('lists each store in order with the lines it has, phones masked', async () => {
    const host = await render({
      stores: [
        store({ name: 'Loja Centro', address: 'Rua A, 10', phone: '011987654321' }),
        null,
        store({ name: 'Loja Norte', phone: '55 11 3333-4444' }),
        store({ name: '<b>Loja</b> Sul', address: '', phone: 'sem telefone' }),
        store({ address: 'Av. B, 200' }),
      ],
    });
    const card = host.querySelector('.stores') as HTMLElement;
    expect(card.querySelector('h2')?.textContent).toBe('Lojas Participantes:');
    const blocks = [...card.querySelectorAll('.store')].map((block) => texts(block as HTMLElement, 'p'));
    expect(blocks).toEqual([
      ['Loja Centro', 'Endereço: Rua A, 10', 'Telefone: (11) 98765-4321'],
      ['Loja Norte', 'Telefone: (55) 11333-3444'],
      ['<b>Loja</b> Sul', 'Telefone: ('],
      ['Endereço: Av. B, 200'],
    ]);
    // Markup in a store name must appear as text and create no element.
    expect(card.querySelector('b')).toBeNull();
  });

  // Null and empty differ on purpose: null hides the card, while an empty or unset list still
  // shows its heading.
  it.each<[string, Inputs, boolean]>([
    ['an empty list shows only the heading', { stores: [] }, true],
    ['no list handed shows only the heading', {}, true],
    ['a null list shows no store card', { stores: null }, false],
  ])('%s', async (_case, inputs, card) => {
    const host = await render(inputs);
    expect(texts(host, '.stores h2')).toEqual(card ? ['Lojas Participantes:'] : []);
    expect(host.querySelector('.store')).toBeNull();
  });

  it('the back control closes the modal without a result', async () => {
    const host = await render({ stores: [store({ name: 'Loja' })] });
    (host.querySelector('ion-button.back') as HTMLElement).click();
    // The click handler finishes asynchronously, so the call is waited for instead of expected at
    // once.
    await vi.waitFor(() => expect(fakes.modals.dismiss).toHaveBeenCalledTimes(1));
    // An empty argument list means that the opener receives neither data nor a role.
    expect(fakes.modals.dismiss.mock.calls[0]).toEqual([]);
    expect(fakes.nav.back).not.toHaveBeenCalled();
  });

  it('shown as a page of its own route, the back control goes back', async () => {
    // No modal on top is what tells the close control that the page was reached by its route, so
    // it navigates back and dismisses nothing.
    fakes.modals.getTop.mockResolvedValue(undefined);
    const host = await render();
    (host.querySelector('ion-button.back') as HTMLElement).click();
    await vi.waitFor(() => expect(fakes.nav.back).toHaveBeenCalledTimes(1));
    expect(fakes.modals.dismiss).not.toHaveBeenCalled();
  });
});
