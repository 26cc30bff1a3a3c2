/*
 * Draws the cashback card through its module and follows its taps to the outside: the activation
 * output, the detail page, the stores dialog and the favourite request. Storage, services and
 * navigation are fakes, while the event bus is the real one, with a listener that records two
 * topics. The draw function rebuilds all of these for each test, so a test has to draw first and
 * prepare the answer of the favourite request afterwards. Several tests write onto the record
 * itself, or compare it by identity, because the card and its page share one object.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, of, throwError } from 'rxjs';
import { BUILD_ENVIRONMENT, environment } from '../../core/environment/build-environment';
import { EventBus } from '../../core/event-bus/event-bus.service';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { classicOffer } from '../../../testing/offers';
import type { Discount } from '../catalogue.model';
import { CatalogueComponentsModule } from '../catalogue-components.module';
import { BUTTON_LOCK_MS } from '../offer/button-lock';
import { STORES_MODAL } from '../offer/stores-modal';
import { DiscountService } from '../services/discount.service';
import { type CashbackAction, OfferCashbackComponent } from './offer-cashback.component';

/** A cashback favourite: weekdays, periods and a percentage. */
function cashbackOffer(over: Partial<Discount> = {}): Discount {
  // The overrides are spread last, so a test can replace a default, also with null.
  return classicOffer({
    id: '21',
    name: 'Cashback no hortifrúti',
    discount_type: 9,
    percent_discount: 10,
    weekday_ids: [1, 3],
    time_intervals: ['08:00 às 12:00'],
    rescue_limit: 1,
    stores: [],
    ...over,
  });
}

/**
 * Built from local date parts, because toISOString converts to UTC and could name another day near
 * midnight. On the first of a month the day becomes 0, which Date turns into the last day of the
 * month before; padding makes month 3 read 03.
 */
const yesterday = () => {
  const day = new Date();
  day.setDate(day.getDate() - 1);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
};

describe('OfferCashbackComponent', () => {
  let discounts: { setFavorDiscountById: ReturnType<typeof vi.fn> };
  let shared: { getErroTypeBase: ReturnType<typeof vi.fn>; getErrorServer: ReturnType<typeof vi.fn> };
  let navigateForward: ReturnType<typeof vi.fn>;
  let openStores: ReturnType<typeof vi.fn>;
  let topics: [string, unknown][];

  // The last parameter decides whether the fake storage reports a member; the inputs are set by
  // name after the record.
  async function draw(record: Discount | null, inputs: Record<string, unknown> = {}, logged = true) {
    discounts = { setFavorDiscountById: vi.fn() };
    shared = { getErroTypeBase: vi.fn(), getErrorServer: vi.fn().mockResolvedValue(true) };
    navigateForward = vi.fn().mockResolvedValue(true);
    openStores = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      imports: [CatalogueComponentsModule],
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        { provide: BUILD_ENVIRONMENT, useValue: { ...environment, url: 'https://api.clube.test/graphql' } },
        {
          provide: UserStorage,
          useValue: {
            // The real isSignedIn is borrowed from the prototype and runs with this object as its
            // receiver, so the storage answers it can find here are the two written beside it.
            isLoggedLS: () => logged,
            isSignedIn: UserStorage.prototype.isSignedIn,
            isLoggedSqLite: () => Promise.resolve(false),
          },
        },
        { provide: SharedService, useValue: shared },
        { provide: DiscountService, useValue: discounts },
        { provide: NavController, useValue: { navigateForward } },
        { provide: STORES_MODAL, useValue: { open: openStores } },
      ],
    });
    topics = [];
    const bus = TestBed.inject(EventBus);
    for (const topic of ['app:notify:account', 'app:list:favorite']) {
      // Listening starts before the card exists, so the list also holds what might be published
      // while it is being created. Topic and payload are kept as a pair to check the order too.
      bus.subscribe(topic, (payload) => topics.push([topic, payload]));
    }
    const fixture = TestBed.createComponent(OfferCashbackComponent);
    fixture.componentRef.setInput('cashback', record);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    const actions: CashbackAction[] = [];
    fixture.componentInstance.actionButtom.subscribe((action) => actions.push(action));
    fixture.detectChanges();
    await fixture.whenStable();
    // Drawn a second time, so that whatever settled during the wait is on screen before the test
    // looks.
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    // The page around the card checks it again, as a page does once it has written onto a record.
    const redraw = () => {
      // Writing onto the record leaves the input's reference unchanged, so detectChanges alone
      // could pass over a card that has not been marked.
      fixture.changeDetectorRef.markForCheck();
      fixture.detectChanges();
    };
    return { host, card: fixture.componentInstance, actions, redraw };
  }

  // Runs of white space are folded into one blank, so line breaks in the template do not matter. A
  // missing element reads as an empty string; tests that must tell the two apart query the element
  // itself.
  const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  const texts = (host: HTMLElement, selector: string) => [...host.querySelectorAll(selector)].map((el) => text(el));
  const tap = (host: HTMLElement, selector: string) => (host.querySelector(selector) as HTMLElement).click();
  // A zero timeout fires after the promise callbacks already queued, which lets the answer to a
  // request be handled. It needs real timers.
  const flush = () => new Promise((done) => setTimeout(done));

  // Restored here and not at the end of the test, so a failing check cannot leave fake timers to
  // the tests that follow.
  afterEach(() => vi.useRealTimers());

  it('shows nothing without a record', async () => {
    const { host } = await draw(null);
    expect(host.querySelector('article')).toBeNull();
  });

  it('draws the offer: name as text, picture, bar, weekdays and periods', async () => {
    // Markup in the name must come out as literal characters, and a null picture must give the
    // placeholder.
    const { host } = await draw(cashbackOffer({ name: '<b>Frutas</b>', discount_image: null }));
    expect(text(host.querySelector('.name'))).toBe('<b>Frutas</b>');
    expect(host.querySelector('img')?.getAttribute('src')).toBe('assets/imgs/sem_img.png');
    expect(text(host.querySelector('.cashback-bar'))).toBe('Compre e receba 10% em saldo no APP');
    expect(texts(host, '.weekday')).toEqual(['SEG', 'TER', 'QUA', 'QUI', 'SEX', 'SAB', 'DOM']);
    // The default weekday ids 1 and 3 light up Monday and Wednesday in a row that starts on
    // Monday.
    expect(texts(host, '.weekday.active')).toEqual(['SEG', 'QUA']);
    expect(texts(host, '.interval')).toEqual(['08:00 às 12:00']);
  });

  // After the record's changes come the expected buttons, headings and expiry chips. The activated
  // row sets a limit of 5 on the offer and 3 on its activation; the text must say 3, so the
  // activation's own limit wins.
  it.each<[string, Partial<Discount>, string[], string[], string[]]>([
    ['not activated', {}, ['Ativar cashback'], [], []],
    [
      'activated, expired yesterday, its own limit',
      { rescue_limit: 5, rescue_discount: { reedem_days: yesterday(), rescue_limit: 3 } as never, code: '789' },
      [],
      ['Cashback Ativado!'],
      ['Expirado!'],
    ],
  ])('footer when %s', async (_case, over, buttons, headings, chips) => {
    const { host } = await draw(cashbackOffer(over));
    expect(texts(host, '.card-button')).toEqual(buttons);
    expect(texts(host, '.activated')).toEqual(headings);
    expect(texts(host, '.expiry-chip')).toEqual(chips);
    expect(text(host.querySelector('.limit'))).toBe(
      over.rescue_discount ? 'Limite de 3 Unidades' : 'Limite de 1 Compra',
    );
  });

  it('turns its footer when the page writes the activation onto the record', async () => {
    const record = cashbackOffer();
    const { host, redraw } = await draw(record);
    // The same object is changed and no input is set again; the card has to read the activation
    // from the record when it is next checked.
    record.rescue_discount = { reedem_days: '2099-01-01', rescue_limit: 1 } as never;
    redraw();
    expect(host.querySelector('.card-button')).toBeNull();
    expect(text(host.querySelector('.activated'))).toBe('Cashback Ativado!');
  });

  // A null in the second column means that no percentage is drawn at all, as for 0 and null. 10 is
  // drawn in the normal size, while 7.5 and 100 get the small one.
  it.each<[number | null, boolean | null]>([
    [0, null],
    [null, null],
    [10, false],
    [7.5, true],
    [100, true],
  ])('percentage %s is drawn small: %s', async (percent, small) => {
    const { host } = await draw(cashbackOffer({ percent_discount: percent }));
    const value = host.querySelector('.percent');
    expect(value === null ? null : value.classList.contains('small')).toBe(small);
  });

  it('emits one activation for a double tap, the record itself, also without a member', async () => {
    // Timers are faked before the card is drawn, so the button's lock runs on the fake clock. Just
    // these two functions are replaced; promises go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const record = cashbackOffer();
    const { host, actions, redraw } = await draw(record, {}, false);
    expect(host.querySelector('.favorite')).toBeNull();
    tap(host, '.card-button');
    tap(host, '.card-button');
    // The second tap falls within the lock and must emit nothing.
    expect(actions).toHaveLength(1);
    expect(actions[0].cashback).toBe(record);
    vi.advanceTimersByTime(BUTTON_LOCK_MS);
    // A native button stays disabled in the page until the card is drawn again.
    redraw();
    // Once the lock time has passed and the card is redrawn, a tap counts again and makes the
    // second action.
    tap(host, '.card-button');
    expect(actions).toHaveLength(2);
  });

  it('opens the detail with the very record, from the picture and the periods', async () => {
    const record = cashbackOffer();
    const { host } = await draw(record, { isLojaFavorita: true });
    tap(host, '.picture-button');
    tap(host, '.periods');
    expect(navigateForward).toHaveBeenCalledTimes(2);
    const [path, { state }] = navigateForward.mock.calls[0];
    expect(path).toBe('offer-details-cashback');
    // Identity matters here: a copy would pass an equality check, but later changes to it would
    // not reach the card's record.
    expect(state.cashback).toBe(record);
    expect(state.isLojaFavorita).toBe(true);
  });

  // A null label means that the link is absent. An empty store list reads as valid in all stores,
  // and one store is enough to switch to the participating-stores text.
  it.each<[boolean, Discount['stores'], string | null]>([
    [false, [], null],
    [true, [], 'Válido em todas as lojas'],
    [true, [{ id: '1', name: 'Loja Centro', address: null, phone: null }], 'Confira as lojas participantes'],
  ])('stores link (shown %s)', async (shown, stores, label) => {
    const { host } = await draw(cashbackOffer({ stores }), { isLojaFavorita: shown });
    const link = host.querySelector('.stores-link');
    expect(link ? text(link) : null).toBe(label);
    // The hidden row ends here, as there is nothing to tap.
    if (!link) return;
    (link as HTMLElement).click();
    expect(openStores).toHaveBeenCalledWith({ stores });
  });

  describe('favourite toggle', () => {
    // In the first row the record starts unmarked, the server answers true, and the card must
    // publish a true badge and an "add" for offer 21; the second row runs the other way.
    it.each<[boolean, string, boolean]>([
      [true, 'add', true],
      [false, 'remove', false],
    ])('a mark now %s publishes the badge and the list change', async (now, action, badge) => {
      const record = cashbackOffer({ favorite: !now });
      const { host, redraw } = await draw(record);
      discounts.setFavorDiscountById.mockReturnValue(
        of({ favorDiscount: { discount: [{ favorite: now }], errors: [] } }),
      );
      tap(host, '.favorite');
      await flush();
      redraw();
      expect(discounts.setFavorDiscountById).toHaveBeenCalledWith('21');
      expect(record.favorite).toBe(now);
      // The new mark belongs in favorite; the card must not add a second field to the shared
      // record.
      expect('is_favorite' in record).toBe(false);
      expect(topics).toEqual([
        ['app:notify:account', badge],
        ['app:list:favorite', { action, value: '21' }],
      ]);
      expect(host.querySelector('.favorite .card-icon')?.getAttribute('data-icon')).toBe(
        now ? 'coracao' : 'coracao-linha',
      );
    });

    // The last column names the error method expected to run. A refusal that carries messages goes
    // to getErroTypeBase; a thrown error, or an answer with neither discount nor messages, goes to
    // getErrorServer.
    it.each<[string, () => Observable<unknown>, 'getErroTypeBase' | 'getErrorServer']>([
      [
        'refused',
        () => of({ favorDiscount: { discount: [], errors: [{ field: 'base', messages: ['Não'] }] } }),
        'getErroTypeBase',
      ],
      ['failed', () => throwError(() => new Error('offline')), 'getErrorServer'],
      ['answered without the discount', () => of({ favorDiscount: { discount: [], errors: null } }), 'getErrorServer'],
    ])('keeps the mark when %s', async (_case, answer, road) => {
      const record = cashbackOffer({ favorite: false });
      const { host, card, redraw } = await draw(record);
      discounts.setFavorDiscountById.mockReturnValue(answer());
      tap(host, '.favorite');
      await flush();
      redraw();
      expect(shared[road]).toHaveBeenCalledTimes(1);
      expect(record.favorite).toBe(false);
      // Nothing may be published on failure, or listeners would act on a change that the server
      // did not make.
      expect(topics).toEqual([]);
      expect(card.spinner()).toBe(false);
      expect(host.querySelector('.favorite')).not.toBeNull();
    });

    it("shows the spinner in the heart's place while the request runs", async () => {
      const { host, redraw } = await draw(cashbackOffer());
      // This observable never emits or completes, which keeps the request pending. The spinner is
      // expected right after the tap, so no flush is needed.
      discounts.setFavorDiscountById.mockReturnValue(new Observable(() => undefined));
      tap(host, '.favorite');
      redraw();
      expect(host.querySelector('.favorite')).toBeNull();
      expect(host.querySelector('ion-spinner')).not.toBeNull();
    });
  });
});
