/*
 * Exercises the cashback detail page through its real module and template, with the server, the
 * loading indicator, the session and the event bus either faked or recorded. A shared setup builds
 * the page from a navigation state and hands back the fakes, so a test queues an answer, acts
 * through a click or a method call, settles, then checks the requests sent, the topics published
 * and the drawn text. Queueing has to come before the action that sends the request. The cases
 * cover opening, re-entry, activation, the favourite mark, sharing and the stores link.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Apollo } from 'apollo-angular';
import { Subject } from 'rxjs';
import { fakeApollo } from '../../../testing/fake-apollo';
import { classicOffer } from '../../../testing/offers';
import type { Discount } from '../../catalogue/catalogue.model';
import { STORES_MODAL } from '../../catalogue/offer/stores-modal';
import { BUILD_ENVIRONMENT, environment } from '../../core/environment/build-environment';
import { EventBus } from '../../core/event-bus/event-bus.service';
import { LoadingService } from '../../core/loading/loading.service';
import { loadingOver } from '../../../testing/fake-loading';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { OfferShareService } from '../share/offer-share.service';
import { OfferDatailCashbackPageModule } from './offer-datail-cashback.module';
import { OfferDatailCashbackPage } from './offer-datail-cashback.page';
import { settleAndDraw } from '../../../testing/settle';
import { handNavigationState } from '../../../testing/navigation';

/**
 * The limit of 3 differs from the offer's own 1, so a footer reading 3 can only come from the
 * activation. The date lies far ahead to keep the expiry a count of days.
 */
const ACTIVATION = { id: '600', reedem_days: '2099-01-01', rescue_limit: 3 };
const CONFIG = { nameClientServe: 'Clube Bom Preço', favorites_stores: false, url_store_apps: 'https://loja.test/app' };

/**
 * Builds a fresh record on each call, because the page writes activation and favourite marks onto
 * the object it is handed. Overrides are spread last and so win over the defaults.
 */
function cashback(over: Partial<Discount> = {}): Discount {
  return classicOffer({
    id: '21',
    name: 'Cashback no hortifrúti',
    description: 'Frutas e verduras',
    discount_type: 9,
    percent_discount: 7.5,
    weekday_ids: [0],
    time_intervals: ['Dia todo'],
    rescue_limit: 1,
    stores: [],
    ...over,
  });
}

interface Options {
  state?: Record<string, unknown> | null;
  logged?: boolean;
}

/**
 * The defaults apply only to undefined, so passing `state: null` really opens the page without a
 * state, while leaving it out hands over the standard cashback.
 */
async function setup({ state = { cashback: cashback(), isLojaFavorita: true }, logged = true }: Options = {}) {
  const apollo = fakeApollo();
  const shared = { getErrorServer: vi.fn(async () => true), getErroTypeBase: vi.fn() };
  const indicator = { dismiss: vi.fn(async () => true) };
  const loading = loadingOver({ getLoading: vi.fn(async () => indicator) });
  const sharing = { deliver: vi.fn(async () => undefined) };
  const stores = { open: vi.fn(async () => undefined) };
  // Providers given to the testing module take precedence over those of an imported module, so the
  // stores stub replaces the opener the page's module provides.
  TestBed.configureTestingModule({
    imports: [OfferDatailCashbackPageModule],
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      provideRouter([]),
      { provide: BUILD_ENVIRONMENT, useValue: { ...environment, appName: 'Clube App' } },
      { provide: Apollo, useValue: apollo },
      { provide: SharedService, useValue: shared },
      { provide: LoadingService, useValue: loading },
      { provide: OfferShareService, useValue: sharing },
      { provide: STORES_MODAL, useValue: stores },
      {
        provide: UserStorage,
        useValue: {
          isLoggedLS: () => logged,
          isSignedIn: UserStorage.prototype.isSignedIn,
          isLoggedSqLite: async () => false,
          getConfigClient: async () => CONFIG,
        },
      },
    ],
  });
  // Must come before the component is created: the page reads the navigation state in a field
  // initialiser, once, and a state handed over later would never be seen.
  handNavigationState(state);
  const topics: [string, unknown][] = [];
  const bus = TestBed.inject(EventBus);
  // Every listed topic is recorded in order of publication, so comparing the whole list also
  // proves that the other topics stayed silent.
  for (const topic of ['app:notify:account', 'app:list:favorite', 'app:redirect:login']) {
    bus.subscribe(topic, (payload) => topics.push([topic, payload]));
  }
  const fixture = TestBed.createComponent(OfferDatailCashbackPage);
  const page = fixture.componentInstance;
  const host = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    // One round is not enough for chained awaits, where an answer resolves, a signal is set and
    // the view is drawn in turn; three rounds let such a chain finish.
    for (let i = 0; i < 3; i++) await settleAndDraw(fixture);
  };
  const enter = async () => {
    // No Ionic outlet hosts the page here, so the enter hook is called by hand; it starts the
    // offer request and the configuration read without returning a promise, hence the settling.
    page.ionViewWillEnter();
    await settle();
  };
  const sent = (name: string) => apollo.sent.filter((call) => call.name === name);
  // Lets the session read begun in the constructor finish. Before it does, the page takes a member
  // for a visitor, and an activation would go to the sign-in.
  await settle();
  return { apollo, shared, loading, indicator, sharing, stores, topics, page, host, settle, enter, sent };
}

/**
 * Collapses the template's whitespace and turns a missing element into an empty string, so an
 * absent node fails as a text mismatch rather than a thrown error.
 */
const text = (el: Element | null) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
const FAVOR = (favorite: boolean) => ({ favorDiscount: { discount: [{ favorite }], errors: [] } });

describe('OfferDatailCashbackPage', () => {
  // With no record there is no id, so the request method returns before it opens the loading
  // indicator; that is why the indicator is checked as well as the requests.
  it('without a state shows the toolbar alone and sends nothing', async () => {
    const t = await setup({ state: null });
    await t.enter();
    expect(text(t.host.querySelector('ion-title'))).toBe('Detalhes do cashback');
    expect(t.host.querySelector('ion-content')?.children).toHaveLength(0);
    expect(t.apollo.sent).toEqual([]);
    expect(t.loading.getLoading).not.toHaveBeenCalled();
  });

  // Everything here is drawn before the enter hook runs, from the record alone: 7.5 becomes
  // "7,5%", weekday 0 lights "DOM", a limit of 1 takes the singular, and an empty store list reads
  // as all stores.
  it('draws the record it was handed', async () => {
    const t = await setup();
    expect(text(t.host.querySelector('.cashback-bar'))).toBe('Compre e receba 7,5% em saldo no APP');
    expect(t.host.querySelector('.percent')?.classList.contains('small')).toBe(true);
    expect(text(t.host.querySelector('.name'))).toBe('Cashback no hortifrúti');
    expect(text(t.host.querySelector('.weekday.active'))).toBe('DOM');
    expect(text(t.host.querySelector('.limit'))).toBe('Limite de 1 Compra');
    expect(text(t.host.querySelector('.stores-link'))).toBe('Válido em todas as lojas');
    expect(text(t.host.querySelector('.description p'))).toBe('Frutas e verduras');
    expect((t.host.querySelector('.favorite ion-icon') as HTMLElement & { src?: string }).src).toBe(
      'assets/icons/ai-icon-group.svg',
    );
  });

  it('asks for the offer under "Buscando.." on every visit, the screen unchanged', async () => {
    const t = await setup();
    const before = t.host.innerHTML;
    // The two answers are used up in order: the first visit gets a null offer, the second a
    // failure. A null offer is no error for the page, so the error handler ends at one call while
    // the indicator is closed twice.
    t.apollo.answer('DiscountById', { discount: null }, new Error('offline'));
    await t.enter();
    expect(t.sent('DiscountById')).toEqual([
      { name: 'DiscountById', variables: { id: 21 }, fetchPolicy: 'network-only' },
    ]);
    expect(t.loading.getLoading).toHaveBeenCalledWith('Buscando..');
    expect(t.indicator.dismiss).toHaveBeenCalledTimes(1);
    expect(t.host.innerHTML).toBe(before);
    await t.enter();
    expect(t.sent('DiscountById')).toHaveLength(2);
    expect(t.indicator.dismiss).toHaveBeenCalledTimes(2);
    expect(t.shared.getErrorServer).toHaveBeenCalledTimes(1);
  });

  describe('activation', () => {
    it('turns the footer: heading, three steps, expiry and the new limit', async () => {
      const t = await setup();
      t.apollo.answer('RescueDiscount', { rescueDiscount: { rescue_discount: ACTIVATION, errors: [] } });
      await t.page.setActiveInDiscount();
      await t.settle();
      expect(t.sent('RescueDiscount')[0].variables).toEqual({ id: 21 });
      expect(t.loading.getLoading).toHaveBeenCalledWith('Ativando');
      expect(t.host.querySelector('ion-button.activate')).toBeNull();
      // The heading and the instruction are adjacent elements with no whitespace between them, so
      // their texts join without a space.
      expect(text(t.host.querySelector('.activated'))).toBe('Cashback Ativado!Agora siga as instruções:');
      expect([...t.host.querySelectorAll('.steps li')].map(text)).toEqual([
        '1. Leve seus produtos até o caixa;',
        '2. Se identifique no caixa através do seu CPF;',
        '3. Receba seu Cashback em forma de saldo para compras futuras;',
      ]);
      // Only the shape is matched, since the number of days depends on the day the test runs.
      expect(text(t.host.querySelector('.expiry-chip'))).toMatch(/^Expira em \d+ dias$/);
      expect(text(t.host.querySelector('.limit'))).toBe('Limite de 3 Compras');
      expect(t.topics).toEqual([['app:notify:account', true]]);
    });

    it('sends a visitor to the sign-in and nothing to the server', async () => {
      const t = await setup({ logged: false });
      expect(t.host.querySelector('.favorite, .share')).toBeNull();
      await t.page.setActiveInDiscount();
      expect(t.topics).toEqual([['app:redirect:login', undefined]]);
      expect(t.sent('RescueDiscount')).toEqual([]);
    });

    // Each row names the handler expected to report it: a refusal listing errors goes to the
    // base-error one, while an empty answer and a failed request both go to the server-error one.
    it.each<[string, unknown, 'getErroTypeBase' | 'getErrorServer']>([
      [
        'refused',
        { rescueDiscount: { rescue_discount: null, errors: [{ field: 'base', messages: ['Limite atingido'] }] } },
        'getErroTypeBase',
      ],
      [
        'answered without the activation',
        { rescueDiscount: { rescue_discount: null, errors: null } },
        'getErrorServer',
      ],
      ['failed', new Error('offline'), 'getErrorServer'],
    ])('%s: no second request before the answer, the next tap after it sends', async (_, answer, road) => {
      const t = await setup();
      // A subject holds the answer back, keeping the first request open while the second tap
      // arrives. Awaiting `first` before the subject emits would hang.
      const pending = new Subject<unknown>();
      t.apollo.answer('RescueDiscount', pending);
      const first = t.page.setActiveInDiscount();
      // The spinner is up and the first request out when the second tap comes.
      await t.settle();
      // This tap can be awaited at once, because the page returns early while an activation is
      // under way.
      await t.page.setActiveInDiscount();
      expect(t.sent('RescueDiscount')).toHaveLength(1);
      if (answer instanceof Error) pending.error(answer);
      else {
        pending.next({ data: answer });
        pending.complete();
      }
      await first;
      await t.settle();
      expect(t.shared[road]).toHaveBeenCalledTimes(1);
      expect(t.indicator.dismiss).toHaveBeenCalledTimes(1);
      expect(t.page.cashback?.rescue_discount).toBeNull();
      expect(t.topics).toEqual([]);
      expect(t.host.querySelector('ion-button.activate')).not.toBeNull();

      // This subject never answers, so the call is not awaited; a second request going out is
      // enough to show that the earlier outcome released the guard.
      t.apollo.answer('RescueDiscount', new Subject());
      void t.page.setActiveInDiscount();
      await t.settle();
      expect(t.sent('RescueDiscount')).toHaveLength(2);
    });
  });

  describe('favourite', () => {
    it.each([true, false])('a mark now %s sets the heart and the badge, never the list of ids', async (now) => {
      // The record starts with the opposite mark and is kept in a variable, so the check below
      // reads the very object the page was handed, not a copy.
      const record = cashback({ favorite: !now });
      const t = await setup({ state: { cashback: record } });
      t.apollo.answer('FavorDiscount', FAVOR(now));
      (t.host.querySelector('.favorite') as HTMLElement).click();
      await t.settle();
      expect(record.favorite).toBe(now);
      expect(t.topics).toEqual([['app:notify:account', now]]);
      expect((t.host.querySelector('.favorite ion-icon') as HTMLElement & { src?: string }).src).toBe(
        now ? 'assets/icons/ai-icon-ico_heart_full.svg' : 'assets/icons/ai-icon-group.svg',
      );
    });

    // The spinner flag also blocks further taps on the heart, so it has to be cleared after a
    // failure too.
    it('a failed request brings the heart back with the mark unchanged', async () => {
      const t = await setup();
      t.apollo.answer('FavorDiscount', new Error('offline'));
      await t.page.setFavorDiscountById();
      await t.settle();
      expect(t.shared.getErrorServer).toHaveBeenCalledTimes(1);
      expect(t.page.cashback?.favorite).toBe(false);
      expect(t.page.spinner()).toBe(false);
      expect(t.host.querySelector('.favorite')).not.toBeNull();
    });
  });

  it('shares the cashback text of the stored configuration', async () => {
    const t = await setup();
    t.apollo.answer('DiscountById', { discount: null });
    // Entering the page is what reads the stored configuration; sharing without it would word the
    // text from a null configuration.
    await t.enter();
    (t.host.querySelector('.share') as HTMLElement).click();
    await t.settle();
    expect(t.sharing.deliver).toHaveBeenCalledWith(
      'Cashback Clube Bom Preço\n\nCashback no hortifrúti\nCompre e receba 7.5% em saldo no app.\n\n' +
        'Desconto exclusivo para participantes do Clube Clube Bom Preço.\n' +
        'Para participar baixe o app através do link a seguir, faça o seu cadastro e ative os cashbacks. \n' +
        ' https://loja.test/app',
    );
  });

  it.each<[boolean, string[]]>([
    [true, ['.stores-link']],
    [false, []],
  ])('stores link with the favourite-store switch %s opens the stores alone', async (shown, links) => {
    const t = await setup({ state: { cashback: cashback(), isLojaFavorita: shown } });
    // Each link found is mapped to the same string, so the comparison is really about how many
    // links are drawn: one or none.
    expect([...t.host.querySelectorAll('.stores-link')].map(() => '.stores-link')).toEqual(links);
    if (!shown) return;
    (t.host.querySelector('.stores-link') as HTMLElement).click();
    // No settling is needed after the click, since the page reaches the modal's `open` before its
    // first await. The empty list is passed on as it is.
    expect(t.stores.open).toHaveBeenCalledWith({ stores: [] });
  });
});
