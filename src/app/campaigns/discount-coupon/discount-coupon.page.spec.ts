/*
 * Exercises the coupon screen and the coupon rules page through their real modules, with the
 * GraphQL client, the navigation, the error service and the build environment replaced by fakes.
 * setup() configures the test bed and hands back the fakes. A test then queues its answers by
 * operation name and only afterwards has the page created by render() or openDetail(), because
 * requests go out as the page starts. Both helpers let the page settle and return readers for its
 * DOM. The coupon lists are shared constants and are cloned for each answer, so no test can alter
 * the records of another.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Apollo } from 'apollo-angular';
import { Subject } from 'rxjs';
import { fakeApollo } from '../../../testing/fake-apollo';
import { fakeLoading } from '../../../testing/fake-loading';
import { STORES_MODAL } from '../../catalogue/offer/stores-modal';
import { BUILD_ENVIRONMENT, environment } from '../../core/environment/build-environment';
import { LoadingService } from '../../core/loading/loading.service';
import { SharedService } from '../../core/shared/shared.service';
import { DiscountCouponDetailPageModule } from '../discount-coupon-detail/discount-coupon-detail.module';
import { DiscountCouponDetailPage } from '../discount-coupon-detail/discount-coupon-detail.page';
import type { DiscountCoupon } from '../coupons/coupon.model';
import { DiscountCouponPageModule } from './discount-coupon.module';
import { DiscountCouponPage } from './discount-coupon.page';
import { settleAndDraw } from '../../../testing/settle';
import { handNavigationState } from '../../../testing/navigation';

// Bare dates are local days in the members' own time zone.
process.env['TZ'] = 'America/Sao_Paulo';

/**
 * The expected picture addresses keep the host of this url and drop its graphql path, so changing
 * it breaks the picture assertions.
 */
const ENV = { ...environment, url: 'https://api.clube.test/graphql', build_test: false };

/**
 * The extra fields are spread last and win over the defaults: locked(3, { inactivate_at: null })
 * is coupon 3 without a deadline.
 */
const locked = (id: number, extra: Partial<DiscountCoupon> = {}): DiscountCoupon => ({
  id: String(id),
  name: `Bloqueado ${id}`,
  description: 'Compre e desbloqueie',
  discount_image: `uploads/${id}.svg`,
  inactivate_at: '2023-04-01',
  ...extra,
});
/**
 * Four coupons against three card variants, so the last one shows the numbering wrap round to 0.
 * The first has markup in its name and the third has no date.
 */
const LOCKED = [locked(1, { name: '<b>Pão</b>' }), locked(2), locked(3, { inactivate_at: null }), locked(4)];
/**
 * The three cases of a total: a fraction that is cut and not rounded (10.999 reads R$ 10,99), a
 * zero that is still shown, and no value at all. The first coupon also has no picture.
 */
const ACTIVE: DiscountCoupon[] = [
  { id: '8', name: 'Ativo', description: 'Use já', discount_image: null, value: 10.999 },
  { id: '9', name: 'Zero', description: '', discount_image: 'uploads/9.svg', value: 0 },
  { id: '10', name: 'Sem valor', description: '', discount_image: 'uploads/10.svg' },
];

/**
 * Creates no component and injects nothing, so the test bed stays open to further configuration;
 * openDetail() relies on that to add its own module and providers.
 */
function setup() {
  const apollo = fakeApollo();
  const shared = { getErrorServer: vi.fn(async () => true) };
  const nav = { navigateForward: vi.fn(async (_route: string, _extras?: unknown) => true) };
  TestBed.configureTestingModule({
    imports: [DiscountCouponPageModule],
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: Apollo, useValue: apollo },
      { provide: BUILD_ENVIRONMENT, useValue: ENV },
      { provide: SharedService, useValue: shared },
      { provide: NavController, useValue: nav },
    ],
  });
  // The fakes are returned so that a test can queue answers on them before the page exists and
  // read their calls afterwards.
  return { apollo, shared, nav };
}

/**
 * Queue the answers before calling this: the first detectChanges() runs ngOnInit, which sends both
 * requests. The texts helper queries the DOM anew at each call, so it also sees later redraws.
 */
async function render() {
  const fixture = TestBed.createComponent(DiscountCouponPage);
  fixture.detectChanges();
  await settleAndDraw(fixture);
  const host = fixture.nativeElement as HTMLElement;
  const texts = (selector: string) => [...host.querySelectorAll(selector)].map((node) => node.textContent?.trim());
  return { fixture, host, page: fixture.componentInstance, texts };
}

describe('the coupon screen', () => {
  it('sends both lists at once and tags each list from variant 0', async () => {
    const { apollo } = setup();
    apollo.answer('DiscountCoupons', { discount_coupons: structuredClone(LOCKED) });
    apollo.answer('DiscountCouponRescues', { discount_coupon_rescues: structuredClone(ACTIVE) });
    const { page, host, texts } = await render();
    // The locked request goes first and the active one doesn't wait for its answer. Under
    // network-only Apollo doesn't answer from its cache.
    expect(apollo.sent.map(({ name, fetchPolicy }) => [name, fetchPolicy])).toEqual([
      ['DiscountCoupons', 'network-only'],
      ['DiscountCouponRescues', 'network-only'],
    ]);
    // The type follows the position within its own list: four locked coupons get 0, 1, 2, 0, and
    // the active list starts again at 0.
    expect(page.discountCupons().map((coupon) => coupon.type)).toEqual([0, 1, 2, 0]);
    expect(page.discountRescueCupons().map((coupon) => coupon.type)).toEqual([0, 1, 2]);
    expect(texts('.selector button')).toEqual(['Bloqueados', 'Ativos']);
    const lockedCards = host.querySelectorAll('[data-testid="locked-slide"] .coupon');
    // The whole class attribute is compared, so an additional class on a card would fail here too.
    expect([...lockedCards].map((card) => card.className)).toEqual([
      'coupon variant-0',
      'coupon variant-1',
      'coupon variant-2',
      'coupon variant-0',
    ]);
    // Names are plain text; a bare date is the local day; no date leaves the pill's label alone.
    expect(texts('[data-testid="locked-slide"] .name')[0]).toBe('<b>Pão</b>');
    expect(texts('[data-testid="locked-slide"] .pill')).toEqual([
      'Desbloqueio válido até: 01/04/2023',
      'Desbloqueio válido até: 01/04/2023',
      'Desbloqueio válido até:',
      'Desbloqueio válido até: 01/04/2023',
    ]);
  });

  it('shows a total only for an active coupon with a value, 0 included; a card without a picture asks for none', async () => {
    const { apollo } = setup();
    apollo.answer('DiscountCoupons', { discount_coupons: structuredClone(LOCKED) });
    apollo.answer('DiscountCouponRescues', { discount_coupon_rescues: structuredClone(ACTIVE) });
    const { host } = await render();
    // Gives a pair of hidden flag and text for each card. A hidden total is still in the DOM, only
    // marked invisible, so its text is replaced by null to keep it out of the comparison.
    const totals = (slide: string) =>
      [...host.querySelectorAll(`[data-testid="${slide}"] .total`)].map((node) => [
        node.classList.contains('invisible'),
        node.classList.contains('invisible') ? null : node.textContent?.replace(/\s+/g, ' ').trim(),
      ]);
    expect(totals('locked-slide').every(([hidden]) => hidden)).toBe(true);
    expect(totals('active-slide')).toEqual([
      [false, 'Total em cupons: R$ 10,99'],
      [false, 'Total em cupons: R$ 0,00'],
      [true, null],
    ]);
    // A picture box without an img element reads as null, which is the expected result for the
    // coupon whose discount_image is null.
    const pictures = [...host.querySelectorAll('[data-testid="active-slide"] .picture')].map(
      (node) => node.querySelector('img')?.getAttribute('src') ?? null,
    );
    expect(pictures).toEqual([null, 'https://api.clube.test/uploads/9.svg', 'https://api.clube.test/uploads/10.svg']);
  });

  it('takes the spinner away at the first answer, before the locked list; "Ativos" waits for its list', async () => {
    const { apollo } = setup();
    // Subjects keep both requests pending until the test emits, which lets it choose the order of
    // the answers.
    const lockedAnswer = new Subject<unknown>();
    const activeAnswer = new Subject<unknown>();
    apollo.answer('DiscountCoupons', lockedAnswer);
    apollo.answer('DiscountCouponRescues', activeAnswer);
    const { page, fixture, texts, host } = await render();
    expect(page.spinner()).toBe(true);
    expect(texts('.selector button')).toEqual(['Bloqueados']);
    // The active list is still empty, so selectedIndex(1) returns early and the index stays at 0.
    page.selectedIndex(1);
    expect(page.index()).toBe(0);
    // The active answer comes first while the locked one is still pending. Both loads share one
    // spinner signal, and the first to finish clears it.
    activeAnswer.next({ data: { discount_coupon_rescues: structuredClone(ACTIVE) } });
    activeAnswer.complete();
    await settleAndDraw(fixture);
    expect(page.spinner()).toBe(false);
    expect(host.querySelector('ion-spinner')).toBeNull();
    expect(texts('.selector button')).toEqual(['Bloqueados', 'Ativos']);
    // The same call as before now takes effect, because the active list has entries.
    page.selectedIndex(1);
    expect(page.index()).toBe(1);
    // An undefined index is ignored and not read as slide 0, so the active slide stays chosen.
    page.selectedIndex(undefined);
    expect(page.index()).toBe(1);
    // A null list in the answer must leave an empty array in the signal, since the cards are
    // mapped from it.
    lockedAnswer.next({ data: { discount_coupons: null } });
    lockedAnswer.complete();
    await fixture.whenStable();
    expect(page.discountCupons()).toEqual([]);
  });

  it('with no active coupons there is no active slide and index 1 is ignored; a failure gets the club’s message', async () => {
    const { apollo, shared } = setup();
    // Only the locked request fails. Each load catches its own error, so the active answer is
    // still handled and the error service is called once, not twice.
    apollo.answer('DiscountCoupons', new Error('500'));
    apollo.answer('DiscountCouponRescues', { discount_coupon_rescues: [] });
    const { page, host, texts } = await render();
    expect(shared.getErrorServer).toHaveBeenCalledTimes(1);
    expect(page.spinner()).toBe(false);
    expect(texts('.heading')).toEqual(['Compre para desbloquear cupons!']);
    expect(host.querySelector('[data-testid="active-slide"]')).toBeNull();
    // An active list that came back empty is treated like one that hasn't come yet: the slide
    // can't be chosen.
    page.selectedIndex(1);
    expect(page.index()).toBe(0);
  });

  it('hands the card’s record by reference to the rules and history pages', async () => {
    const { apollo, nav } = setup();
    apollo.answer('DiscountCoupons', { discount_coupons: structuredClone(LOCKED) });
    apollo.answer('DiscountCouponRescues', { discount_coupon_rescues: structuredClone(ACTIVE) });
    const { page, host } = await render();
    // querySelector takes the first match, so the clicks land on the first card of each slide:
    // locked coupon 1, then active coupon 8 twice, once for its rules and once for its history.
    (host.querySelector('[data-testid="locked-slide"] .rules') as HTMLElement).click();
    (host.querySelector('[data-testid="active-slide"] .rules') as HTMLElement).click();
    (host.querySelector('[data-testid="active-slide"] .pill') as HTMLElement).click();
    expect(nav.navigateForward.mock.calls.map(([route]) => route)).toEqual([
      'discount-coupon-detail',
      'discount-coupon-detail',
      'discount-coupon-history',
    ]);
    const states = nav.navigateForward.mock.calls.map(
      ([, extras]) => (extras as { state: Record<string, unknown> }).state,
    );
    // toBe compares identity, so this fails if the page ever passes a copy of the coupon in place
    // of the object held in its signal.
    expect(states[0]['coupon']).toBe(page.discountCupons()[0]);
    expect(states[0]['isRecue']).toBe(false);
    expect(states[1]['coupon']).toBe(page.discountRescueCupons()[0]);
    expect(states[1]['isRecue']).toBe(true);
    expect(states[2]['coupon']).toBe(page.discountRescueCupons()[0]);
  });
});

describe('the coupon rules page', () => {
  // For an active coupon the last description entry is the rules text and those before it are
  // lines, so these three entries give two lines and one rules paragraph. The first entry carries
  // an event handler and a script that must not reach the page.
  const DETAIL = {
    description: [
      '<b>Pão</b> fresco<img src="x" onerror="alert(1)"><script>alert(2)</script>',
      'Linha dois',
      'Regra <i>final</i>',
    ],
    stores: [{ address: 'Rua A, 1', name: 'Loja A', phone: '1133' }],
  };

  // Opens the rules page for one navigation state and one answer. The order matters: the extra
  // configuration must come before anything is injected, because the test bed can't be configured
  // after that, and the answer and the state must be in place before the component is created.
  async function openDetail(state: Record<string, unknown>, answer: unknown) {
    const { apollo, shared } = setup();
    // The loading indicator that getLoading resolves to. Tests look at its dismiss to see that it
    // goes away, after a failure as well.
    const indicator = { dismiss: vi.fn(async () => true) };
    const getLoading = vi.fn(async (_text: string) => indicator);
    const stores = { open: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      imports: [DiscountCouponDetailPageModule],
      providers: [
        { provide: LoadingService, useValue: fakeLoading(getLoading) },
        { provide: STORES_MODAL, useValue: stores },
      ],
    });
    // The flag decides which of the two operations gets the answer. A state without it, as in the
    // last test, counts as a locked coupon.
    apollo.answer(state['isRecue'] ? 'DiscountCouponRescueDetails' : 'DiscountCouponDetails', answer);
    handNavigationState(state);
    const fixture = TestBed.createComponent(DiscountCouponDetailPage);
    fixture.detectChanges();
    await settleAndDraw(fixture);
    const host = fixture.nativeElement as HTMLElement;
    // Reads the first match only, with runs of whitespace collapsed, and gives null when nothing
    // matches, so a missing element differs from an empty one. The texts helper below reads each
    // match but only trims.
    const text = (selector: string) => host.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
    const texts = (selector: string) => [...host.querySelectorAll(selector)].map((node) => node.textContent?.trim());
    return { apollo, shared, indicator, getLoading, stores, host, text, texts };
  }

  it('an active coupon: the rules query with the id as a number, two lines, the rules text and the stores', async () => {
    const coupon = {
      id: '801',
      name: 'Cupom <b>Mercearia</b>',
      description: '',
      discount_image: 'uploads/c.svg',
      value: 0,
    };
    const page = await openDetail({ coupon, isRecue: true }, { discount_coupon_rescue_details: DETAIL });
    // The entire list of sent requests is compared, so a second query would fail here. The id
    // '801' of the record has become the number 801.
    expect(page.apollo.sent).toEqual([
      { name: 'DiscountCouponRescueDetails', variables: { id: 801 }, fetchPolicy: 'network-only' },
    ]);
    expect(page.getLoading).toHaveBeenCalledWith('Buscando');
    expect(page.indicator.dismiss).toHaveBeenCalled();
    expect(page.text('ion-title')).toBe('Regras para utilização');
    expect(page.host.querySelector('.badge')).toBeNull();
    // Server markup through the standard sanitising: formatting kept, handlers and scripts gone.
    expect(page.host.querySelector('.name b')?.textContent).toBe('Mercearia');
    // Two different checks on the first line: the bold element survives as a real element, while
    // neither the handler nor the script is left in the markup.
    const first = page.host.querySelector('.line') as HTMLElement;
    expect(first.querySelector('b')?.textContent).toBe('Pão');
    expect(first.innerHTML).not.toMatch(/onerror|script/);
    expect(page.texts('.line')).toHaveLength(2);
    expect(page.text('.rules h3')).toBe('Regras para utilização');
    // The rules paragraph is drawn as plain text, so the tags of the last entry appear as
    // characters, unlike those in the lines.
    expect(page.text('.rules p')).toBe('Regra <i>final</i>');
    // Value 0: the total and the acquisition note both.
    expect([page.text('.total-label'), page.text('.total'), page.text('.note')]).toEqual([
      'total em cupons',
      'R$ 0,00',
      'Cupom disponível para aquisição.',
    ]);
    // The stores come from the answer to the details query; the coupon record has none.
    (page.host.querySelector('.stores') as HTMLElement).click();
    expect(page.stores.open).toHaveBeenCalledWith({ stores: DETAIL.stores });
  });

  it('a locked coupon: its badge, never a total, one line and no rules section or stores', async () => {
    const coupon = {
      id: '702',
      name: 'Hortifruti',
      description: '',
      discount_image: null,
      inactivate_at: '2023-04-15',
    };
    // With a single description entry on a locked coupon, that entry is drawn as a line and not
    // taken as rules text. The empty store list leaves the stores button out.
    const page = await openDetail(
      { coupon, isRecue: false },
      { discount_coupon_details: { description: ['Uma linha'], stores: [] } },
    );
    expect(page.apollo.sent[0].name).toBe('DiscountCouponDetails');
    expect(page.text('ion-title')).toBe('Regras para desbloqueio');
    expect(page.text('.badge')).toBe('Desbloqueio válido até: 15/04/2023');
    // A coupon without a picture gets a bundled image on this page, whereas its card on the coupon
    // screen shows no image at all.
    expect(page.host.querySelector('.picture img')?.getAttribute('src')).toBe('assets/imgs/sem_img.png');
    expect(page.host.querySelector('.total')).toBeNull();
    expect(page.text('.note')).toBe('Cupom disponível para aquisição.');
    expect(page.texts('.line')).toEqual(['Uma linha']);
    expect(page.host.querySelector('.rules')).toBeNull();
    expect(page.host.querySelector('.stores')).toBeNull();
  });

  it('a failure dismisses "Buscando", gets the club’s message and keeps what the record shows', async () => {
    const coupon = { id: '801', name: 'Cupom', description: '', discount_image: 'uploads/c.svg', value: 5 };
    // The name and total survive the failed query because they come from the coupon in the
    // navigation state, not from the answer.
    const page = await openDetail({ coupon, isRecue: true }, new Error('500'));
    expect(page.indicator.dismiss).toHaveBeenCalled();
    expect(page.shared.getErrorServer).toHaveBeenCalledTimes(1);
    expect([page.text('.name'), page.text('.total')]).toEqual(['Cupom', 'R$ 5,00']);
    // The selector lists three classes, so null means that none of them is on the page.
    expect(page.host.querySelector('.line, .rules, .stores')).toBeNull();
  });

  it('opened without state (or with an id that is no number) sends nothing and stays usable', async () => {
    // 'abc' can't be turned into a number, so no query goes out. The page still ends as after a
    // failed request, with one call to the error service and the indicator dismissed, and it shows
    // the name from the state.
    const page = await openDetail({ coupon: { id: 'abc', name: 'X' } }, null);
    expect(page.apollo.sent).toEqual([]);
    expect(page.shared.getErrorServer).toHaveBeenCalledTimes(1);
    expect(page.indicator.dismiss).toHaveBeenCalled();
    expect(page.text('.name')).toBe('X');
  });
});
