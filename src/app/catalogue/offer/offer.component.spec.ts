/*
 * Renders the offer card in a test module with stubbed services and checks what a member would see
 * and what the card hands on: labels, prices, emitted actions, bus topics, navigation and the
 * stores modal. Tests go through `draw`, which configures the module, sets the inputs, collects
 * both outputs and waits for the session read; the session test calls `configure` itself because
 * it needs cards that have not settled. The stubs and the `topics` log are shared variables that
 * `configure` replaces, so a test has to set a stub's answer after drawing and before tapping.
 * Many tests then write onto the record or tap an element, and call `redraw` before looking at the
 * page again.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, of, throwError } from 'rxjs';
import type { ClientConfig } from '../../core/client-config/client-config.model';
import { BUILD_ENVIRONMENT, BuildEnvironment, environment } from '../../core/environment/build-environment';
import { EventBus } from '../../core/event-bus/event-bus.service';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import type { Discount, GenericOffer } from '../catalogue.model';
import { CatalogueComponentsModule } from '../catalogue-components.module';
import { DiscountService } from '../services/discount.service';
import { classicOffer, genericOffer } from '../../../testing/offers';
import { BUTTON_LOCK_MS } from './button-lock';
import { OfferComponent } from './offer.component';
import type { HiddenOffer, OfferCardAction, OfferRecord, StoresModalOptions } from './offer.types';
import { STORES_MODAL } from './stores-modal';
import { settleAndDraw } from '../../../testing/settle';

/**
 * The fixed host makes picture addresses predictable, and `build_test` is off because a test build
 * hides the prices and the economy amount. A test's own `env` is spread after this, so it wins.
 */
const ENV: BuildEnvironment = { ...environment, url: 'https://api.clube.test/graphql', build_test: false };

/** A record of the API with every field null. */
function nullOffer(): GenericOffer {
  // Takes its keys from the full fixture, so a field added to `genericOffer` is tried as null here
  // too. The cast is needed because the record's type does not describe such an object.
  return Object.fromEntries(Object.keys(genericOffer()).map((key) => [key, null])) as unknown as GenericOffer;
}

/**
 * What a test may vary about the surroundings of the card. A field left out gets the default from
 * `configure`, but an explicit null `config` is kept, since destructuring defaults replace only
 * undefined.
 */
interface Setup {
  logged?: boolean;
  /**
   * Replaces the default configuration whole, without merging: a test that passes just
   * `button_checkin_app` also loses the price and economy switches.
   */
  config?: Partial<ClientConfig> | null;
  env?: Partial<BuildEnvironment>;
  /**
   * False leaves the stores modal out of the module's providers, so the card's optional injection
   * can come back null.
   */
  stores?: boolean;
}

describe('OfferComponent', () => {
  // These stubs are made anew by each `configure` call, so a return value set before `draw` would
  // land on the previous test's functions.
  let discounts: {
    setFavorDiscountById: ReturnType<typeof vi.fn>;
    setFavorDiscountByIdGeneric: ReturnType<typeof vi.fn>;
  };
  // The two ways a failed favourite toggle is reported: one for errors the server names, one for a
  // request that fails or answers without its record.
  let shared: { getErroTypeBase: ReturnType<typeof vi.fn>; getErrorServer: ReturnType<typeof vi.fn> };
  let navigateForward: ReturnType<typeof vi.fn>;
  let openStores: ReturnType<typeof vi.fn>;
  // Topic and payload pairs in the order they were published; the favourite tests check that order
  // as well as the content.
  let topics: [string, unknown][];

  // Has to run before anything is injected, because TestBed refuses new configuration once its
  // injector exists. The `TestBed.inject` call near the end creates that injector, so no provider
  // can be added after this function.
  function configure({
    logged = true,
    config = { show_price_on_app: true, show_economy_on_app: true },
    env = {},
    stores = true,
  }: Setup) {
    discounts = { setFavorDiscountById: vi.fn(), setFavorDiscountByIdGeneric: vi.fn() };
    shared = { getErroTypeBase: vi.fn(), getErrorServer: vi.fn().mockResolvedValue(true) };
    navigateForward = vi.fn().mockResolvedValue(true);
    openStores = vi.fn().mockResolvedValue(undefined);
    // Only the storage methods listed here exist. `isSignedIn` is the real method borrowed from
    // the prototype; called on this object it has the stub as `this`, so whatever it reads through
    // `this` comes from the answers beside it.
    const storage = {
      isLoggedLS: () => logged,
      isSignedIn: UserStorage.prototype.isSignedIn,
      isLoggedSqLite: () => Promise.resolve(false),
      getConfigClient: () => Promise.resolve(config),
    };
    // The stores provider is spread in conditionally, because a provider with an undefined value
    // would not be the same as having none.
    TestBed.configureTestingModule({
      imports: [CatalogueComponentsModule],
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        { provide: BUILD_ENVIRONMENT, useValue: { ...ENV, ...env } },
        { provide: UserStorage, useValue: storage },
        { provide: SharedService, useValue: shared },
        { provide: DiscountService, useValue: discounts },
        { provide: NavController, useValue: { navigateForward } },
        ...(stores ? [{ provide: STORES_MODAL, useValue: { open: openStores } }] : []),
      ],
    });
    // The subscribers below read the variable when a topic arrives, not the array it held when
    // they subscribed, so a fresh array is enough to start a clean log.
    topics = [];
    const bus = TestBed.inject(EventBus);
    // Subscribes before any card exists, so a topic published while a card is being made would be
    // logged too.
    for (const topic of ['app:notify:account', 'app:list:favorite']) {
      bus.subscribe(topic, (payload) => topics.push([topic, payload]));
    }
  }

  // Inputs are set before the first change detection because `ngOnInit` works out the classic
  // prices once, from the offer and `isGeneric` as they stand at that moment. Setting them later
  // would leave the prices null or out of date.
  async function draw(offer: OfferRecord | null | undefined, inputs: Record<string, unknown> = {}, setup: Setup = {}) {
    configure(setup);
    const fixture = TestBed.createComponent(OfferComponent);
    fixture.componentRef.setInput('offer', offer);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    // One list for each output, so a test can tell an activation from an exchange by where the
    // action arrives.
    const actions: OfferCardAction[] = [];
    const exchanges: OfferCardAction[] = [];
    fixture.componentInstance.actionButtom.subscribe((action) => actions.push(action));
    fixture.componentInstance.actionButtomPoints.subscribe((action) => exchanges.push(action));
    fixture.detectChanges();
    // `ngOnInit` starts the session read without waiting for it, so the sign-in state and the
    // configuration reach the card after the first draw. Without this wait, tests would look at a
    // signed-out card with its switches off.
    await settleAndDraw(fixture);
    const host = fixture.nativeElement as HTMLElement;
    // The page around the card checks it again, as a page does once it has written onto a record.
    const redraw = () => {
      // A write onto the record changes neither an input reference nor a signal, so the view is
      // marked by hand before it is checked.
      fixture.changeDetectorRef.markForCheck();
      fixture.detectChanges();
    };
    return { fixture, host, card: fixture.componentInstance, actions, exchanges, redraw };
  }

  // Runs of white space become one plain space; `\s` also matches a no-break space, so a formatted
  // price can be compared with an ordinary string. A missing element gives an empty string, so
  // absence has to be tested separately.
  const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  const buttons = (host: HTMLElement) => [...host.querySelectorAll('.card-button')].map((button) => text(button));
  // Gives undefined when the element is missing and null when the attribute is, so a comparison
  // with an icon name fails in both cases.
  const iconName = (host: HTMLElement, selector: string) =>
    host.querySelector(`${selector} .card-icon`)?.getAttribute('data-icon');
  // Throws when the selector finds nothing, so a test cannot pass by tapping a missing element.
  // `click()` on a button drawn as disabled fires no event.
  const tap = (host: HTMLElement, selector: string) => (host.querySelector(selector) as HTMLElement).click();

  // Runs after failed tests as well, so fake timers from the lock tests cannot leak into later
  // ones.
  afterEach(() => vi.useRealTimers());

  describe('classic layout', () => {
    // Columns: case, fields laid over the fixture, the `points` input, expected button labels, and
    // whether the activated mark shows. An activation counts only on a free offer: with
    // `free_points` false the record's `rescue_discount` is ignored and the exchange button stays.
    // For a points offer it is `showMsgPoints` or `showMsgPointsPartiner` that swaps the button
    // for the mark.
    it.each<[string, Partial<Discount>, boolean, string[], boolean]>([
      ['free offer', {}, false, ['Ativar Desconto'], false],
      ['free offer in a points list', {}, true, [], false],
      [
        'activated free offer',
        { rescue_discount: { reedem_days: '2099-01-01', rescue_limit: 1 } as never },
        false,
        [],
        true,
      ],
      ['points offer', { free_points: false }, true, ['Trocar por 5 pontos'], false],
      [
        'points offer with an activation on the record',
        { free_points: false, rescue_discount: { reedem_days: '2099-01-01' } as never },
        true,
        ['Trocar por 5 pontos'],
        false,
      ],
      ['one point, still the plural', { free_points: false, points: 1 }, true, ['Trocar por 1 pontos'], false],
      [
        'exchange offered, not done',
        { free_points: false, showMsgPoints: false },
        true,
        ['Trocar por 5 pontos'],
        false,
      ],
      ['exchanged', { free_points: false, showMsgPoints: true }, true, [], true],
      ['exchanged in the partner list', { free_points: false, showMsgPointsPartiner: true }, true, [], true],
    ])('%s', async (_case, over, points, labels, activated) => {
      const { host } = await draw(classicOffer(over), { points });
      expect(buttons(host)).toEqual(labels);
      expect(host.querySelector('.activated') !== null).toBe(activated);
      if (activated) expect(text(host.querySelector('.expiry-chip'))).toMatch(/^Expira|^Expirado!$/);
    });

    it('shows weighed prices scaled, the economy badge and the limit', async () => {
      // With this unit the prices are drawn at a tenth: 50 becomes R$ 5,00 and 30 becomes R$ 3,00.
      // The badge uses the scaled figures, 5 less 3, giving R$ 2,00, and the limit of 0.5 is
      // written as 500 grams.
      const { host } = await draw(classicOffer({ unit_type: 'Kgg', price: 50, final_price: 30, rescue_limit: 0.5 }));
      expect(text(host.querySelector('.price'))).toBe('R$ 5,00');
      expect(text(host.querySelector('.final-price'))).toBe('R$ 3,00');
      expect(text(host.querySelector('.economy-badge'))).toBe('Economize R$ 2,00');
      expect(text(host.querySelector('.limit'))).toBe('Limite de 500 Gramas');
      // The picture sits directly on the API host: the `/graphql` path of the configured address
      // is not part of it.
      expect(host.querySelector('.picture')?.getAttribute('src')).toBe('https://api.clube.test/uploads/cafe.png');
    });

    it('keeps the prices in place but invisible in a test build, with a bare economy badge', async () => {
      const { host } = await draw(classicOffer(), {}, { env: { build_test: true } });
      // The price block must still be in the page, so that hiding the amounts does not shift the
      // rest of the card.
      expect(host.querySelector('.prices')?.classList).toContain('invisible');
      expect(text(host.querySelector('.economy-badge'))).toBe('Economize');
    });

    it('shows the final price alone and no badge when the configuration turns them off', async () => {
      const { host } = await draw(
        classicOffer(),
        {},
        { config: { show_price_on_app: false, show_economy_on_app: false } },
      );
      expect(host.querySelector('.price')).toBeNull();
      // `show_price_on_app` governs the original price alone; the final price is drawn with it
      // off.
      expect(text(host.querySelector('.final-price'))).toBe('R$ 14,90');
      expect(host.querySelector('.economy-badge')).toBeNull();
    });

    it('works the expiry and limit out again when a page writes an activation onto the record', async () => {
      const offer = classicOffer({ free_points: true });
      const { host, redraw } = await draw(offer);
      expect(buttons(host)).toEqual(['Ativar Desconto']);
      // The card holds this same object, and its display getters run again at each draw, so a
      // plain write is enough. A date long past gives the expired text whatever day the test runs,
      // and a limit of 1 takes the singular unit.
      offer.rescue_discount = { reedem_days: '2000-01-01', rescue_limit: 1 } as Discount['rescue_discount'];
      redraw();
      expect(buttons(host)).toEqual([]);
      expect(text(host.querySelector('.expiry-chip'))).toBe('Expirado!');
      expect(text(host.querySelector('.limit'))).toBe('Limite de 1 Unidade');
    });

    it('shows the placeholder picture for an offer without one, and hides the heart from visitors', async () => {
      const { host } = await draw(classicOffer({ discount_image: null }), {}, { logged: false });
      // The classic layout falls back to a placeholder picture, unlike the generic layout, which
      // draws no picture without a path.
      expect(host.querySelector('.picture')?.getAttribute('src')).toBe('assets/imgs/sem_img.png');
      expect(host.querySelector('.favorite')).toBeNull();
    });
  });

  describe('button lock', () => {
    it('emits once for a double tap and unlocks after its time', async () => {
      // Only the timeout functions are faked, so the promises `draw` waits for still settle by
      // themselves.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const offer = classicOffer();
      const { host, actions, redraw } = await draw(offer);
      tap(host, 'button.activate');
      // No redraw has happened yet, so the card cannot rely on the button being drawn as disabled.
      // `tapButton` checks the `disableButton` signal, which the first tap set at once.
      tap(host, 'button.activate');
      expect(actions).toEqual([{ offer }]);
      // `toEqual` would accept a copy; this asks for the list's own object, since what a page
      // writes onto it has to show on the card.
      expect(actions[0].offer).toBe(offer);
      redraw();
      expect((host.querySelector('button.activate') as HTMLButtonElement).disabled).toBe(true);
      // One millisecond short of the lock time a tap still counts for nothing, and it must not
      // restart the timer: `tapButton` returns before reaching `lock`, so the single millisecond
      // that follows is enough to unlock.
      vi.advanceTimersByTime(BUTTON_LOCK_MS - 1);
      tap(host, 'button.activate');
      expect(actions).toHaveLength(1);
      vi.advanceTimersByTime(1);
      // The signal is already false here, but the button stays disabled in the page until the next
      // draw, and a disabled button ignores `click()`.
      redraw();
      tap(host, 'button.activate');
      expect(actions).toHaveLength(2);
    });

    it('hands an exchange on as "points", under the same lock', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const offer = classicOffer({ free_points: false });
      const { host, exchanges } = await draw(offer, { points: true });
      tap(host, 'button.exchange');
      tap(host, 'button.exchange');
      // The exchange leaves through `actionButtomPoints` and carries its type; a plain activation
      // has no `type` field.
      expect(exchanges).toEqual([{ offer, type: 'points' }]);
    });

    // The page has to expect repeated actions from this icon, as the lock does not filter them.
    it('leaves the QR icon unlocked: a double tap emits twice', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const offer = genericOffer({ check_in: true });
      const { host, actions } = await draw(offer, { isGeneric: true }, { config: { button_checkin_app: false } });
      tap(host, '.qrcode');
      tap(host, '.qrcode');
      expect(actions).toHaveLength(2);
    });
  });

  describe('generic layout', () => {
    it('shows an active offer with the server texts and no button', async () => {
      const { host } = await draw(genericOffer({ active: true, text_expiration: '<b>Expira Hoje</b>' }), {
        isGeneric: true,
      });
      expect(text(host.querySelector('.activated'))).toBe('Desconto Ativado');
      // Finding the bold element shows that the server's text is drawn as markup and not printed
      // with its tags.
      expect(host.querySelector('.expiry-chip b')?.textContent).toBe('Expira Hoje');
      expect(buttons(host)).toEqual([]);
      expect(text(host.querySelector('.limit'))).toBe('Limite de 2 unidades');
    });

    it('dims a used-up offer and hides its limit, keeping the button', async () => {
      const { host } = await draw(genericOffer({ reached_limit: true }), { isGeneric: true });
      expect(host.querySelector('.offer-card')?.classList).toContain('dimmed');
      expect(host.querySelector('.limit')).toBeNull();
      // Reaching the limit changes only the look: the offer can still be tapped, and the answer is
      // left to the page.
      expect(buttons(host)).toEqual(['Ativar Desconto']);
    });

    // Check-in comes before cashback: with `check_in` set, the label is about checking in even for
    // a percentual price, and the configuration chooses between reading the QR code and the
    // check-in button. Without `check_in` that switch has no say, as the rows with it on show.
    it.each<[Partial<GenericOffer>, boolean, string]>([
      [{ is_final_price_percentual: true, check_in: true }, false, 'Ler QR CODE'],
      [{ is_final_price_percentual: true, check_in: true }, true, 'Fazer Check-in'],
      [{ is_final_price_percentual: true }, true, 'Ativar Cashback'],
      [{ check_in: true }, false, 'Ler QR CODE'],
      [{}, true, 'Ativar Desconto'],
    ])('labels %j with the check-in button %s as %s', async (over, button_checkin_app, label) => {
      const { host } = await draw(
        genericOffer(over),
        { isGeneric: true, userCheckin: true },
        { config: { button_checkin_app } },
      );
      expect(buttons(host)).toEqual([label]);
    });

    // Columns: layout code, markup, kind, expected banner. True counts as 1. Markup wins over the
    // kind and is drawn even with code 0. Without markup, codes 1 and 3 draw the banner and 2 and
    // 0 do not. An empty string means a banner drawn without text, null means no banner at all.
    it.each<[number | boolean, string | null, string | null, string | null]>([
      [1, null, 'Cashback', 'Cashback'],
      [true, null, 'Leve 3', 'Leve 3'],
      [3, null, null, ''],
      [2, null, 'Leve 3', null],
      [0, null, 'Leve 3', null],
      [0, '<b>Oferta</b>', 'Leve 3', 'Oferta'],
    ])(
      'promotion code %s with markup %s and kind %s shows the banner %s',
      async (isSomePromo, promotion_html, discount_type_name, banner) => {
        const { host } = await draw(genericOffer({ promotion_html, discount_type_name }), {
          isGeneric: true,
          isSomePromo,
        });
        const shown = host.querySelector('.promotion');
        // The null check comes first because `text` gives an empty string for a missing element,
        // which would hide the difference between the code 3 and code 2 rows.
        expect(shown === null ? null : text(shown)).toBe(banner);
      },
    );

    it('draws the cashback bar and the economy badge from the server', async () => {
      // An economy of 0 is a value and not a gap, so the badge still reads R$ 0,00. The cashback
      // of 1234.5 gets a thousands point and two decimals, with no space after the currency sign,
      // unlike the badge.
      const offer = genericOffer({
        is_final_price_percentual: true,
        final_price: 5,
        cashback_by_unit: 1234.5,
        promotion_text: '<i>só hoje</i>',
        economy: 0,
      });
      const { host } = await draw(offer, { isGeneric: true });
      expect(text(host.querySelector('.cashback-value'))).toBe('R$1.234,50');
      expect(host.querySelector('.cashback-bar')?.classList).toContain('promotional');
      expect(host.querySelector('.promotion-text i')?.textContent).toBe('só hoje');
      expect(text(host.querySelector('.economy-badge'))).toBe('Economize R$ 0,00');
    });

    // The last column is the price text expected in the head; null means the head itself must be
    // absent. A name on top is reason enough to draw the head, with its price text empty.
    it.each<[string, Partial<GenericOffer>, string | null]>([
      ['with a price', { price: 9.49 }, 'R$ 9,49'],
      ['with its name on top and no price', { price: null, name_on_top: true }, ''],
      ['without a name on top or a price', { price: null }, null],
    ])('draws the cashback head %s, never as an empty link', async (_case, fields, price) => {
      const offer = genericOffer({ is_final_price_percentual: true, final_price: 5, name_on_top: false, ...fields });
      const { host } = await draw(offer, { isGeneric: true });
      const head = host.querySelector('.cashback-head');
      expect(head === null).toBe(price === null);
      if (price !== null) expect(text(head?.querySelector('.price'))).toBe(price);
    });

    it('puts the weekday chips in place of the name when the name is on top', async () => {
      const offer = genericOffer({ name_on_top: true, weekdays: [1, 2], time_intervals: ['08h às 12h'] });
      const { host } = await draw(offer, { isGeneric: true });
      // Only the marked chips are collected; day 1 is SEG and day 2 is TER.
      const marked = [...host.querySelectorAll('.weekday.active')].map((chip) => text(chip));
      expect(marked).toEqual(['SEG', 'TER']);
      expect(text(host.querySelector('.interval'))).toBe('08h às 12h');
      expect(host.querySelector('.card-body .name')).toBeNull();
    });

    it('shows the picture on the API host, and none without a path', async () => {
      const first = await draw(genericOffer(), { isGeneric: true });
      expect(first.host.querySelector('.picture')?.getAttribute('src')).toBe(
        'https://api.clube.test/uploads/arroz.png',
      );
      // The second `draw` configures the module again, which TestBed allows only after a reset.
      TestBed.resetTestingModule();
      const second = await draw(genericOffer({ image_url: null }), { isGeneric: true });
      expect(second.host.querySelector('.picture')).toBeNull();
    });
  });

  describe('hidden check-in layout', () => {
    // Not a full offer: `name` picks the picture file, so '4' leads to `hidden-product-4.svg`, and
    // `size` becomes the picture's height. `check_in` is what makes `layout` choose the hidden
    // card.
    const placeholder: HiddenOffer = { check_in: true, name: '4', size: '65px' };

    it.each<[boolean, string, string]>([
      [false, 'Leia o QR CODE para liberar', 'Ler QR CODE'],
      [true, 'Faça o Check-in para liberar', 'Fazer Check-in'],
    ])('with the check-in button %s reads "%s"', async (button_checkin_app, words, label) => {
      const { host, actions } = await draw(
        placeholder,
        { isGeneric: true, carouselCheckin: true },
        { config: { show_economy_on_app: true, button_checkin_app } },
      );
      expect(text(host.querySelector('.economy-badge'))).toBe('Oferta surpresa');
      // The sentence is split over several spans, so they are joined with a space before
      // comparing.
      expect([...host.querySelectorAll('.hidden-text span')].map((line) => text(line)).join(' ')).toBe(words);
      expect(host.querySelector('.hidden-picture')?.getAttribute('src')).toBe('assets/imgs/hidden-product-4.svg');
      expect((host.querySelector('.hidden-picture') as HTMLElement).style.height).toBe('65px');
      // The QR icon shows only while the check-in button is switched off, matching the label
      // expected below.
      expect(host.querySelector('.qrcode') !== null).toBe(!button_checkin_app);
      expect(buttons(host)).toEqual([label]);
      tap(host, 'button.activate');
      expect(actions).toEqual([{ offer: placeholder }]);
    });

    // `layout` gives null here: in such a carousel, before check-in, only a record with `check_in`
    // has something to show.
    it('draws nothing for an offer without check-in in a check-in carousel before check-in', async () => {
      const { host } = await draw(genericOffer(), { isGeneric: true, carouselCheckin: true });
      expect(host.querySelector('.offer-card')).toBeNull();
    });

    // `userCheckin` is tested before the record's own flag, so a `check_in` offer is drawn in full
    // from then on.
    it('draws the real offer once the member has checked in', async () => {
      const { host } = await draw(genericOffer({ check_in: true }), {
        isGeneric: true,
        carouselCheckin: true,
        userCheckin: true,
      });
      expect(host.querySelector('.offer-card.generic')).not.toBeNull();
    });
  });

  describe('server markup', () => {
    // The bold element has to survive, while the inline handler and the script have to go. Each of
    // those two would leave its own number on `window` if it ran.
    const hostile = '<b>Café</b><img src="x" onerror="window.__offerHit = 1"><script>window.__offerHit = 2</script>';

    // Each row puts the same markup into several text fields of its layout at once. The active
    // offer has its own row because its expiry text is shown with the activated state.
    it.each<[string, OfferRecord, Record<string, unknown>]>([
      ['classic', classicOffer({ name: hostile, promotion_html: hostile }), {}],
      [
        'generic',
        genericOffer({
          name: hostile,
          promotion_html: hostile,
          promotion_text: hostile,
          text_limit: hostile,
          is_final_price_percentual: true,
          unit_text: hostile,
        }),
        { isGeneric: true },
      ],
      ['generic, active', genericOffer({ active: true, text_expiration: hostile }), { isGeneric: true }],
    ])('draws markup in the %s layout without running it', async (_case, offer, inputs) => {
      const { host } = await draw(offer, inputs);
      expect(host.querySelector('b')?.textContent).toBe('Café');
      expect(host.querySelector('script')).toBeNull();
      expect(host.querySelector('[onerror]')).toBeNull();
      // `window` outlives the test module, so a number left by one row would also fail the rows
      // after it. The cast is there because the property is not part of the window type.
      expect((window as { __offerHit?: number }).__offerHit).toBeUndefined();
    });
  });

  describe('bad records', () => {
    // With null or undefined the `classic` and `generic` getters fall back to an empty object, so
    // `ngOnInit` and the display rules run without a record. The rows after check-in and without
    // it reach the generic layout by different conditions.
    it.each<[string, OfferRecord | null | undefined, Record<string, unknown>]>([
      ['a classic record of nulls', nullOffer() as unknown as Discount, {}],
      ['a generic record of nulls', nullOffer(), { isGeneric: true }],
      [
        'a generic record of nulls after check-in',
        nullOffer(),
        { isGeneric: true, carouselCheckin: true, userCheckin: true },
      ],
      ['an empty record', {} as Discount, {}],
      ['no record', null, {}],
      ['an undefined record', undefined, { isGeneric: true }],
    ])('draws %s without an error', async (_case, offer, inputs) => {
      const { host } = await draw(offer, inputs);
      // Catches a missing value that was turned into text; an exception while drawing would
      // already have failed the test in `draw`.
      expect(host.textContent).not.toMatch(/null|undefined|NaN/);
    });
  });

  describe('session', () => {
    it('reads the session once for the cards made together; a card made later is drawn with it at once', async () => {
      configure({});
      const storage = TestBed.inject(UserStorage);
      // The spy goes in before the first card because a card starts its session read in
      // `ngOnInit`. It still calls through to the stub.
      const signedIn = vi.spyOn(storage, 'isSignedIn');
      const make = () => {
        const fixture = TestBed.createComponent(OfferComponent);
        fixture.componentRef.setInput('offer', genericOffer());
        fixture.componentRef.setInput('isGeneric', true);
        fixture.detectChanges();
        return fixture;
      };
      // All three cards are made synchronously, so their reads start before the first has
      // answered; they have to share one read for the call count below to hold.
      const row = [make(), make(), make()];
      expect(row[0].nativeElement.querySelector('.favorite')).toBeNull();
      for (const fixture of row) await settleAndDraw(fixture);
      expect(signedIn).toHaveBeenCalledTimes(1);
      for (const fixture of row) expect(fixture.nativeElement.querySelector('.favorite')).not.toBeNull();

      // No waiting here: the new card starts its signals from `session.latest()`, which the
      // earlier read has filled, so the heart is there at the first draw.
      const later = make();
      expect(later.nativeElement.querySelector('.favorite')).not.toBeNull();
    });
  });

  describe('favourite toggle', () => {
    it('gives a carousel offer its discount id back and publishes it', async () => {
      // '901' is the carousel's id for the offer. The answer names discount '31', and that id is
      // written back onto the record and published in the list topic.
      const offer = genericOffer({ id: '901', is_favorite: false });
      const { host, redraw } = await draw(offer, { isGeneric: true });
      discounts.setFavorDiscountByIdGeneric.mockReturnValue(
        of({ simpleFavoriteDiscount: { discount_id: '31', favorite: true, errors: [] } }),
      );
      // The stubbed answer arrives within the tap, so nothing is awaited: the test depends on the
      // record and topics being written as the answer comes in, not in a later promise step.
      tap(host, '.favorite');
      redraw();
      expect(discounts.setFavorDiscountByIdGeneric).toHaveBeenCalledWith('901');
      expect(offer).toMatchObject({ id: '31', is_favorite: true });
      expect(topics).toEqual([
        ['app:notify:account', true],
        ['app:list:favorite', { action: 'add', value: '31' }],
      ]);
      expect(iconName(host, '.favorite')).toBe('coracao');
    });

    it('reports a removal first when a classic favourite is switched off', async () => {
      const offer = classicOffer({ favorite: true });
      const { host, redraw } = await draw(offer);
      discounts.setFavorDiscountById.mockReturnValue(
        of({ favorDiscount: { discount: [{ ...offer, favorite: false }], errors: null } }),
      );
      tap(host, '.favorite');
      redraw();
      expect(offer.favorite).toBe(false);
      expect(topics).toEqual([
        ['app:list:favorite', { action: 'remove', value: '11' }],
        ['app:notify:account', false],
      ]);
      expect(iconName(host, '.favorite')).toBe('coracao-linha');
    });

    // Here the server answers that the offer is now a favourite, yet the list topic comes first
    // and the account topic carries false, the same order and payload as a removal.
    it('reports every toggle as a removal outside the favourites page', async () => {
      const offer = genericOffer();
      const { host } = await draw(offer, { isGeneric: true, isPageFavorite: false });
      discounts.setFavorDiscountByIdGeneric.mockReturnValue(
        of({ simpleFavoriteDiscount: { discount_id: '31', favorite: true, errors: [] } }),
      );
      tap(host, '.favorite');
      expect(topics.map(([topic]) => topic)).toEqual(['app:list:favorite', 'app:notify:account']);
      expect(topics[1][1]).toBe(false);
    });

    // Columns: case, a function making the answer, and the `SharedService` method expected to
    // report it. Errors named by the server take one road; a failed request and an answer without
    // its record take the other.
    it.each<[string, () => Observable<unknown>, 'getErroTypeBase' | 'getErrorServer']>([
      [
        'refused',
        () =>
          of({
            simpleFavoriteDiscount: {
              discount_id: null,
              favorite: null,
              errors: [{ field: 'base', messages: ['Não'] }],
            },
          }),
        'getErroTypeBase',
      ],
      ['failed', () => throwError(() => new Error('offline')), 'getErrorServer'],
      ['answered without its record', () => of({ simpleFavoriteDiscount: null }), 'getErrorServer'],
    ])('leaves the record as it was when %s', async (_case, answer, road) => {
      const offer = genericOffer({ id: '901', is_favorite: false });
      // A shallow copy taken before the toggle, so that a partial write, such as a changed id with
      // the old mark, is noticed.
      const before = { ...offer };
      const { host, card, redraw } = await draw(offer, { isGeneric: true });
      discounts.setFavorDiscountByIdGeneric.mockReturnValue(answer());
      tap(host, '.favorite');
      redraw();
      expect(shared[road]).toHaveBeenCalledTimes(1);
      expect(offer).toEqual(before);
      expect(topics).toEqual([]);
      // The spinner has to stop on failure too, otherwise the heart would not return and the
      // member could not try again.
      expect(card.spinner()).toBe(false);
      expect(host.querySelector('.favorite')).not.toBeNull();
    });

    it('shows the spinner in place of a classic heart while the request runs', async () => {
      const { host, redraw } = await draw(classicOffer());
      // This observable neither emits nor completes, which keeps the request open while the page
      // is checked.
      discounts.setFavorDiscountById.mockReturnValue(new Observable(() => undefined));
      tap(host, '.favorite');
      redraw();
      expect(host.querySelector('.favorite')).toBeNull();
      expect(host.querySelector('ion-spinner')).not.toBeNull();
    });
  });

  describe('links', () => {
    it('opens a classic detail with its record and options', async () => {
      const offer = classicOffer();
      const { host } = await draw(offer, { points: true, isLojaFavorita: true, isPageFavorite: false });
      tap(host, '.card-info');
      expect(navigateForward).toHaveBeenCalledWith('offer-details', {
        state: { offer, isLojaFavorita: true, options: { points: true, isPageFavorite: false } },
      });
      // The call check above compares by value; this one makes sure the detail page gets the
      // list's own object and not a copy.
      expect(navigateForward.mock.calls[0][1].state.offer).toBe(offer);
    });

    it('opens a carousel detail with its record and the check-in flag', async () => {
      const offer = genericOffer();
      const { host } = await draw(offer, { isGeneric: true, userCheckin: true });
      tap(host, '.picture-button');
      expect(navigateForward).toHaveBeenCalledWith('offer-detail-generic', { state: { offer, userCheckin: true } });
    });

    // The last column is how often the modal opens. With no stores the link is only a statement,
    // and `getStores` returns before opening anything.
    it.each<[Discount['stores'], string, number]>([
      [[], 'Válido em todas as lojas', 0],
      [[{ id: '1', name: 'Centro', address: 'Rua A', phone: '4832221100' }], 'Confira as lojas participantes', 1],
    ])('classic stores link for %j', async (stores, words, opened) => {
      const { host } = await draw(classicOffer({ stores }), { isLojaFavorita: true });
      expect(text(host.querySelector('.stores-link'))).toBe(words);
      tap(host, '.stores-link');
      expect(openStores).toHaveBeenCalledTimes(opened);
      // Compared by value, because `getStores` passes a filtered array; the classic link sends no
      // title and no periods.
      if (opened) expect(openStores).toHaveBeenCalledWith({ stores });
    });

    it('opens the stores with the periods from "Confira os detalhes"', async () => {
      const stores = [{ id: '1', name: 'Centro', address: null, phone: null }];
      const offer = genericOffer({ stores, weekdays: [0, 6], time_intervals: ['noite'] });
      const { host } = await draw(offer, { isGeneric: true });
      tap(host, '.stores-link');
      // The record's `time_intervals` travel under the name `intervals`, while `weekdays` keeps
      // its name.
      const options: StoresModalOptions = {
        stores,
        nameTitle: 'Detalhes do Desconto',
        weekdays: [0, 6],
        intervals: ['noite'],
      };
      expect(openStores).toHaveBeenCalledWith(options);
    });

    it('shows the link and opens nothing where no stores modal is provided', async () => {
      const offer = genericOffer({ stores: [{ id: '1', name: 'Centro', address: null, phone: null }] });
      const { host } = await draw(offer, { isGeneric: true }, { stores: false });
      // The injected modal is null here, and the optional call in `openStores` turns the tap into
      // a no-op.
      expect(() => tap(host, '.stores-link')).not.toThrow();
    });
  });
});
