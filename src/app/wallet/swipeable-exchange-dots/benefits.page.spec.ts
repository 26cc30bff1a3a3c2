/*
 * Runs the points exchange from a tap or bus message to its final messages, with the confirmation
 * dialog, the discount requests and the message windows replaced by fakes. The event bus and the
 * user storage are the real ones, so published topics and stored keys can be checked directly. A
 * test calls setup, creates a page, starts a flow, and then answers the confirmation and the
 * request by hand, which lets it act between two steps. Further cases cover the lists, the points
 * counter and the partner activation, which shares the fakes but ends differently.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { of, Subject, throwError, type Observable } from 'rxjs';
import type { Discount, RescueDiscountMutation } from '../../catalogue/catalogue.model';
import { ModalInfoActiveDiscountOpener } from '../../catalogue/modal-info-active-discount/modal-info-active-discount.opener';
import { DiscountService } from '../../catalogue/services/discount.service';
import { EventBus } from '../../core/event-bus/event-bus.service';
import type { ModalMessage } from '../../core/modal-contact-milhas/modal-contact-milhas.page';
import { ModalMessageOpener } from '../../core/modal-contact-milhas/modal-message.opener';
import { LoadingService } from '../../core/loading/loading.service';
import { SharedService } from '../../core/shared/shared.service';
import { LegacyKeyValueStore } from '../../core/storage/legacy-key-value-store/legacy-key-value-store.service';
import { SqliteTokenStore } from '../../core/storage/sqlite-token-store/sqlite-token-store.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { fakeLoading } from '../../../testing/fake-loading';
import { classicOffer } from '../../../testing/offers';
import { ModalCouponsOpener } from '../modal-coupons/modal-coupons.opener';
import { BenefitsPage } from './benefits.page';
import { CouponsPage } from './coupons.page';
import { getMsgModalInfoPoints, MILES_NOTICE } from './exchange-flow';
import { PointsComponent } from './points.component';
import { SwipeableExchangeDotsPageModule } from './swipeable-exchange-dots.module';

type Answer = RescueDiscountMutation;

/**
 * Other screens ask for an exchange through this topic. A test has to create the page before
 * publishing, since the page is what listens.
 */
const TOPIC = 'app:active:discounts:points';

const ACTIVATION = {
  id: '9001',
  reedem_days: '2027-01-30T23:59:59',
  status: 'active',
  delivered_at: null,
  final_price: null,
  percent_discount: null,
  price: null,
  rescue_limit: 1,
  rescue_rule: '',
  rescued_at: '2026-12-27T10:00:00',
  voucher: null,
  title: 'Vale',
};
/**
 * Each answer carries its own copy of the activation, so a flow that writes onto it cannot change
 * what later tests compare with.
 */
const done = (): Answer => ({ rescueDiscount: { rescue_discount: { ...ACTIVATION }, errors: [] } }) as Answer;

/** A list query answering an empty list, which a test may make answer something else. */
const emptyList = (field: string) => vi.fn((): Observable<Record<string, unknown>> => of({ [field]: [] }));

/**
 * Prepares storage, fakes and providers, and must run before a page is created. Storage is emptied
 * first, then a token is stored unless the test wants a visitor. The returned helpers drive the
 * flow, and the fakes are handed out so that a test can change an answer or count calls.
 */
function setup({ signedIn = true }: { signedIn?: boolean } = {}) {
  localStorage.clear();
  if (signedIn) localStorage.setItem('token', JSON.stringify('demo-member-token'));
  // Each opened confirmation replaces this resolver, so only the latest one can be answered. Until
  // then it does nothing.
  let confirmAnswer: (value: boolean) => void = () => undefined;
  const coupons = {
    confirm: vi.fn(() => new Promise<boolean>((resolve) => (confirmAnswer = resolve))),
  };
  // One subject per request, in the order sent. A request stays open until the test answers it,
  // which makes it possible to tap again while it is under way.
  const answers: Subject<Answer>[] = [];
  const discounts = {
    getDiscountsWithPoints: emptyList('discounts_with_points'),
    getDiscountsMilesPacks: emptyList('discounts_mile_packs'),
    getDiscountsGiftCards: emptyList('discounts_gift_cards'),
    getDiscountsByFoodCategory: emptyList('discounts_by_food_category'),
    getDiscountsByWellnessCategory: emptyList('discounts_by_wellness_category'),
    getDiscountsByAutomotiveCategory: emptyList('discounts_by_automotive_category'),
    getDiscountsByHouseholdItemCategory: emptyList('discounts_by_household_item_category'),
    getDiscountsByElectronicCategory: emptyList('discounts_by_electronic_category'),
    getDiscountsByServicesCategory: emptyList('discounts_by_services_category'),
    setRescueDiscount: vi.fn((): Observable<Answer> => {
      const answer = new Subject<Answer>();
      answers.push(answer);
      return answer;
    }),
  };
  // By default the server gives no user and no account; a test that needs figures queues its own
  // answer.
  const shared = {
    getUserServer: vi.fn(async (): Promise<unknown> => null),
    getUserServerAccount: vi.fn(async () => null),
    getErrorServer: vi.fn(async () => true),
    getErroTypeBase: vi.fn(),
  };
  const messages = { show: vi.fn(async (_message: ModalMessage) => undefined) };
  const instructions = { open: vi.fn(async () => undefined) };
  const loading = fakeLoading(vi.fn(async () => ({ dismiss: vi.fn(async () => true) })));
  TestBed.configureTestingModule({
    imports: [SwipeableExchangeDotsPageModule],
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      provideRouter([]),
      { provide: ModalCouponsOpener, useValue: coupons },
      { provide: ModalMessageOpener, useValue: messages },
      { provide: ModalInfoActiveDiscountOpener, useValue: instructions },
      { provide: SharedService, useValue: shared },
      { provide: LoadingService, useValue: loading },
      { provide: NavController, useValue: { navigateForward: vi.fn() } },
      { provide: SqliteTokenStore, useValue: { remove: vi.fn(async () => undefined) } },
      { provide: LegacyKeyValueStore, useValue: { remove: vi.fn(async () => undefined) } },
    ],
  });
  // An override also replaces the service where an imported module or a component provides it,
  // which an entry in the providers above would not do.
  TestBed.overrideProvider(DiscountService, { useValue: discounts });
  const bus = TestBed.inject(EventBus);
  // Topic and payload are recorded in the order published, so a test can check the sequence and
  // also that nothing was sent. Listening starts before any page exists, so early messages are
  // caught too.
  const published: [string, unknown][] = [];
  for (const topic of ['app:redirect:login', 'app:user:updated', 'app:notify:account']) {
    bus.subscribe(topic, (payload) => published.push([topic, payload]));
  }
  /** Answers the request numbered `index` (from 0), by default the first one sent. */
  const answer = async (value: Answer, index = 0) => {
    // The request goes out only after the confirmation's promise has resolved, so its subject may
    // not exist yet when a test wants to answer it.
    await vi.waitFor(() => expect(answers[index]).toBeDefined());
    answers[index].next(value);
    answers[index].complete();
  };
  return {
    coupons,
    confirm: async (value: boolean) => {
      // This wait is already met by an earlier confirmation. In a test with several flows, wait
      // for the new call count first, or the answer goes to a resolver that is already used up.
      await vi.waitFor(() => expect(coupons.confirm).toHaveBeenCalled());
      confirmAnswer(value);
    },
    discounts,
    shared,
    messages,
    instructions,
    bus,
    published,
    answer,
    storage: TestBed.inject(UserStorage),
  };
}

/**
 * The first change detection runs the page's initialisation, so a test must set its list answers
 * and bus listeners before calling this.
 */
function benefitsPage() {
  const fixture = TestBed.createComponent(BenefitsPage);
  fixture.detectChanges();
  return fixture.componentInstance;
}

/**
 * Counts by title, so that other messages, such as the miles notice, do not add to the number of
 * warnings.
 */
const warnings = (messages: { show: { mock: { calls: [ModalMessage][] } } }) =>
  messages.show.mock.calls.filter(([message]) => message.title === 'ATENÇÃO').length;

/** Lets every pending promise of the flow settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the points exchange flow', () => {
  afterEach(() => localStorage.clear());

  it.each<[string, string | null | undefined, string]>([
    ['a miles pack', 'milhas', 'MILHAS'],
    ['a voucher', 'gift', 'VALE COMPRAS'],
    ['a product of the search', 'points', 'PRODUTO'],
    ['a product of the carousel', undefined, 'PRODUTO'],
    ['an unknown kind', 'other', 'PRODUTO'],
    ['an empty kind', '', 'PRODUTO'],
  ])('the warning after %s names %s', (_case, kind, word) => {
    expect(getMsgModalInfoPoints(kind)).toBe(word);
  });

  // The flow can be started in several shapes: record and kind as two arguments, an object around
  // the record, a message with or without a kind, or the bare record as the message. They must all
  // lead to the same call of the confirmation.
  it.each<[string, string | undefined, (page: BenefitsPage, bus: EventBus, offer: Discount) => void]>([
    ['the voucher button', 'gift', (page, _bus, offer) => page.getModalInfoActiveDiscount(offer, 'gift')],
    ['the miles button', 'milhas', (page, _bus, offer) => page.getModalInfoActiveDiscount(offer, 'milhas')],
    ['the product carousel', undefined, (page, _bus, offer) => page.getModalInfoActiveDiscount({ offer })],
    ['the search page', 'points', (_page, bus, offer) => bus.publish(TOPIC, { offer, type: 'points' })],
    ['the voucher detail', 'gift', (_page, bus, offer) => bus.publish(TOPIC, { offer, type: 'gift' })],
    ['a bare record on the topic', undefined, (_page, bus, offer) => bus.publish(TOPIC, offer)],
  ])('%s opens the confirmation with the record and the kind %s', async (_case, kind, start) => {
    const t = setup();
    const page = benefitsPage();
    const offer = classicOffer({ points: 150 });
    start(page, t.bus, offer);
    await vi.waitFor(() => expect(t.coupons.confirm).toHaveBeenCalledTimes(1));
    expect(t.coupons.confirm.mock.calls[0]).toEqual([offer, kind]);
    // Equality alone would also accept a copy. The very same object is needed because a success
    // writes its result onto the record the screen is showing.
    expect((t.coupons.confirm.mock.calls[0] as unknown[])[0]).toBe(offer);
  });

  it.each<[string, (page: BenefitsPage, bus: EventBus, offer: Discount) => void]>([
    ['two taps', (page, _bus, offer) => page.getModalInfoActiveDiscount(offer, 'gift')],
    ['two messages', (_page, bus, offer) => bus.publish(TOPIC, { offer, type: 'points' })],
  ])('%s within one flow give one confirmation and one request; a later one its own', async (_case, start) => {
    const t = setup();
    const page = benefitsPage();
    const offer = classicOffer({ points: 150 });
    start(page, t.bus, offer);
    // The repeated starts fall at different stages: with the confirmation open, after it is
    // accepted, and just after the server's answer. None may open a second confirmation while the
    // first flow is running.
    start(page, t.bus, offer);
    await t.confirm(true);
    start(page, t.bus, offer);
    await t.answer(done());
    start(page, t.bus, offer);
    // The flag shows that the answer has been written; the settling after it lets the flow finish,
    // so that the counts are final and the next start is a new flow.
    await vi.waitFor(() => expect(offer.showMsgPoints).toBe(true));
    await settle();
    expect(t.coupons.confirm).toHaveBeenCalledTimes(1);
    expect(t.discounts.setRescueDiscount).toHaveBeenCalledTimes(1);
    // The flow has ended: the next request is asked again.
    start(page, t.bus, offer);
    await vi.waitFor(() => expect(t.coupons.confirm).toHaveBeenCalledTimes(2));
  });

  it.each<[string, unknown]>([
    ['no payload', undefined],
    ['null', null],
    ['a request without its offer', { type: 'gift' }],
    ['a request with a text for offer', { offer: 'x', type: 'points' }],
    ['a number', 42],
  ])('a message with %s opens nothing and leaves the page usable', async (_case, payload) => {
    const t = setup();
    benefitsPage();
    t.bus.publish(TOPIC, payload);
    // Nothing happening cannot be waited for, so pending work is given time to run before the
    // absence of a call is checked.
    await settle();
    expect(t.coupons.confirm).not.toHaveBeenCalled();
    // A valid message afterwards shows that the bad one neither ended the subscription nor left
    // the page believing a flow was running.
    t.bus.publish(TOPIC, { offer: classicOffer(), type: 'points' });
    await vi.waitFor(() => expect(t.coupons.confirm).toHaveBeenCalledTimes(1));
  });

  it('a cancelled confirmation sends nothing and lets the next tap ask again', async () => {
    const t = setup();
    const page = benefitsPage();
    const offer = classicOffer({ points: 150 });
    page.getModalInfoActiveDiscount(offer, 'gift');
    await t.confirm(false);
    // The refusal has to reach the flow and end it; a tap before that would be dropped as a
    // repeat.
    await settle();
    page.getModalInfoActiveDiscount(offer, 'gift');
    await vi.waitFor(() => expect(t.coupons.confirm).toHaveBeenCalledTimes(2));
    expect(t.discounts.setRescueDiscount).not.toHaveBeenCalled();
  });

  // Without a stored token the flow stops before the confirmation and publishes the sign-in topic
  // instead.
  it('a visitor is sent to sign in without a confirmation', async () => {
    const t = setup({ signedIn: false });
    const page = benefitsPage();
    page.getModalInfoActiveDiscount(classicOffer({ points: 150 }), 'gift');
    await vi.waitFor(() => expect(t.published).toEqual([['app:redirect:login', undefined]]));
    expect(t.coupons.confirm).not.toHaveBeenCalled();
  });

  it('an answer without its activation reports the failure and leaves the record unchanged', async () => {
    const t = setup();
    const page = benefitsPage();
    const offer = classicOffer({ points: 150, showMsgPoints: false, rescue_discount: null });
    page.getModalInfoActiveDiscount({ offer });
    await t.confirm(true);
    // The error list is empty here, so the missing activation alone has to count as a failure.
    await t.answer({ rescueDiscount: { rescue_discount: null, errors: [] } } as Answer);
    await vi.waitFor(() => expect(t.shared.getErrorServer).toHaveBeenCalledTimes(1));
    // The failure is reported first; settling then gives a wrong late write, message or
    // publication the chance to show up.
    await settle();
    expect(offer.showMsgPoints).toBe(false);
    expect(offer.rescue_discount).toBeNull();
    expect(t.published).toEqual([]);
    expect(t.messages.show).not.toHaveBeenCalled();
  });

  it('a success writes onto the record, reloads the counters and, for miles, shows the notice before the warning', async () => {
    const t = setup();
    // With the key absent the first exchange shows no warning, so the wait for two messages below
    // would never be met. Storing "0" makes the warning due at once.
    localStorage.setItem('showModalPoints', '0');
    const page = benefitsPage();
    const offer = classicOffer({ points: 300, showMsgPoints: false });
    page.getModalInfoActiveDiscount(offer, 'milhas');
    await t.confirm(true);
    await t.answer(done());
    await vi.waitFor(() => expect(t.messages.show).toHaveBeenCalledTimes(2));
    expect(offer.showMsgPoints).toBe(true);
    expect(offer.rescue_discount).toEqual(ACTIVATION);
    expect(t.published).toEqual([['app:user:updated', undefined]]);
    expect(t.shared.getUserServerAccount).toHaveBeenCalledTimes(1);
    expect(t.messages.show.mock.calls.map(([message]) => message)).toEqual([
      MILES_NOTICE,
      expect.objectContaining({ title: 'ATENÇÃO', obs: true }),
    ]);
    expect(t.messages.show.mock.calls[1][0].body).toBe(
      'Uma vez que fizer a troca dos pontos por MILHAS, observe o prazo para utilização. Os pontos não podem ser devolvidos.',
    );
  });

  // The totals are cumulative. The first exchange warns nobody but stores the key, the second and
  // third warn, and the fourth adds nothing: 0, 1, 2, 2. After logout the very next exchange warns
  // again, unlike the first one ever, giving 3, 4, 4.
  it('the warning gate: none while the key is absent, then two warnings, then none; two more after logout', async () => {
    const t = setup();
    const page = benefitsPage();
    const shown: number[] = [];
    const exchange = async (index: number) => {
      page.getModalInfoActiveDiscount(classicOffer({ id: String(index), points: 10 }), 'gift');
      // Waits for this exchange's own confirmation, since the helper below would accept an earlier
      // one. Exchanges count from 1 and requests from 0, hence the index less one.
      await vi.waitFor(() => expect(t.coupons.confirm).toHaveBeenCalledTimes(index));
      await t.confirm(true);
      await t.answer(done(), index - 1);
      await vi.waitFor(() => expect(localStorage.getItem('showModalPoints')).not.toBeNull());
      // A warning that came after the count was taken would be added to the next exchange's total,
      // so the flow gets two turns to finish.
      await settle();
      await settle();
      shown.push(warnings(t.messages));
    };
    for (let index = 1; index <= 4; index++) await exchange(index);
    expect(shown).toEqual([0, 1, 2, 2]);
    await t.storage.clearDados();
    // Logging out clears the member's stored data, so a token is stored again; a visitor would be
    // sent to sign in and no confirmation would open.
    localStorage.setItem('token', JSON.stringify('demo-member-token'));
    for (let index = 5; index <= 7; index++) await exchange(index);
    expect(shown).toEqual([0, 1, 2, 2, 3, 4, 4]);
  });
});

describe('the Vantagens lists and counters', () => {
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  it('each list shows copies of its records with the exchange offered; the products go to the search', async () => {
    const t = setup();
    const voucher = classicOffer({ id: '208', points: 500 });
    const product = classicOffer({ id: '321', points: 1 });
    // The null entry must be dropped: two entries come in and one is shown.
    t.discounts.getDiscountsGiftCards.mockReturnValue(of({ discounts_gift_cards: [voucher, null] }));
    t.discounts.getDiscountsWithPoints.mockReturnValue(of({ discounts_with_points: [product] }));
    const searched: unknown[] = [];
    t.bus.subscribe('app:search:benefit', (list) => searched.push(list));
    const page = benefitsPage();
    await vi.waitFor(() => expect(page.discountsGiftCards()).toHaveLength(1));
    expect(page.discountsGiftCards()[0]).toEqual({ ...voucher, showMsgPoints: false });
    // The list holds a copy with the exchange flag reset, so the record the service answered stays
    // untouched.
    expect(page.discountsGiftCards()[0]).not.toBe(voucher);
    expect(page.productsList()).toEqual([{ ...product, showMsgPoints: false }]);
    expect(searched).toEqual([page.productsList()]);
    // The search receives the same objects as the carousel, so a result written onto a record can
    // be seen from both.
    expect((searched[0] as unknown[])[0]).toBe(page.discountsWithPoints()[0]);
  });

  it('a failed list is reported and stays empty, its spinner hidden; the others show', async () => {
    const t = setup();
    // Only this query fails. The others must still fill their lists, so a single failure may not
    // stop the loading of the rest.
    t.discounts.getDiscountsMilesPacks.mockReturnValue(throwError(() => new Error('offline')));
    t.discounts.getDiscountsGiftCards.mockReturnValue(of({ discounts_gift_cards: [classicOffer()] }));
    const page = benefitsPage();
    await vi.waitFor(() => expect(t.shared.getErrorServer).toHaveBeenCalledTimes(1));
    expect(page.discountsMilePacks()).toEqual([]);
    expect(page.spinnerMiles()).toBe(false);
    expect(page.discountsGiftCards()).toHaveLength(1);
  });

  it('a voucher request from another screen locks the voucher row for a while, not the miles row', async () => {
    // The fake clock must be in place before the page sets its timer, or advancing it would not
    // move the lock.
    vi.useFakeTimers();
    const t = setup();
    const page = benefitsPage();
    t.bus.publish(TOPIC, { offer: classicOffer(), type: 'gift' });
    expect(page.lockGift()).toBe(true);
    expect(page.lockMiles()).toBe(false);
    // The lock lasts exactly 1000 ms: it still holds at 999 and opens with the next one.
    vi.advanceTimersByTime(999);
    expect(page.lockGift()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(page.lockGift()).toBe(false);
  });

  it("the counter shows the stored points, the server's after an update, the stored again when that fails", async () => {
    const t = setup();
    localStorage.setItem('user', JSON.stringify({ user_setting: { points: 1250 } }));
    const fixture = TestBed.createComponent(PointsComponent);
    fixture.detectChanges();
    const counter = fixture.componentInstance;
    expect(counter.points()).toBe('1250');
    t.shared.getUserServer.mockResolvedValueOnce({ user_setting: { points: 750 } } as never);
    t.bus.publish('app:user:updated');
    await vi.waitFor(() => expect(counter.points()).toBe('750'));
    // When the server gives no user, the counter returns to the stored 1250 and does not keep the
    // 750 it was showing. The earlier server answer is a fake that leaves the stored member
    // unchanged.
    t.shared.getUserServer.mockResolvedValueOnce(null);
    t.bus.publish('app:user:updated');
    await vi.waitFor(() => expect(counter.points()).toBe('1250'));
    expect(counter.spinner()).toBe(false);
  });
});

describe('the partner activation', () => {
  afterEach(() => localStorage.clear());

  it('two taps give one confirmation; a success ends with the instructions and no warning', async () => {
    const t = setup();
    // "0" would make the warning due in the benefits flow. That it is still "0" at the end shows
    // that the partner flow neither warns nor advances the count.
    localStorage.setItem('showModalPoints', '0');
    const fixture = TestBed.createComponent(CouponsPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const offer = classicOffer({ points: 120, showMsgPointsPartiner: false });
    page.getModalInfoActiveDiscount({ offer });
    // Both taps come before the confirmation is answered, and the second must be ignored without a
    // request of its own.
    page.getModalInfoActiveDiscount({ offer });
    await t.confirm(true);
    await t.answer(done());
    await vi.waitFor(() => expect(t.instructions.open).toHaveBeenCalledTimes(1));
    expect(t.coupons.confirm).toHaveBeenCalledTimes(1);
    expect(t.coupons.confirm.mock.calls[0]).toEqual([offer, undefined]);
    expect(t.discounts.setRescueDiscount).toHaveBeenCalledTimes(1);
    expect(offer.showMsgPointsPartiner).toBe(true);
    expect(offer.rescue_discount).toEqual(ACTIVATION);
    // Unlike the benefits flow, this one also notifies the account, after the update of the user;
    // the comparison fixes that order.
    expect(t.published).toEqual([
      ['app:user:updated', undefined],
      ['app:notify:account', true],
    ]);
    expect((t.instructions.open.mock.calls[0] as string[])[0]).toContain('Agora siga as instruções:');
    expect(t.messages.show).not.toHaveBeenCalled();
    expect(localStorage.getItem('showModalPoints')).toBe('0');
  });
});
