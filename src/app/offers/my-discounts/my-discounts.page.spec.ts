/*
 * Drives the activated discounts page through its real module, with the server, storage,
 * navigation, messages and stores modal replaced by fakes. `setup` queues the answers, creates the
 * page, enters it and waits for the first load; a test then taps buttons by their label and reads
 * the rendered text. Answers are used up in request order, so each list must follow the exact
 * sequence of pages the test causes. The pages asked are checked as well as the screen, because
 * stepping back must not cause a request while stepping forward does.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Apollo } from 'apollo-angular';
import { Subject } from 'rxjs';
import { fakeApollo } from '../../../testing/fake-apollo';
import { STORES_MODAL } from '../../catalogue/offer/stores-modal';
import type { ClientConfig } from '../../core/client-config/client-config.model';
import { BUILD_ENVIRONMENT, BuildEnvironment, environment } from '../../core/environment/build-environment';
import { EventBus } from '../../core/event-bus/event-bus.service';
import { MessageService } from '../../core/message/message.service';
import type { RescuedDiscount } from '../../core/my-account/my-account.model';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { MyDiscountsPageModule } from './my-discounts.module';
import { MyDiscountsPage } from './my-discounts.page';

/**
 * Cover paths are relative to this server: the cover test expects the host of `url` followed by
 * the entry's path, without the "graphql" part.
 */
const ENV: BuildEnvironment = { ...environment, url: 'https://api.clube.test/graphql', build_test: false };
/**
 * Both flags are on by default; `setup` spreads a test's configuration over them, so a test names
 * only the flag it changes.
 */
const SHOWN: Partial<ClientConfig> = { show_price_on_app: true, show_economy_on_app: true };

/**
 * The number sets the id, title and cover, which makes entries tell apart on screen. The distant
 * `reedem_days` keeps the expiry a count of days without fixing the clock.
 */
function entry(n: number, over: Partial<RescuedDiscount> = {}): RescuedDiscount {
  return {
    cashback_values_text: null,
    delivered_at: null,
    final_price: 14.9,
    id: String(n),
    discount_type: 1,
    percent_discount: null,
    price: 19.9,
    unit_type: 'Unidade',
    reedem_days: '2099-01-01',
    rescue_limit: 2,
    rescue_rule: null,
    rescued_at: '2026-12-05T09:30:00',
    voucher: null,
    status: null,
    title: `Desconto ${n}`,
    stores: null,
    cover_image_url: `uploads/d${n}.png`,
    free_points: true,
    promotion_html: null,
    promotion_type: null,
    ...over,
  };
}

/** The answer of one page: the entry of that page and the total. */
const pageOf = (total: number, ...entries: (RescuedDiscount | null)[]) => ({
  rescue_discounts_one: { total_rescues: total, rescue_discounts: entries },
});

interface Options {
  /**
   * Left out, the default flags apply; null stands for a device with no stored configuration at
   * all.
   */
  config?: Partial<ClientConfig> | null;
  /**
   * The member as held on the device, kept apart from `fresh` so a test can give the two different
   * minimums and see which one is shown.
   */
  stored?: { min_shop_to_gift_cards: number } | null;
  fresh?: { min_shop_to_gift_cards: number } | null;
}

/**
 * An `Error` among the answers makes that request fail, and a `Subject` leaves it open until the
 * test emits; anything else is the data of one response.
 */
async function setup(answers: unknown[], options: Options = {}) {
  const apollo = fakeApollo();
  apollo.answer('RescueDiscountsOne', ...answers);
  // Wraps the setting as a member document; with no setting there is no member, which is what both
  // sources return by default.
  const member = (setting: { min_shop_to_gift_cards: number } | null | undefined) =>
    setting ? { user_setting: setting } : null;
  const storage = {
    getCurrentUser: vi.fn(() => member(options.stored)),
    getCurrentUserSqlite: vi.fn(async () => null),
    getConfigClient: vi.fn(async () => (options.config === null ? null : { ...SHOWN, ...options.config })),
  };
  const shared = {
    getErrorServer: vi.fn(async () => true),
    getUserServer: vi.fn(async () => member(options.fresh)),
  };
  const nav = { back: vi.fn(), navigateBack: vi.fn(async () => true) };
  const messages = { alert: vi.fn() };
  const stores = { open: vi.fn(async () => undefined) };
  // The providers must be registered before the first `inject` below, since TestBed accepts no
  // further configuration once its injector exists.
  TestBed.configureTestingModule({
    imports: [MyDiscountsPageModule],
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: Apollo, useValue: apollo },
      { provide: BUILD_ENVIRONMENT, useValue: ENV },
      { provide: UserStorage, useValue: storage },
      { provide: SharedService, useValue: shared },
      { provide: NavController, useValue: nav },
      { provide: MessageService, useValue: messages },
      { provide: STORES_MODAL, useValue: stores },
    ],
  });
  const published: string[] = [];
  const bus = TestBed.inject(EventBus);
  // Topics are recorded instead of delivered, and the spy is in place before the component is
  // created, so nothing it publishes can slip by.
  vi.spyOn(bus, 'publish').mockImplementation((topic: string) => void published.push(topic));
  const fixture = TestBed.createComponent(MyDiscountsPage);
  const page = fixture.componentInstance;
  const host = fixture.nativeElement as HTMLElement;
  // The fakes answer through promises, and a render can start more work. Each round lets pending
  // promises finish, renders, then waits for stability; three rounds cover the chain from entering
  // the page to the drawn entry.
  const settle = async () => {
    for (let i = 0; i < 3; i++) {
      await new Promise((resolve) => setTimeout(resolve));
      fixture.detectChanges();
      await fixture.whenStable();
    }
  };
  // Null means the element is not there, while an empty string means it is there without text; the
  // tables below rely on that difference.
  const text = (selector: string) => host.querySelector(selector)?.textContent?.trim() ?? null;
  // The whole trimmed label must match, and undefined is returned when no button has it, so a test
  // can also assert that a button is absent.
  const button = (label: string) =>
    [...host.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === label) as HTMLElement | undefined;
  const tap = async (label: string) => {
    const target = button(label);
    // Fails with the label, which tells more than a click on undefined would.
    if (!target) throw new Error(`no button "${label}"`);
    target.click();
    await settle();
  };
  // The page number of each request in sending order, repeats included.
  const pagesAsked = () => apollo.sent.map((call) => call.variables?.['page']);
  // No Ionic outlet navigates here, so the lifecycle hook is called by hand; without it the page
  // would never start loading.
  page.ionViewWillEnter();
  await settle();
  return {
    fixture,
    page,
    host,
    apollo,
    storage,
    shared,
    nav,
    messages,
    stores,
    published,
    text,
    button,
    tap,
    pagesAsked,
  };
}

describe('MyDiscountsPage', () => {
  // Six answers serve nine views: pages 1, 2 and 3 going forward, none for the two steps back,
  // then 2, 3 and 4 asked again or anew.
  it('walks five discounts: forward to the third, back twice, forward twice, each kept once', async () => {
    const five = [1, 2, 3, 4, 5].map((n) => entry(n));
    const view = await setup([
      pageOf(5, five[0]),
      pageOf(5, five[1]),
      pageOf(5, five[2]),
      pageOf(5, five[1]),
      pageOf(5, five[2]),
      pageOf(5, five[3]),
    ]);
    expect([view.text('.counter'), view.text('.title')]).toEqual(['01 de 05', 'Desconto 1']);
    expect(view.button('Voltar')).toBeUndefined();

    await view.tap('Próximo Desconto');
    await view.tap('Próximo Desconto');
    expect([view.text('.counter'), view.text('.title')]).toEqual(['03 de 05', 'Desconto 3']);
    await view.tap('Voltar');
    expect([view.text('.counter'), view.text('.title')]).toEqual(['02 de 05', 'Desconto 2']);
    await view.tap('Voltar');
    expect([view.text('.counter'), view.text('.title')]).toEqual(['01 de 05', 'Desconto 1']);
    // Both steps back were drawn from entries already held, so the requests are still the first
    // three.
    expect(view.pagesAsked()).toEqual([1, 2, 3]);

    await view.tap('Próximo Desconto');
    expect([view.text('.counter'), view.text('.title')]).toEqual(['02 de 05', 'Desconto 2']);
    await view.tap('Próximo Desconto');
    expect([view.text('.counter'), view.text('.title')]).toEqual(['03 de 05', 'Desconto 3']);
    // Pages 2 and 3 were fetched a second time, yet their entries take the place of the held ones;
    // appending them would give 1, 2, 3, 2, 3.
    expect(view.page.rescueds().map((e) => e.id)).toEqual(['1', '2', '3']);

    await view.tap('Próximo Desconto');
    expect([view.text('.counter'), view.text('.title')]).toEqual(['04 de 05', 'Desconto 4']);
    expect(view.pagesAsked()).toEqual([1, 2, 3, 2, 3, 4]);
    // A cached answer could hide a change on the server when a page is asked again, so every
    // request has to go to the network.
    expect(view.apollo.sent.every((call) => call.fetchPolicy === 'network-only')).toBe(true);
  });

  // A response whose page is null counts as a failure just like a dropped connection.
  it.each<[string, unknown]>([
    ['a dropped answer', new Error('offline')],
    ['an answer without its page', { rescue_discounts_one: null }],
  ])('after %s on a step forward stays on the shown discount and asks the same page next', async (_case, failure) => {
    const view = await setup([pageOf(5, entry(1)), pageOf(5, entry(2)), failure, pageOf(5, entry(3))]);
    await view.tap('Próximo Desconto');
    await view.tap('Próximo Desconto');
    // The failure is reported once and the position stays at 2, with the entry, the back button
    // and no skeleton left behind.
    expect(view.shared.getErrorServer).toHaveBeenCalledTimes(1);
    expect([view.text('.counter'), view.text('.title')]).toEqual(['02 de 05', 'Desconto 2']);
    expect(view.button('Voltar')).toBeTruthy();
    expect(view.host.querySelector('.skeleton')).toBeNull();

    await view.tap('Próximo Desconto');
    // Page 3 appears twice because the failed step did not advance the position; skipping to 4
    // would lose a discount.
    expect(view.pagesAsked()).toEqual([1, 2, 3, 3]);
    expect([view.text('.counter'), view.text('.title')]).toEqual(['03 de 05', 'Desconto 3']);
  });

  // With no earlier entry to fall back on, neither card, counter, skeleton nor button is drawn.
  it('after a failed first fetch shows only the header', async () => {
    const view = await setup([new Error('offline')]);
    expect(view.shared.getErrorServer).toHaveBeenCalledTimes(1);
    expect(view.text('ion-title')).toBe('Meus Descontos');
    expect(view.host.querySelector('.card, .counter, .skeleton, ion-content ion-button')).toBeNull();
  });

  it('shows the skeleton while a page is on its way', async () => {
    // A subject that has not emitted keeps the second request open, which holds the page in its
    // loading state.
    const pending = new Subject<unknown>();
    const view = await setup([pageOf(2, entry(1)), pending]);
    await view.tap('Próximo Desconto');
    expect(view.host.querySelectorAll('.skeleton ion-skeleton-text')).toHaveLength(3);
    expect(view.host.querySelector('.card, .counter')).toBeNull();
    // Emitted by hand, the value needs the `data` wrapper of an Apollo result, which the queued
    // answers do without.
    pending.next({ data: pageOf(2, entry(2)) });
    pending.complete();
    await new Promise((resolve) => setTimeout(resolve));
    view.fixture.detectChanges();
    expect(view.host.querySelector('.skeleton')).toBeNull();
    expect(view.text('.counter')).toBe('02 de 02');
  });

  // A total of 0 ends the visit wherever it turns up, even after an entry has been shown.
  it.each<[string, unknown[]]>([
    ['on the first page', [pageOf(0)]],
    ['on a later page', [pageOf(3, entry(1)), pageOf(0)]],
  ])('with a total of 0 %s warns and leaves', async (_case, answers) => {
    const view = await setup(answers);
    // Two answers mean the empty total comes on page 2, so one step forward is needed to reach it.
    if (answers.length > 1) await view.tap('Próximo Desconto');
    expect(view.messages.alert).toHaveBeenCalledWith('Nenhum desconto encontrado!');
    expect(view.nav.back).toHaveBeenCalledTimes(1);
    // `back` is a fake and leaves nothing, so the leave hook is called by hand; the counter check
    // must go out exactly once.
    view.page.ionViewWillLeave();
    expect(view.published).toEqual(['app:account:check:counter']);
  });

  // Past the last entry the total alone decides: at 1 of 1 the next step opens the end screen, and
  // the requests stay at page 1.
  it('with one discount reads "01 de 01"; the next tap shows the end screen without a request', async () => {
    const view = await setup([pageOf(1, entry(1))]);
    expect(view.text('.counter')).toBe('01 de 01');
    expect(view.button('Voltar')).toBeUndefined();
    await view.tap('Próximo Desconto');
    expect(view.pagesAsked()).toEqual([1]);
    expect(view.text('.end-heading')).toBe('Ative novos descontos e aproveite.');
    expect(view.host.querySelector('.card, .counter')).toBeNull();
    await view.tap('Ver Descontos');
    expect(view.nav.navigateBack).toHaveBeenCalledWith('tabs/discount');
  });

  it('shows an activation with its date, its cover or the placeholder, its prices and its instructions', async () => {
    const view = await setup([pageOf(2, entry(1)), pageOf(2, entry(2, { cover_image_url: null }))]);
    // The timestamp has no zone, so it is read as local time and shows the same hour wherever the
    // test runs.
    expect(view.text('.rescued-at')).toBe('05/12/2026 - 09:30');
    expect(view.host.querySelector('.cover')?.getAttribute('src')).toBe('https://api.clube.test/uploads/d1.png');
    expect(view.text('.economy')).toBe('Economize R$ 5,00');
    expect(view.text('.price')).toBe('De: R$ 19,90');
    expect(view.text('.final-price')).toBe('por R$ 14,90');
    // `textContent` joins neighbouring pieces with no space between them, hence "ativado!agora".
    expect(view.text('.instructions-heading')).toBe('Desconto ativado!agora siga as instruções:');
    expect([...view.host.querySelectorAll('.step')].map((p) => p.textContent?.trim())).toEqual([
      '1. Leve seus produtos até o caixa;',
      '2. Se identifique no caixa através do seu CPF;',
      '3. Receba o desconto ativado.',
    ]);
    // The number of days to 2099 shrinks daily, so only the shape of the text is checked.
    expect(view.text('.expiry')).toMatch(/^Expira em \d+ dias$/);
    expect(view.text('.limit')).toBe('Limite de 2 Unidades');
    await view.tap('Próximo Desconto');
    expect(view.host.querySelector('.cover')?.getAttribute('src')).toBe('assets/imgs/sem_img.png');
  });

  // The final price is shown in all three cases and is highlighted whenever the "De:" price is
  // hidden. Economy has its own flag, which stays on in the second row through the defaults;
  // without a configuration both are hidden.
  it.each<[string, Partial<ClientConfig> | null, string | null, string | null, boolean]>([
    ['prices and economy on', SHOWN, 'Economize R$ 5,00', 'De: R$ 19,90', false],
    ['prices off', { show_price_on_app: false }, 'Economize R$ 5,00', null, true],
    ['no stored configuration', null, null, null, true],
  ])('with %s', async (_case, config, economy, price, highlighted) => {
    const view = await setup([pageOf(1, entry(1))], { config });
    expect(view.text('.economy')).toBe(economy);
    expect(view.text('.price')).toBe(price);
    expect(view.text('.final-price')).toBe('por R$ 14,90');
    expect(view.host.querySelector('.final-price')?.classList.contains('highlight')).toBe(highlighted);
  });

  // A voucher saves its full `final_price`, so 10 reads R$ 10,00 and not the 9,90 left from 19,90;
  // its minimum is the fresh 50, not the stored 20, and a minimum of 0 draws no line. An exchange
  // shows prices but no limit. Type 6 keeps the cover, whose text is empty, but no title. An
  // entry's own rule takes the place of the instructions.
  it.each<[string, Partial<RescuedDiscount>, Options, Record<string, string | null>]>([
    [
      'a voucher with a minimum purchase',
      { discount_type: 3, final_price: 10, title: 'Vale Compras R$ 10,00' },
      { stored: { min_shop_to_gift_cards: 20 }, fresh: { min_shop_to_gift_cards: 50 } },
      {
        '.economy': 'Economize R$ 10,00',
        '.next-purchase': 'Na sua próxima compra!*',
        '.minimum': '*Para utilizá-lo sua compra mínima deve ser maior queR$ 50,00.',
        '.step:last-child': '3. Receba o desconto correspondente ao vale compras.',
      },
    ],
    [
      'a voucher with a minimum of 0',
      { discount_type: 3 },
      { fresh: { min_shop_to_gift_cards: 0 } },
      { '.minimum': null },
    ],
    [
      'a cashback by weight',
      { discount_type: 9, unit_type: 'Kgg', rescue_limit: 0.5, cashback_values_text: '<b>8%</b> de cashback' },
      {},
      {
        '.cashback': '8% de cashback',
        '.instructions-heading': 'Cashback ativado!agora siga as instruções:',
        '.limit': 'Limite de 500 Gramas',
        '.price': null,
      },
    ],
    ['an exchange (type 2)', { discount_type: 2 }, {}, { '.limit': null, '.price': 'De: R$ 19,90' }],
    ['another type', { discount_type: 6 }, {}, { '.title': null, '.cover': '' }],
    [
      'a rule of its own',
      { rescue_rule: '<p>Apresente no caixa <b>da loja</b>.<img src="x" onerror="alert(1)"></p>' },
      {},
      { '.rule': 'Apresente no caixa da loja.', '.instructions': null },
    ],
  ])('shows %s', async (_case, over, options, expected) => {
    const view = await setup([pageOf(1, entry(1, over))], options);
    for (const [selector, value] of Object.entries(expected))
      expect([selector, view.text(selector)]).toEqual([selector, value]);
    // Whether the picture is kept or dropped, no `onerror` may remain on it; rows without a rule
    // have no such picture and count as false.
    expect(view.host.querySelector('.rule img')?.hasAttribute('onerror') ?? false).toBe(false);
  });

  it('opens the stores with the stores alone, and shows no link without stores', async () => {
    const stores = [{ id: '1', name: 'Loja Portão', address: 'Rua A, 1', phone: '4133451020' }];
    // The null among the stores must be filtered out before the modal gets them, and an empty list
    // counts as having no stores.
    const view = await setup([pageOf(2, entry(1, { stores: [...stores, null] })), pageOf(2, entry(2, { stores: [] }))]);
    (view.host.querySelector('.stores-link') as HTMLElement).click();
    expect(view.stores.open).toHaveBeenCalledWith({ stores });
    await view.tap('Próximo Desconto');
    expect(view.host.querySelector('.stores-link')).toBeNull();
  });

  // The first visit consults each member source once; entering again reads the configuration
  // afresh and starts over at page 1 instead of going on from the last position.
  it('reads the stored member, then the fresh one, and the stored configuration on each visit', async () => {
    const view = await setup([pageOf(1, entry(1)), pageOf(1, entry(1))]);
    expect(view.storage.getCurrentUser).toHaveBeenCalledTimes(1);
    expect(view.storage.getCurrentUserSqlite).toHaveBeenCalledTimes(1);
    expect(view.shared.getUserServer).toHaveBeenCalledTimes(1);
    view.page.ionViewWillEnter();
    await new Promise((resolve) => setTimeout(resolve));
    expect(view.pagesAsked()).toEqual([1, 1]);
    expect(view.storage.getConfigClient).toHaveBeenCalledTimes(2);
  });

  it('publishes the counter check when left by the back button or "Ver Descontos"', async () => {
    const view = await setup([pageOf(1, entry(1))]);
    await view.tap('Próximo Desconto');
    await view.tap('Ver Descontos');
    // `navigateBack` is a fake too, so leaving is simulated here; tapping the button must not
    // publish a second check of its own.
    view.page.ionViewWillLeave();
    expect(view.published).toEqual(['app:account:check:counter']);
  });
});
