/*
 * Checks the carousel offer's detail twice: its rule functions on bare field objects, then the
 * page drawn through its real module. One helper builds each page with a navigation state, a
 * session and a configuration, stubs the services that would leave the page, and records what is
 * published on the real event bus. A page test then lets the promised session and configuration
 * arrive before it looks at the DOM or taps. The offer in the navigation state is shared by
 * reference, so tests change it or read it back to see what the page and its collaborators wrote.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { of, Subject, throwError } from 'rxjs';
import { genericOffer } from '../../../testing/offers';
import type { GenericOffer, SimpleFavoriteDiscountMutation } from '../../catalogue/catalogue.model';
import { STORES_MODAL } from '../../catalogue/offer/stores-modal';
import { DiscountService } from '../../catalogue/services/discount.service';
import type { ClientConfig } from '../../core/client-config/client-config.model';
import { BUILD_ENVIRONMENT, environment } from '../../core/environment/build-environment';
import { EventBus } from '../../core/event-bus/event-bus.service';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { OfferShareService } from '../share/offer-share.service';
import { OfferDetailGenericPageModule } from './offer-detail-generic.module';
import { OfferDetailGenericPage } from './offer-detail-generic.page';
import { detailActivationLabel, detailEconomyBadge, hasPercentBadge } from './offer-detail-generic.rules';
import { settleAndDraw } from '../../../testing/settle';
import { routerWithState } from '../../../testing/navigation';

describe('carousel offer detail rules', () => {
  it.each([
    [true, true, true, 'Fazer Check-in'],
    [true, true, false, 'Ler QR CODE'],
    [true, false, true, 'Ativar Cashback'],
    [false, true, true, 'Ler QR CODE'],
    [false, true, false, 'Ler QR CODE'],
    [false, false, true, 'Ativar Desconto'],
  ])('percentual %s, check-in %s, check-in in the app %s: "%s"', (percentual, checkIn, inApp, label) => {
    // A check-in discount returns "Ler QR CODE" before the in-app switch is looked at, so both
    // rows with false, true give the same words. The switch matters only for cashback: true, true
    // gives "Fazer Check-in" with it and "Ler QR CODE" without.
    expect(detailActivationLabel({ is_final_price_percentual: percentual, check_in: checkIn }, inApp)).toBe(label);
  });

  // The amount is cut, not rounded: 5.129 reads 5,12 where rounding would give 5,13. Zero and null
  // both mean no economy and give no badge, while a test build ignores the amount and gives the
  // bare word even for 0.
  it.each<[GenericOffer['economy'] | string, boolean, string | null]>([
    [5.129, false, 'Economize R$ 5,12'],
    [1500, false, 'Economize R$ 1.500,00'],
    ['2.5', false, 'Economize R$ 2,50'],
    [0, false, null],
    [null, false, null],
    [0, true, 'Economize'],
    [5.129, true, 'Economize'],
  ])('economy %j (test build %s) gives %j', (economy, testBuild, badge) => {
    // The cast lets the table pass '2.5' as text; the rule converts it to a decimal before testing
    // it for zero.
    expect(detailEconomyBadge({ economy: economy as number }, testBuild)).toBe(badge);
  });

  // Presence means neither null nor undefined, so a final price of 0 still counts as a price. The
  // last row has both prices and fails only because it is cashback. The doubled percent sign in
  // the title prints as a single one.
  it.each([
    [{ price: 10, final_price: 8 }, true],
    [{ price: 10, final_price: 0 }, true],
    [{ price: null, final_price: 8 }, false],
    [{ price: 10, final_price: null }, false],
    [{ price: 10, final_price: 8, is_final_price_percentual: true }, false],
  ])('"%% OFF" has its place for %j: %s', (offer, shown) => {
    expect(hasPercentBadge(offer)).toBe(shown);
  });
});

type FavoriteAnswer = SimpleFavoriteDiscountMutation;

describe('OfferDetailGenericPage', () => {
  interface Options {
    /**
     * Null stands for a page opened without a navigation state; the page then has no offer and
     * counts the member as checked in.
     */
    state?: Record<string, unknown> | null;
    signedIn?: boolean;
    config?: Partial<ClientConfig> | null;
    testBuild?: boolean;
  }

  // Builds and draws one page for the given options. The order matters: providers and overrides
  // first, then the bus subscriptions, then the component, whose constructor already reads the
  // navigation state and starts reading the session.
  function setup({ state = null, signedIn = true, config = {}, testBuild = false }: Options) {
    // Has no answer of its own, so a test that taps the heart must give it one before the tap.
    const favorite = vi.fn<(id: string | number) => ReturnType<DiscountService['setFavorDiscountByIdGeneric']>>();
    const shared = { getErrorServer: vi.fn(() => Promise.resolve(true)), getErroTypeBase: vi.fn() };
    const deliver = vi.fn(() => Promise.resolve());
    const openStores = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      imports: [OfferDetailGenericPageModule],
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        routerWithState(state),
        { provide: NavController, useValue: { back: vi.fn() } },
        { provide: SharedService, useValue: shared },
        { provide: OfferShareService, useValue: { deliver } },
        {
          provide: BUILD_ENVIRONMENT,
          useValue: { ...environment, build_test: testBuild, url: 'https://api.clube.test/graphql' },
        },
        {
          provide: UserStorage,
          useValue: {
            // The real isSignedIn runs with this stub as its `this`, so it sees these members. The
            // local flag stays false and the signedIn option enters through isLoggedSqLite.
            isLoggedLS: () => false,
            isSignedIn: UserStorage.prototype.isSignedIn,
            isLoggedSqLite: () => Promise.resolve(signedIn),
            getConfigClient: () => Promise.resolve(config),
          },
        },
      ],
    });
    // An override replaces the provider wherever it is declared, the imported module included. It
    // has to come before the first inject below, because TestBed refuses overrides once its
    // injector exists.
    TestBed.overrideProvider(DiscountService, { useValue: { setFavorDiscountByIdGeneric: favorite } });
    TestBed.overrideProvider(STORES_MODAL, { useValue: { open: openStores } });
    // One list for all four topics, so a test can check the order of messages across topics as
    // well as their payloads.
    const published: [string, unknown][] = [];
    const bus = TestBed.inject(EventBus);
    for (const topic of ['app:active:discounts', 'app:redirect:login', 'app:list:favorite', 'app:notify:account']) {
      bus.subscribe(topic, (payload) => published.push([topic, payload]));
    }
    // The constructor runs here and takes the offer from the router's current navigation; the
    // first detectChanges then runs ngOnInit, which asks for the configuration.
    const fixture = TestBed.createComponent(OfferDetailGenericPage);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const find = (selector: string) => host.querySelector<HTMLElement>(selector);
    // Gives undefined when no element matches and '' when the element is there but empty; several
    // tests rely on that difference. Runs of whitespace become one space, so template line breaks
    // do not count.
    const text = (selector: string) => find(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    // The session and the configuration come through promises. Until they have settled the page
    // treats the member as a visitor and the configuration switches as off.
    const settle = () => settleAndDraw(fixture);
    return { fixture, host, find, text, settle, favorite, shared, deliver, openStores, published };
  }

  // The check-in state is set to false explicitly because the page takes anything else, a missing
  // value too, as checked in and hides the icons.
  const shown = (over: Partial<GenericOffer> = {}) => ({ offer: genericOffer(over), userCheckin: false });

  it('without a navigation state shows only its toolbar', async () => {
    const { host, settle } = setup({ state: null });
    await settle();
    expect(host.querySelector('ion-title')?.textContent).toBe('Detalhes do descontos');
    expect(host.querySelector('ion-content')?.children).toHaveLength(0);
  });

  it('hands the activation to the discount tab, once per tap, and shows what the tab wrote onto the record', async () => {
    const state = shown({ economy: 0, stores: [], rule_html: '<p class="rule-text">Apresente no caixa</p>' });
    const { find, text, settle, fixture, published, openStores } = setup({ state });
    await settle();
    expect(text('ion-button.activate')).toBe('Ativar Desconto');
    // The record already carries a stores array, though an empty one, so the link is missing
    // because the offer is not active yet.
    expect(find('.stores-link')).toBeNull();
    find('ion-button.activate')?.click();
    find('ion-button.activate')?.click();
    expect(published).toEqual([
      ['app:active:discounts', { discount: state.offer, type: 'generico' }],
      ['app:active:discounts', { discount: state.offer, type: 'generico' }],
    ]);
    // toEqual above would accept a copy. The identity matters because the discount tab writes its
    // result onto the object it receives, and the page shows that same object.
    expect((published[0][1] as { discount: GenericOffer }).discount).toBe(state.offer);

    // What the tab writes after its activation answer.
    Object.assign(state.offer, { id: '9001', active: true, text_expiration: 'Expira em 5 dias', text_limit: null });
    // The record is a plain object and not a signal, so writing to it tells Angular nothing; this
    // check makes the page read it again.
    fixture.detectChanges();
    expect(find('ion-button.activate')).toBeNull();
    expect(text('.rule-text')).toBe('Apresente no caixa');
    expect(text('.expiry-chip')).toBe('Expira em 5 dias');
    expect(find('.limit')).toBeNull();
    expect(text('.stores-link')).toBe('Válido em todas as lojas');
    find('.stores-link')?.click();
    // An empty list still opens the modal; the page gives up only when the record has no array at
    // all.
    expect(openStores).toHaveBeenCalledWith({ stores: [] });
    find('.expiry-chip')?.click();
    // Still the two activations from before: tapping the expiry chip publishes nothing.
    expect(published).toHaveLength(2);
  });

  it('opens the stores alone, without title, weekdays or periods', async () => {
    const stores = [{ id: '4', name: 'Loja Portão', address: 'Av. Brasil, 1', phone: '4133334444' }];
    const state = shown({ active: true, stores, weekdays: [1], time_intervals: ['08:00 às 12:00'] });
    const { find, text, settle, openStores } = setup({ state });
    await settle();
    expect(text('.stores-link')).toBe('Confira os detalhes');
    find('.stores-link')?.click();
    // The argument must match in full, so a title, weekdays or periods passed along would fail
    // here. The page hands over a filtered copy of the list, which is why equality and not
    // identity is compared.
    expect(openStores).toHaveBeenCalledWith({ stores });
  });

  it('sends a visitor to the sign-in and shows no icons', async () => {
    const { find, settle, published } = setup({ state: shown(), signedIn: false });
    await settle();
    // The group itself must exist and be empty; a missing group would give undefined and fail the
    // length check.
    expect(find('.icons')?.children).toHaveLength(0);
    find('ion-button.activate')?.click();
    expect(published).toEqual([['app:redirect:login', undefined]]);
  });

  describe('badges', () => {
    // The last column has three states: true for a visible "% OFF", false for one that is drawn
    // but invisible, null for none at all. The column before it is undefined when no economy badge
    // is expected.
    it.each<[string, Partial<GenericOffer>, boolean, string | undefined, boolean | null]>([
      ['economy 0: "% OFF" alone', { price: 10, final_price: 8, economy: 0 }, false, undefined, true],
      [
        'an economy: its amount, "% OFF" invisible',
        { price: 10, final_price: 8, economy: 2.999 },
        false,
        'Economize R$ 2,99',
        false,
      ],
      [
        'a test build: the word, "% OFF" invisible',
        { price: 10, final_price: 8, economy: 0 },
        true,
        'Economize',
        false,
      ],
      ['no regular price: no "% OFF"', { price: null, final_price: 8, economy: 0 }, false, undefined, null],
    ])('%s', async (_, over, testBuild, economy, percentVisible) => {
      const { find, text, settle } = setup({ state: shown(over), testBuild });
      await settle();
      expect(text('.economy-badge')).toBe(economy);
      const percent = find('.percent-badge');
      if (percentVisible === null) {
        expect(percent).toBeNull();
      } else {
        // From 10 down to 8 is 2 off 10, hence 20%. The text is expected in the invisible cases
        // too, since the badge stays in the layout and only its class changes.
        expect(percent?.textContent?.trim()).toBe('20% OFF');
        expect(percent?.classList.contains('invisible')).toBe(!percentVisible);
      }
    });

    it('a test build keeps both prices of a discount in place but invisible', async () => {
      const { find, settle } = setup({ state: shown({ price: 10, final_price: 8 }), testBuild: true });
      await settle();
      expect(find('.prices')?.classList.contains('invisible')).toBe(true);
      expect(find('.final-price')?.textContent).toBe('R$ 8,00');
    });
  });

  describe('icons', () => {
    const icons = (host: HTMLElement) =>
      [...host.querySelectorAll('.icons .icon')].map((icon) => icon.getAttribute('aria-label'));

    // An empty list means the icon group is drawn without icons, null that the group is not drawn.
    // Points of 150 take away the share icon alone; a check-in offer swaps share and heart for the
    // QR icon, unless check-in is done in the app.
    it.each<[string, Partial<GenericOffer>, boolean, Partial<ClientConfig>, string[] | null]>([
      ['share and heart', {}, false, {}, ['Compartilhar', 'Adicionar aos favoritos']],
      ['no share for an exchange for points', { points: 150 }, false, {}, ['Adicionar aos favoritos']],
      ['QR alone for a check-in offer', { check_in: true }, false, {}, ['Ler QR CODE']],
      ['nothing for a check-in offer checked in the app', { check_in: true }, false, { button_checkin_app: true }, []],
      ['nothing while the member is checked in', {}, true, {}, []],
      ['no group without show_favorite', { show_favorite: false }, false, {}, null],
    ])('%s', async (_, over, userCheckin, config, expected) => {
      const { host, settle } = setup({ state: { offer: genericOffer(over), userCheckin }, config });
      await settle();
      // The icons helper gives an empty list for a missing group as well, so that case is checked
      // on the group itself.
      if (expected === null) expect(host.querySelector('.icons')).toBeNull();
      else expect(icons(host)).toEqual(expected);
    });

    it("the QR icon and a check-in discount's button both read the QR code", async () => {
      const state = shown({ check_in: true });
      const { find, text, settle, published } = setup({ state, config: { button_checkin_app: true } });
      await settle();
      // The in-app switch is on, yet the words stay, because a discount with check-in never asks
      // for it.
      expect(text('ion-button.activate')).toBe('Ler QR CODE');
      find('ion-button.activate')?.click();
      expect(published).toEqual([['app:active:discounts', { discount: state.offer, type: 'generico' }]]);
    });
  });

  describe('favourite', () => {
    it('sends the activation id, takes the answer onto the record and tells the shell', async () => {
      const state = shown({ id: '9001', active: true, is_favorite: false });
      const { find, settle, fixture, favorite, published } = setup({ state });
      // A Subject keeps the request open, so the spinner can be seen before the answer is sent by
      // hand.
      const answer = new Subject<FavoriteAnswer>();
      favorite.mockReturnValue(answer);
      await settle();
      find('.icon.favorite')?.click();
      fixture.detectChanges();
      expect(favorite).toHaveBeenCalledWith('9001');
      expect(find('.icon.favorite')).toBeNull();
      expect(find('.favorite-spinner')).not.toBeNull();

      answer.next({ simpleFavoriteDiscount: { discount_id: '31', favorite: true, errors: null } } as FavoriteAnswer);
      fixture.detectChanges();
      expect(state.offer.is_favorite).toBe(true);
      // The record arrived with the activation's id 9001 and takes over the discount id 31 from
      // the answer; the list message below carries the new id.
      expect(state.offer.id).toBe('31');
      expect(find('.favorite-spinner')).toBeNull();
      expect(find('.icon.favorite')?.getAttribute('aria-label')).toBe('Remover dos favoritos');
      // The order differs by direction: adding notifies the account first and then the list,
      // removing tells the list first.
      expect(published).toEqual([
        ['app:notify:account', true],
        ['app:list:favorite', { action: 'add', value: '31' }],
      ]);

      // This answer is delivered synchronously, so the record and the messages can be checked
      // right after the tap.
      favorite.mockReturnValue(of({ simpleFavoriteDiscount: { discount_id: '31', favorite: false, errors: null } }));
      find('.icon.favorite')?.click();
      expect(state.offer.is_favorite).toBe(false);
      expect(published.slice(2)).toEqual([
        ['app:list:favorite', { action: 'remove', value: '31' }],
        ['app:notify:account', false],
      ]);
    });

    // The last column names the error road expected: "base" hands the server's error list to
    // getErroTypeBase, "server" calls getErrorServer. An answer with a null payload takes the same
    // road as a failed request.
    it.each<[string, () => ReturnType<DiscountService['setFavorDiscountByIdGeneric']>, 'base' | 'server']>([
      [
        'a "base" refusal',
        () =>
          of({
            simpleFavoriteDiscount: {
              discount_id: '31',
              favorite: true,
              errors: [{ field: 'base', messages: ['Oferta indisponível'] }],
            },
          }) as never,
        'base',
      ],
      ['a failed request', () => throwError(() => new Error('500')), 'server'],
      ['an answer without its payload', () => of({ simpleFavoriteDiscount: null }), 'server'],
    ])('%s leaves the record unchanged and the heart usable', async (_, reply, road) => {
      const state = shown({ id: '31', is_favorite: false });
      const { find, settle, fixture, favorite, shared, published } = setup({ state });
      favorite.mockImplementation(reply);
      await settle();
      find('.icon.favorite')?.click();
      fixture.detectChanges();
      // The refusal itself says favorite: true, so an unchanged false shows that the errors
      // outweigh the rest of the answer.
      expect(state.offer).toMatchObject({ id: '31', is_favorite: false });
      expect(published).toEqual([]);
      if (road === 'base') {
        expect(shared.getErroTypeBase).toHaveBeenCalledWith([{ field: 'base', messages: ['Oferta indisponível'] }]);
      } else {
        expect(shared.getErrorServer).toHaveBeenCalledTimes(1);
      }
      expect(find('.favorite-spinner')).toBeNull();
      expect(find('.icon.favorite')).not.toBeNull();
    });
  });

  it('shares the plain price text with the stored club name', async () => {
    const state = shown({ name: 'Arroz 5 kg', price: 27.9, final_price: 7.5 });
    const config = {
      nameClientServe: 'Clube Bom Preço',
      favorites_stores: false,
      url_store_apps: 'https://app.example',
    };
    const { find, settle, deliver } = setup({ state, config });
    await settle();
    find('.icon.share')?.click();
    expect(deliver).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded arguments need the cast before the
    // text can be read.
    const [sent] = deliver.mock.calls[0] as unknown as [string];
    // Prices go into the text as the record holds them, 27.9 and 7.5, without currency or decimal
    // comma. The club name comes from the configuration, which has to be read before the tap.
    expect(sent.startsWith('Oferta Clube Bom Preço\nArroz 5 kg\nde 27.9 por 7.5\n')).toBe(true);
    expect(sent.endsWith('\n https://app.example')).toBe(true);
  });

  describe('cashback offer', () => {
    it.each<[string, string | null, string | null]>([
      ['an empty promotion text keeps its empty line', '', ''],
      ['a null promotion text gives the plain bar', null, null],
      ['a promotion text is shown under the bar', '<b>Só hoje</b>', 'Só hoje'],
    ])('%s', async (_, promotionText, line) => {
      const offer = { is_final_price_percentual: true, final_price: 7.5, price: null, promotion_text: promotionText };
      const { find, text, settle } = setup({ state: shown(offer) });
      await settle();
      expect(text('.cashback-value')).toBe('7,5%');
      expect(text('ion-button.activate')).toBe('Ativar Cashback');
      // An empty promotion text expects '', which the text helper gives only for an element that
      // exists; null expects no element.
      if (line === null) expect(find('.bar-line')).toBeNull();
      else expect(text('.bar-line')).toBe(line);
    });
  });

  describe('periods', () => {
    // Null in the third column means the whole block is absent, which name_on_top: false causes
    // even with weekdays set. Days 1 and 3 mark SEG and QUA.
    it.each<[string, Partial<GenericOffer>, string[] | null, string[]]>([
      ['hidden without name_on_top', { name_on_top: false, weekdays: [1, 3] }, null, []],
      ['weekdays marked', { name_on_top: true, weekdays: [1, 3] }, ['SEG', 'QUA'], []],
      [
        'periods alone, no day marked',
        { name_on_top: true, time_intervals: ['08:00 às 12:00'] },
        [],
        ['08:00 às 12:00'],
      ],
    ])('%s', async (_, over, marked, intervals) => {
      const { host, find, settle } = setup({ state: shown(over) });
      await settle();
      if (marked === null) {
        expect(find('.periods')).toBeNull();
        return;
      }
      expect(find('.periods-title')?.textContent).toBe('Períodos para uso:');
      expect([...host.querySelectorAll('.weekday.active')].map((chip) => chip.textContent)).toEqual(marked);
      expect([...host.querySelectorAll('.interval')].map((chip) => chip.textContent)).toEqual(intervals);
    });
  });

  it("shows the server's names and limits sanitised and a missing image as the placeholder", async () => {
    const state = shown({
      name: 'Arroz <img src="x" onerror="alert(1)">',
      image_url: null,
      text_limit: 'Limite de <b>2</b> unidades',
    });
    const { find, settle } = setup({ state });
    await settle();
    // Null here means the image survived without its handler; had the image been removed too, the
    // result would be undefined and the check would fail.
    expect(find('.name img')?.getAttribute('onerror')).toBeNull();
    // Sanitising keeps harmless markup, so the bold tag has to come through unescaped.
    expect(find('.limit')?.innerHTML).toBe('Limite de <b>2</b> unidades');
    expect(find('img.picture')?.getAttribute('src')).toBe('assets/imgs/sem_img.png');
  });
});
