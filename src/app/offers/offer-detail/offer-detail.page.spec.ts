/*
 * Runs the offer detail page with its real module and template, while requests, storage, loading,
 * dialogs and sharing are fakes. The setup helper hands an offer over through the navigation
 * state, creates the page, waits for its first load and returns ways to read the screen and the
 * recorded bus topics. The mocks are renewed before each test, and a special answer for the detail
 * must be in place before setup, because the page asks for it on its first draw. The page writes
 * results onto the very offer it was given, so the tests check that record as well as the screen.
 * Taps are made by calling the page's methods, and the button lock is often cleared by hand to
 * reach the guards behind it.
 */
import { ChangeDetectionStrategy, Component, OnInit, viewChild, ViewContainerRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, of, Subject, throwError } from 'rxjs';
import type {
  Discount,
  DiscountActivation,
  DiscountByIdQuery,
  FavorDiscountMutation,
  RescueDiscountMutation,
} from '../../catalogue/catalogue.model';
import type { OfferDetailsState } from '../../catalogue/offer/offer.types';
import { STORES_MODAL } from '../../catalogue/offer/stores-modal';
import { DiscountService } from '../../catalogue/services/discount.service';
import type { ClientConfig } from '../../core/client-config/client-config.model';
import { BUILD_ENVIRONMENT, environment } from '../../core/environment/build-environment';
import { EventBus } from '../../core/event-bus/event-bus.service';
import { LoadingService } from '../../core/loading/loading.service';
import { loadingOver } from '../../../testing/fake-loading';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { classicOffer } from '../../../testing/offers';
import { OfferShareService } from '../share/offer-share.service';
import { ModalCouponsOpener } from '../../wallet/modal-coupons/modal-coupons.opener';
import { OfferDetailPageModule } from './offer-detail.module';
import { OfferDetailPage } from './offer-detail.page';
import { settleAndDraw } from '../../../testing/settle';
import { routerWithState } from '../../../testing/navigation';

/**
 * One shared object, because the tests compare it by identity: the record must end up holding the
 * activation from the answer itself.
 */
const activation = { id: '501', reedem_days: null, rescue_limit: 2 } as DiscountActivation;

function rescued(): RescueDiscountMutation {
  return { rescueDiscount: { rescue_discount: activation, errors: [] } };
}

/**
 * A refusal arrives as a normal answer with a null activation and filled errors, not as a failed
 * request, so it takes another path than a thrown error.
 */
function refused(message = 'Pontos insuficientes'): RescueDiscountMutation {
  return { rescueDiscount: { rescue_discount: null, errors: [{ field: 'base', messages: [message] }] } };
}

/**
 * The overrides replace whole top-level keys and are not merged deeper: passing stores as an empty
 * list drops both default stores, and passing discount as null removes the inner discount while
 * rule and partner stay.
 */
function detail(over: Partial<NonNullable<DiscountByIdQuery['discount']>> = {}): DiscountByIdQuery {
  return {
    discount: {
      discount: {
        ...classicOffer({ id: '205' }),
        unit_type: null,
        time_intervals: null,
        weekday_ids: null,
        rescue_discount: null,
      },
      rescue_rule: { id: '1', title: '<b>Regras do parceiro</b>', body: '<p>Válido de segunda a sexta</p>' },
      partner: { name: 'Ótica Visão', logo: 'uploads/otica.png' },
      stores: [
        { name: 'Loja Centro', address: 'Rua XV, 100', phone: '4133334444' },
        { name: 'Loja Batel', address: 'Av. Batel, 50', phone: '41998765432' },
      ],
      ...over,
    },
  };
}

/**
 * For state and config, null and absent mean different things. A null state opens the page without
 * navigation state and a null config means nothing is stored yet, while leaving either out gives
 * the defaults.
 */
interface Setup {
  state?: Partial<OfferDetailsState> | null;
  logged?: boolean;
  config?: Partial<ClientConfig> | null;
  detail?: Observable<DiscountByIdQuery>;
  testBuild?: boolean;
}

/** A shell drawn only when marked, as the app's root is, holding the page as the app's outlet does. */
@Component({
  selector: 'app-on-push-shell',
  template: '<ng-container #outlet />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class OnPushShell implements OnInit {
  /**
   * Reading the container as a ViewContainerRef gives an insertion point, where the page can be
   * created by code.
   */
  private readonly outlet = viewChild.required('outlet', { read: ViewContainerRef });
  page!: OfferDetailPage;

  /**
   * The page's view becomes part of the shell's view, so a check that skips the unmarked shell
   * skips the page as well. A fixture made directly for the page would not show a forgotten mark.
   */
  ngOnInit(): void {
    this.page = this.outlet().createComponent(OfferDetailPage).instance;
  }
}

describe('OfferDetailPage', () => {
  let discounts: {
    getDiscountById: ReturnType<typeof vi.fn>;
    setRescueDiscount: ReturnType<typeof vi.fn>;
    setFavorDiscountById: ReturnType<typeof vi.fn>;
  };
  let shared: {
    getErrorServer: ReturnType<typeof vi.fn>;
    getErroTypeBase: ReturnType<typeof vi.fn>;
    getUserServerAccount: ReturnType<typeof vi.fn>;
  };
  // One dismiss serves each indicator handed out, so its calls add up over the first load and any
  // later request in the same test.
  let dismiss: ReturnType<typeof vi.fn>;
  let loading: ReturnType<typeof loadingOver<{ getLoading: ReturnType<typeof vi.fn> }>>;
  let confirm: ReturnType<typeof vi.fn>;
  let deliver: ReturnType<typeof vi.fn>;
  let openStores: ReturnType<typeof vi.fn>;

  // By default the detail loads, a rescue succeeds and the member confirms. The favourite request
  // has no default answer, so a test that taps the heart must set one first.
  beforeEach(() => {
    discounts = {
      getDiscountById: vi.fn(() => of(detail())),
      setRescueDiscount: vi.fn(() => of(rescued())),
      setFavorDiscountById: vi.fn(),
    };
    shared = {
      getErrorServer: vi.fn(async () => true),
      getErroTypeBase: vi.fn(),
      getUserServerAccount: vi.fn(async () => null),
    };
    dismiss = vi.fn(async () => true);
    loading = loadingOver({ getLoading: vi.fn(async () => ({ dismiss })) });
    confirm = vi.fn(async () => true);
    deliver = vi.fn(async () => undefined);
    openStores = vi.fn(async () => undefined);
  });

  // Builds the module, creates the page and waits until its first load is drawn. Mocks that the
  // load uses must be ready before this call; those for later taps may be changed afterwards.
  async function setup(options: Setup = {}) {
    // The spread is shallow: a test that passes its own options object replaces both default
    // fields, points and isPageFavorite, together.
    const state =
      options.state === null
        ? null
        : {
            isLojaFavorita: true,
            options: { points: false, isPageFavorite: true },
            offer: classicOffer(),
            ...options.state,
          };
    // Must happen before the component is created, since ngOnInit requests the detail during the
    // first detectChanges.
    if (options.detail) discounts.getDiscountById.mockReturnValue(options.detail);
    const logged = options.logged ?? true;
    TestBed.configureTestingModule({
      imports: [OfferDetailPageModule],
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        { provide: NavController, useValue: { navigateForward: vi.fn(), back: vi.fn() } },
        routerWithState(state),
        {
          provide: BUILD_ENVIRONMENT,
          useValue: { ...environment, url: 'https://api.clube.test/graphql', build_test: !!options.testBuild },
        },
        { provide: SharedService, useValue: shared },
        { provide: LoadingService, useValue: loading },
        { provide: OfferShareService, useValue: { deliver } },
        { provide: ModalCouponsOpener, useValue: { confirm } },
        {
          provide: UserStorage,
          useValue: {
            // The quick test and the stored one give the same answer here. The real isSignedIn is
            // borrowed from the class prototype and runs with this stub as its `this`, so its own
            // logic stays under test.
            isLoggedLS: () => logged,
            isSignedIn: UserStorage.prototype.isSignedIn,
            isLoggedSqLite: async () => logged,
            // Compares with undefined instead of using a fallback operator, so that an explicit
            // null reaches the page as "nothing stored".
            getConfigClient: async () =>
              options.config === undefined
                ? { show_price_on_app: true, show_economy_on_app: true, nameClientServe: 'Clube Bom Preço' }
                : options.config,
          },
        },
      ],
    });
    // overrideProvider replaces the service wherever it is provided, also inside the imported
    // module. It has to come before the first inject below, which creates the injector and closes
    // the configuration.
    TestBed.overrideProvider(DiscountService, { useValue: discounts });
    TestBed.overrideProvider(STORES_MODAL, { useValue: { open: openStores } });
    // All watched topics go into one list, so a test can check their relative order and also that
    // nothing was published. Subscribing before the page exists means an early publish is not
    // missed.
    const published: [string, unknown][] = [];
    const bus = TestBed.inject(EventBus);
    for (const topic of ['app:redirect:login', 'app:user:updated', 'app:list:favorite', 'app:notify:account']) {
      bus.subscribe(topic, (payload) => published.push([topic, payload]));
    }
    const fixture = TestBed.createComponent(OfferDetailPage);
    fixture.detectChanges();
    await settleAndDraw(fixture);
    const host = fixture.nativeElement as HTMLElement;
    // Reads the texts of all matches with whitespace collapsed. An empty array therefore means
    // that nothing on the screen matches the selector.
    const text = (selector: string) =>
      Array.from(host.querySelectorAll(selector)).map((el) => el.textContent?.replace(/\s+/g, ' ').trim() ?? '');
    const settle = () => settleAndDraw(fixture);
    // The returned offer is the same object that went into the navigation state, so a write by the
    // page can be read from it directly.
    return { fixture, host, text, settle, published, page: fixture.componentInstance, offer: state?.offer };
  }

  // Without an offer in the state, getOfferDetail returns before it opens the indicator, which is
  // why neither the request nor the loading fake is touched.
  it('opened without a state shows only its toolbar and sends nothing', async () => {
    const { host } = await setup({ state: null });
    expect(host.querySelector('ion-title')?.textContent).toContain('Detalhes do desconto');
    expect(host.querySelector('.detail')).toBeNull();
    expect(discounts.getDiscountById).not.toHaveBeenCalled();
    expect(loading.getLoading).not.toHaveBeenCalled();
  });

  // The rule's title and body contain markup, so the plain texts match only if the tags are not
  // printed as text. The logo is a relative path and must come out on the server's origin, without
  // the endpoint's own path.
  it('loads the partner block under "Buscando..": rule, logo and each store with its phone', async () => {
    const { host, text } = await setup({ state: { offer: classicOffer({ id: '205' }) } });
    expect(loading.getLoading).toHaveBeenCalledWith('Buscando..');
    expect(discounts.getDiscountById).toHaveBeenCalledWith('205');
    expect(dismiss).toHaveBeenCalled();
    expect(text('.rule-title')).toEqual(['Regras do parceiro']);
    expect(text('.rule-body')).toEqual(['Válido de segunda a sexta']);
    expect(host.querySelector<HTMLImageElement>('.logo')?.src).toBe('https://api.clube.test/uploads/otica.png');
    expect(text('.store-name')).toEqual(['Loja Centro', 'Loja Batel']);
    expect(text('.store-phone')).toEqual(['(41) 3333-4444', '(41) 99876-5432']);
  });

  // The columns after the answer are whether the partner block shows and how many errors are
  // reported. An array, even one that is empty after null entries are filtered out, is stored by
  // the page. The last three rows return or throw before anything is stored.
  it.each<[string, Observable<DiscountByIdQuery>, boolean, number]>([
    ['an empty stores list still shows the block', of(detail({ stores: [] })), true, 0],
    ['a stores list with a null entry skips it', of(detail({ stores: [null] })), true, 0],
    ['no discount in the answer shows no block', of(detail({ discount: null })), false, 0],
    ['a null answer shows no block', of({ discount: null }), false, 0],
    ['a failed load shows no block and reports', throwError(() => new Error('offline')), false, 1],
  ])('%s', async (_case, answer, block, reported) => {
    const { host } = await setup({ detail: answer });
    expect(!!host.querySelector('section.partner')).toBe(block);
    expect(host.querySelectorAll('.store')).toHaveLength(0);
    expect(shared.getErrorServer).toHaveBeenCalledTimes(reported);
    // The indicator has to close on each of these paths, the failed load included, or it would
    // stay over the page.
    expect(dismiss).toHaveBeenCalled();
    // The card is drawn from the offer in the navigation state, so it remains whatever the detail
    // answers.
    expect(host.querySelector('.name')?.textContent).toContain('Café torrado 500 g');
  });

  describe('badges and prices', () => {
    // The columns are the badge texts, whether the percentage is hidden, and whether the struck
    // price shows. With a price of 20 and a final price of 15 the saving is R$ 5,00 and the
    // percentage is 5 / 20, or 25% OFF.
    it.each<[string, Setup, string[], boolean, boolean]>([
      ['economy and price on', {}, ['Economize R$ 5,00'], false, true],
      [
        'economy off: no badge, the percentage keeps its place hidden',
        { config: { show_price_on_app: true } },
        [],
        true,
        true,
      ],
      [
        'price off hides the struck price only',
        { config: { show_economy_on_app: true } },
        ['Economize R$ 5,00'],
        false,
        false,
      ],
      ['no stored configuration yet', { config: null }, [], false, false],
      ['a test build', { testBuild: true }, ['Economize'], true, true],
    ])('%s', async (_case, options, badge, percentHidden, price) => {
      const { host, text } = await setup({
        ...options,
        state: { offer: classicOffer({ price: 20, final_price: 15 }) },
      });
      expect(text('.economy-badge')).toEqual(badge);
      const percent = host.querySelector('.percent-badge');
      expect(percent?.textContent?.trim()).toBe('25% OFF');
      // The element must exist in all cases and differ just by its class, because it keeps its
      // place in the layout. A configuration that is still null does not hide it; one that has
      // been read without the economy flag does.
      expect(percent?.classList.contains('invisible')).toBe(percentHidden);
      expect(text('.price')).toEqual(price ? ['R$ 20,00'] : []);
      // The final price depends on neither configuration flag, so it is expected even where no
      // configuration is stored.
      expect(text('.final-price')).toEqual(['R$ 15,00']);
    });
  });

  describe('activation', () => {
    it('activates a free discount and turns the card to its instructions', async () => {
      const { page, text, settle, offer } = await setup();
      expect(text('.activate')).toEqual(['Ativar desconto']);
      await page.setActiveInDiscount();
      await settle();
      expect(discounts.setRescueDiscount).toHaveBeenCalledWith('11');
      expect(loading.getLoading).toHaveBeenCalledWith('Ativando');
      // Identity, not equality: the list that shares this record sees the activation without
      // loading again.
      expect(offer?.rescue_discount).toBe(activation);
      // Only an activation that succeeded re-reads the member's counters, and the page does not
      // wait for that call.
      expect(shared.getUserServerAccount).toHaveBeenCalledTimes(1);
      expect(text('.activate')).toEqual([]);
      expect(text('.activation-steps .step')).toEqual([
        '1. Leve seus produtos até o caixa;',
        '2. Se identifique no caixa através do seu CPF;',
        '3. Receba o desconto ativado.',
      ]);
    });

    // The visitor check comes after the lock and before the confirmation dialog and the request,
    // so both kinds of tap end in the redirect alone.
    it('a signed-out visitor is sent to sign in, without heart, share or request', async () => {
      const { page, host, published } = await setup({ logged: false });
      expect(host.querySelector('.heart')).toBeNull();
      expect(host.querySelector('.share')).toBeNull();
      await page.setActiveInDiscount();
      // The first tap has locked the buttons, and a locked tap returns without publishing.
      // Clearing the lock lets the second tap reach the sign-in check.
      page.disableButton.set(false);
      await page.getModalInfoActiveDiscount();
      expect(published).toEqual([
        ['app:redirect:login', undefined],
        ['app:redirect:login', undefined],
      ]);
      expect(discounts.setRescueDiscount).not.toHaveBeenCalled();
      expect(confirm).not.toHaveBeenCalled();
    });

    it('sends no second activation while one is under way, even once the lock has run out', async () => {
      // A Subject gives no answer until the test sends one, which keeps the first request open for
      // as long as needed.
      const answer = new Subject<RescueDiscountMutation>();
      discounts.setRescueDiscount.mockReturnValue(answer);
      const { page } = await setup();
      // Not awaited here, because this promise settles only after the answer that is sent further
      // down.
      const first = page.setActiveInDiscount();
      await Promise.resolve();
      page.disableButton.set(false); // the 1500 ms lock is over; the answer has not come
      await page.setActiveInDiscount();
      expect(discounts.setRescueDiscount).toHaveBeenCalledTimes(1);
      // Ends the first request so that the test leaves no call pending behind it.
      answer.next(rescued());
      answer.complete();
      await first;
    });

    // The two numbers are the expected calls of getErroTypeBase and getErrorServer. Filled errors
    // go to the first; a thrown error, a missing activation and a null payload go to the second.
    it.each<[string, () => Observable<RescueDiscountMutation>, number, number]>([
      ['a refusal', () => of(refused()), 1, 0],
      ['a failure', () => throwError(() => new Error('500')), 0, 1],
      ['an answer without its activation', () => of({ rescueDiscount: { rescue_discount: null, errors: [] } }), 0, 1],
      ['a null payload', () => of({ rescueDiscount: null }), 0, 1],
    ])(
      'after %s the record stays, the indicator goes and the next tap sends again',
      async (_case, answer, base, server) => {
        // Applies to the first request alone. The retry below falls back to the successful default
        // from beforeEach.
        discounts.setRescueDiscount.mockImplementationOnce(answer);
        const { page, text, settle, offer } = await setup();
        await page.setActiveInDiscount();
        await settle();
        expect(shared.getErroTypeBase).toHaveBeenCalledTimes(base);
        expect(shared.getErrorServer).toHaveBeenCalledTimes(server);
        // One close belongs to the detail load and one to the failed activation.
        expect(dismiss).toHaveBeenCalledTimes(2);
        expect(offer?.rescue_discount).toBeNull();
        expect(text('.activate')).toEqual(['Ativar desconto']);
        // With the lock cleared, a second request can go out only if the failed one has given up
        // its claim on the record.
        page.disableButton.set(false);
        await page.setActiveInDiscount();
        expect(discounts.setRescueDiscount).toHaveBeenCalledTimes(2);
      },
    );

    // The answer never arrives in this test, so the unlocking can come from the timer alone.
    it('locks the three buttons at the tap for 1500 ms, answer or not', async () => {
      discounts.setRescueDiscount.mockReturnValue(new Subject<RescueDiscountMutation>());
      const { page, fixture, host } = await setup();
      // Switched on after setup, so the first load settles on real timers, but before the tap, so
      // that the lock's timeout is a fake one.
      vi.useFakeTimers();
      try {
        // The lock is set before the method first awaits anything, so the buttons can be drawn as
        // disabled at once without waiting.
        void page.setActiveInDiscount();
        fixture.detectChanges();
        expect((host.querySelector('ion-button.activate') as HTMLIonButtonElement).disabled).toBe(true);
        // Checks both sides of the limit: still locked after 1499 ms, and free when the last
        // millisecond makes 1500.
        vi.advanceTimersByTime(1499);
        expect(page.disableButton()).toBe(true);
        vi.advanceTimersByTime(1);
        expect(page.disableButton()).toBe(false);
      } finally {
        // Restored even when an expectation fails, since fake timers left on would stall later
        // tests that wait for real ones.
        vi.useRealTimers();
      }
    });
  });

  describe('exchange', () => {
    // showMsgPoints has to be present and false for the exchange button to show; undefined would
    // hide it. Overrides are applied last, so a test can take the flag away again.
    const forPoints = (over = {}) => classicOffer({ free_points: false, points: 150, showMsgPoints: false, ...over });

    it('asks for confirmation, then exchanges and shows the confirmation', async () => {
      const offer = forPoints();
      const { page, text, settle, published } = await setup({ state: { offer } });
      expect(text('.exchange')).toEqual(['Trocar por 150 pontos']);
      await page.getModalInfoActiveDiscount();
      await settle();
      // The dialog receives the record itself, and it must be answered before the request is sent.
      expect(confirm).toHaveBeenCalledWith(offer);
      expect(discounts.setRescueDiscount).toHaveBeenCalledTimes(1);
      // An exchange announces the changed member on the bus, whereas an activation re-reads the
      // counters directly, as the last expectation here confirms.
      expect(published).toEqual([['app:user:updated', undefined]]);
      expect(offer.showMsgPoints).toBe(true);
      expect(offer.rescue_discount).toBe(activation);
      expect(text('.exchange')).toEqual([]);
      expect(text('.exchanged .activated')).toEqual(['Desconto ativado!']);
      expect(shared.getUserServerAccount).not.toHaveBeenCalled();
    });

    it('redraws the exchange it wrote also where only marked screens are checked', async () => {
      const offer = forPoints();
      // The page is checked here only inside the shell: the first one, on the same record, goes.
      (await setup({ state: { offer } })).fixture.destroy();
      // Uses the test bed that setup configured, with the same providers and router state, so the
      // new page picks up the same offer again.
      const shell = TestBed.createComponent(OnPushShell);
      shell.detectChanges();
      await shell.whenStable();
      const page = shell.componentInstance.page;
      const screen = shell.nativeElement as HTMLElement;
      shell.detectChanges();
      expect(screen.querySelector('.exchange')).not.toBeNull();
      // Holding the answer back makes room for a draw between the request and the write onto the
      // record.
      const answer = new Subject<RescueDiscountMutation>();
      discounts.setRescueDiscount.mockReturnValue(answer);
      const exchange = page.getModalInfoActiveDiscount();
      // The request leaves only after the confirmation promise has resolved, so this waits for it.
      // Otherwise the draw below could come before the request and miss the moment being tested.
      await vi.waitFor(() => expect(discounts.setRescueDiscount).toHaveBeenCalled());
      // The screen is drawn while the answer is awaited (the spinner, the dialog's closing).
      shell.detectChanges();
      // The draw above has used up earlier marks, and the record is a plain object whose changes
      // Angular does not notice. The last draw therefore relies on the page marking itself after
      // it has written the flag.
      answer.next(rescued());
      answer.complete();
      await exchange;
      shell.detectChanges();
      expect(screen.querySelector('.exchange')).toBeNull();
      expect(screen.querySelector('.exchanged .activated')?.textContent).toBe('Desconto ativado!');
    });

    it('a partner exchange shows the three partner lines and the confirmation', async () => {
      // Own flag absent and partner flag false: just the partner button is on offer, so the test
      // can tell which of the two flags the exchange writes.
      const offer = forPoints({ showMsgPoints: undefined, showMsgPointsPartiner: false, points: 1 });
      const { page, text, settle } = await setup({
        state: { offer, options: { points: true, isPageFavorite: false } },
      });
      expect(text('.exchange.partner')).toEqual(['Trocar por 1 pontos']);
      // The argument selects which flag is checked before the exchange and set after it. Without
      // it the own flag would be used.
      await page.getModalInfoActiveDiscount('partiner');
      await settle();
      expect(offer.showMsgPointsPartiner).toBe(true);
      expect(offer.showMsgPoints).toBeUndefined();
      expect(text('.partner-steps .step')).toEqual([
        '1. Vá até a loja do parceiro;',
        '2. Mostre seu cupom de desconto ao atendente. Ele estará disponível em Conta > Meus Descontos;',
        '3. Se identifique com seu CPF;',
      ]);
      // The confirmation row shows when either flag is true, so a partner exchange gets it next to
      // its three steps.
      expect(text('.exchanged .activated')).toEqual(['Desconto ativado!']);
    });

    it('a cancelled confirmation sends nothing, and the next tap asks again', async () => {
      // Only the first dialog is cancelled; the second one falls back to the confirming default.
      confirm.mockResolvedValueOnce(false);
      const { page } = await setup({ state: { offer: forPoints() } });
      await page.getModalInfoActiveDiscount();
      expect(discounts.setRescueDiscount).not.toHaveBeenCalled();
      page.disableButton.set(false);
      await page.getModalInfoActiveDiscount();
      expect(confirm).toHaveBeenCalledTimes(2);
      // The single request belongs to the second tap. It also shows that a cancelled dialog gives
      // up the claim on the record.
      expect(discounts.setRescueDiscount).toHaveBeenCalledTimes(1);
    });

    it('a member short of points gets the refusal and keeps the button', async () => {
      discounts.setRescueDiscount.mockReturnValue(of(refused('Você não tem pontos suficientes')));
      const offer = forPoints();
      const { page, text, settle, published } = await setup({ state: { offer } });
      await page.getModalInfoActiveDiscount();
      await settle();
      // The errors list is passed on whole, so the member can be told the server's own reason.
      expect(shared.getErroTypeBase).toHaveBeenCalledWith([
        { field: 'base', messages: ['Você não tem pontos suficientes'] },
      ]);
      // The flag turns true, and the topic is published, only after a successful answer. After a
      // refusal it stays false, which keeps the button on screen.
      expect(offer.showMsgPoints).toBe(false);
      expect(published).toEqual([]);
      expect(text('.exchange')).toEqual(['Trocar por 150 pontos']);
    });

    it('sends no second exchange while the first is under way', async () => {
      const answer = new Subject<RescueDiscountMutation>();
      discounts.setRescueDiscount.mockReturnValue(answer);
      const { page } = await setup({ state: { offer: forPoints() } });
      const first = page.getModalInfoActiveDiscount();
      // A timer turn lets the pending promises run, so the dialog has been confirmed and the
      // request is out before the second tap.
      await new Promise((resolve) => setTimeout(resolve));
      page.disableButton.set(false);
      await page.getModalInfoActiveDiscount();
      // The claim on the record covers the dialog as well as the request, so the second tap does
      // not even ask for confirmation.
      expect(confirm).toHaveBeenCalledTimes(1);
      expect(discounts.setRescueDiscount).toHaveBeenCalledTimes(1);
      // A dropped request must neither reject the tap's promise nor keep the claim; the third tap
      // below proves the latter.
      answer.error(new Error('dropped'));
      await first;
      page.disableButton.set(false);
      // A Subject that has failed passes its error to later subscribers too, so the retry needs a
      // new answer.
      discounts.setRescueDiscount.mockReturnValue(of(rescued()));
      await page.getModalInfoActiveDiscount();
      expect(discounts.setRescueDiscount).toHaveBeenCalledTimes(2);
    });
  });

  // Each row pairs a tap with the flags that offer it. The result on the record is what stops the
  // repeat: the own or partner flag turned true, or the stored activation.
  it.each<[string, (page: OfferDetailPage) => Promise<void>, Partial<Discount>]>([
    ['own exchange', (page) => page.getModalInfoActiveDiscount(), { showMsgPoints: false }],
    ['partner exchange', (page) => page.getModalInfoActiveDiscount('partiner'), { showMsgPointsPartiner: false }],
    ['activation', (page) => page.setActiveInDiscount(), { free_points: true }],
  ])('starts no second %s once the first is done, even after the lock', async (_case, tapIt, flags) => {
    // The row's flags come last, so the activation case turns free_points back to true.
    const offer = classicOffer({ free_points: false, points: 150, ...flags });
    const { page, settle } = await setup({ state: { offer } });
    await tapIt(page);
    await settle();
    expect(discounts.setRescueDiscount).toHaveBeenCalledTimes(1);
    // The lock is cleared and the first request has ended, so the check for a finished result is
    // the only guard left.
    page.disableButton.set(false);
    await tapIt(page);
    expect(discounts.setRescueDiscount).toHaveBeenCalledTimes(1);
    // A free activation never opens the dialog, while an exchange asks once and does not ask again
    // when its repeat is stopped.
    expect(confirm).toHaveBeenCalledTimes(flags.free_points ? 0 : 1);
  });

  describe('favourite', () => {
    // The server answers with a list holding a fresh copy of the discount, so the new mark has to
    // be written over to the record on screen.
    function favored(favorite: boolean): FavorDiscountMutation {
      return { favorDiscount: { discount: [{ ...classicOffer(), favorite, unit_type: null }], errors: [] } };
    }

    // The columns are whether the page was opened from the favourites, the mark the server
    // answers, and the topics in the order expected. Only switching on from the favourites gives
    // 'add' with a true notification; the other two rows give 'remove' with false, and in reverse
    // order.
    it.each<[string, boolean, boolean, [string, unknown][]]>([
      [
        'switched on from the favourites',
        true,
        true,
        [
          ['app:notify:account', true],
          ['app:list:favorite', { action: 'add', value: '11' }],
        ],
      ],
      [
        'switched off',
        true,
        false,
        [
          ['app:list:favorite', { action: 'remove', value: '11' }],
          ['app:notify:account', false],
        ],
      ],
      [
        'switched on elsewhere',
        false,
        true,
        [
          ['app:list:favorite', { action: 'remove', value: '11' }],
          ['app:notify:account', false],
        ],
      ],
    ])('%s writes the mark and publishes', async (_case, isPageFavorite, favorite, topics) => {
      discounts.setFavorDiscountById.mockReturnValue(of(favored(favorite)));
      // Starts with the opposite mark, so the expectation below fails if nothing is written.
      const offer = classicOffer({ favorite: !favorite });
      const { page, published, host, settle } = await setup({
        state: { offer, options: { points: false, isPageFavorite } },
      });
      page.setFavorDiscountById();
      await settle();
      expect(discounts.setFavorDiscountById).toHaveBeenCalledWith('11');
      expect(offer.favorite).toBe(favorite);
      expect(published).toEqual(topics);
      expect((host.querySelector('.heart ion-icon') as HTMLElement & { name?: string }).name).toBe(
        favorite ? 'coracao' : 'coracao-linha',
      );
    });

    // Three ways to end up without a discount in the answer. Each is reported once as a server
    // error, including the two where the request itself succeeded.
    it.each<[string, Observable<FavorDiscountMutation>]>([
      ['an empty discount list', of({ favorDiscount: { discount: [], errors: [] } })],
      ['a null payload', of({ favorDiscount: null })],
      ['a failure', throwError(() => new Error('500'))],
    ])('%s leaves the mark, publishes nothing and clears the spinner', async (_case, answer) => {
      discounts.setFavorDiscountById.mockReturnValue(answer);
      const offer = classicOffer({ favorite: false });
      const { page, published, settle, host } = await setup({ state: { offer } });
      page.setFavorDiscountById();
      await settle();
      expect(shared.getErrorServer).toHaveBeenCalledTimes(1);
      expect(offer.favorite).toBe(false);
      expect(published).toEqual([]);
      // A spinner left on would make setFavorDiscountById return early on later taps, so it has to
      // be cleared on failure as well.
      expect(page.spinner()).toBe(false);
      expect(host.querySelector('.heart')).not.toBeNull();
    });
  });

  it('shares the discount text with the club name, only for an offer without points', async () => {
    // Zero points is what allows sharing: the icon shows when the points count as 0, and 150
    // points hide it further down.
    const { page, host } = await setup({
      state: { offer: classicOffer({ points: 0, price: 1500, final_price: 7.5 }) },
    });
    expect(host.querySelector('.share')).not.toBeNull();
    await page.getSharedMessage();
    const text = deliver.mock.calls[0][0] as string;
    // Checks only the start of the text: the club name from the stored configuration, the offer's
    // name, and both prices in Brazilian format, with 1500 as R$ 1.500,00.
    expect(text.startsWith('Oferta Clube Bom Preço\n\nCafé torrado 500 g\nde R$ 1.500,00 por R$ 7,50\n\n')).toBe(true);
    // The test bed cannot be configured again once its injector exists, so it is reset before the
    // second setup.
    TestBed.resetTestingModule();
    const other = await setup({ state: { offer: classicOffer({ points: 150 }) } });
    expect(other.host.querySelector('.share')).toBeNull();
  });

  // The last column counts how often the modal opens. An empty list changes the label and makes
  // getStores return before it reaches the modal.
  it.each<[string, OfferDetailsState['offer']['stores'], string, number]>([
    [
      'a list opens the stores',
      [{ id: '1', name: 'Loja', address: 'Rua', phone: '41' }],
      'Confira as lojas participantes',
      1,
    ],
    ['an empty list opens nothing', [], 'Válido em todas as lojas', 0],
  ])('stores link: %s', async (_case, stores, label, opened) => {
    const { page, text } = await setup({ state: { offer: classicOffer({ stores }) } });
    expect(text('.stores-link')).toEqual([label]);
    await page.getStores();
    expect(openStores).toHaveBeenCalledTimes(opened);
  });
});
