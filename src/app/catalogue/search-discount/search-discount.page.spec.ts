/*
 * Drives the search page through its real module, template and offer cards, with storage,
 * navigation, error handling and the discount service replaced by fakes. Tests hand a navigation
 * state to `setup()`, type or tap in the rendered DOM, then read the cards or the messages
 * recorded from the real event bus. The page reads its state while it is constructed, so the state
 * has to be given up front and cannot be changed later in a test. Checks with `toBe` stand beside
 * the deep comparisons because the cards must hold the opener's own records, not equal copies.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BUILD_ENVIRONMENT, environment } from '../../core/environment/build-environment';
import { EventBus } from '../../core/event-bus/event-bus.service';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import type { Discount, GenericOffer } from '../catalogue.model';
import { OfferComponent } from '../offer/offer.component';
import { DiscountService } from '../services/discount.service';
import { SearchDiscountPageModule } from './search-discount.module';
import { SearchDiscountPage, type SearchDiscountState } from './search-discount.page';
import { classicOffer, genericOffer } from '../../../testing/offers';
import { routerWithState } from '../../../testing/navigation';

/**
 * `text_expiration` starts as null, so an expiry text seen on a card can only come from a later
 * write. `over` is spread last and wins over the other values, the image path built from the id
 * included.
 */
function carouselOffer(id: string, name: string | null, over: Partial<GenericOffer> = {}): GenericOffer {
  return genericOffer({
    id,
    name,
    image_url: `uploads/${id}.png`,
    text_expiration: null,
    ...over,
  } as Partial<GenericOffer>);
}

/**
 * With `free_points` off and 120 points the card offers "Trocar por 120 pontos"; overriding
 * `free_points` to true gives it an activation button instead.
 */
function pointsOffer(id: string, name: string, over: Partial<Discount> = {}): Discount {
  return classicOffer({ id, name, free_points: false, points: 120, ...over });
}

/**
 * Expectations refer to these names by index, so their order matters. The first and the last share
 * "acucar" once case and accents are set aside, and the third holds pattern characters.
 */
const NAMES = ['Açúcar Refinado União 1kg', 'Arroz Tipo 1 Camil 5kg', 'Combo [(*+?) da semana', 'AÇÚCAR CRISTAL 5KG'];

/**
 * Ids run from "1" to "4", and only the second offer (index 1) carries a promotion, which the
 * promotion-box test counts on.
 */
function tabOffers(): GenericOffer[] {
  return NAMES.map((name, index) =>
    carouselOffer(String(index + 1), name, index === 1 ? { promotion_html: '<b>Leve 3</b>' } : {}),
  );
}

describe('SearchDiscountPage', () => {
  // The order of steps matters: providers and the override come before the first `inject`, and the
  // bus listeners before the page exists. The returned helpers query the DOM when called, so they
  // show the state after the latest change detection.
  function setup(state?: SearchDiscountState | Record<string, unknown>) {
    TestBed.configureTestingModule({
      imports: [SearchDiscountPageModule],
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        routerWithState(state),
        { provide: NavController, useValue: { navigateForward: vi.fn(), back: vi.fn() } },
        { provide: BUILD_ENVIRONMENT, useValue: { ...environment, url: 'https://api.clube.test/graphql' } },
        { provide: SharedService, useValue: { getErroTypeBase: vi.fn(), getErrorServer: vi.fn() } },
        {
          provide: UserStorage,
          useValue: {
            // `isSignedIn` below is the real method taken from the prototype. It runs with this
            // object as `this`, so it can reach only the members given here.
            isLoggedLS: () => true,
            isSignedIn: UserStorage.prototype.isSignedIn,
            isLoggedSqLite: () => Promise.resolve(true),
            // Answered through a promise, so what a card draws from it appears only after
            // `settle()`.
            getConfigClient: () => Promise.resolve({ show_price_on_app: true, show_economy_on_app: true }),
          },
        },
      ],
    });
    // Replaces the service that the page's module provides. TestBed refuses an override once its
    // injector exists, so this has to stay above the first `inject`.
    TestBed.overrideProvider(DiscountService, {
      useValue: { setFavorDiscountById: vi.fn(), setFavorDiscountByIdGeneric: vi.fn() },
    });
    // Both topics share one array, so an exact match on it also proves that nothing went to the
    // other topic. Payloads are kept by reference, which lets tests check the identity of the
    // record inside.
    const published: [string, unknown][] = [];
    const bus = TestBed.inject(EventBus);
    for (const topic of ['app:active:discounts', 'app:active:discounts:points']) {
      bus.subscribe(topic, (payload) => published.push([topic, payload]));
    }
    const fixture = TestBed.createComponent(SearchDiscountPage);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    // A missing element reads as an empty string, so `empty()` returning "" means that the empty
    // text is not on screen.
    const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
    return {
      fixture,
      host,
      bus,
      published,
      page: fixture.componentInstance,
      // Sends the event that the search bar emits, so the template's binding is tested along with
      // the filter. Null plays a cleared field.
      type(value: string | null) {
        host
          .querySelector('ion-searchbar')
          ?.dispatchEvent(new CustomEvent('ionInput', { detail: { value, event: new Event('input') } }));
        fixture.detectChanges();
      },
      cards: () => fixture.debugElement.queryAll(By.directive(OfferComponent)).map((d) => d.componentInstance),
      names: () => [...host.querySelectorAll('offer .name')].map((name) => text(name)),
      empty: () => text(host.querySelector('.empty')),
      // Lets the promises of the storage fake resolve, then redraws. The tap tests call it before
      // they look for a button.
      async settle() {
        await fixture.whenStable();
        fixture.detectChanges();
      },
      text,
    };
  }

  it('lists the offers handed over in their order, with the bar the member types into', () => {
    const t = setup({ listDiscountOrder: tabOffers(), isGeneric: true, userCheckin: true });
    expect(t.text(t.host.querySelector('ion-title'))).toBe('Pesquisar');
    const bar = t.host.querySelector('ion-searchbar') as HTMLIonSearchbarElement;
    expect(bar.getAttribute('placeholder')).toBe('Pesquise por um desconto');
    expect(bar.getAttribute('maxlength')).toBe('200');
    expect([bar.spellcheck, bar.autocorrect, bar.getAttribute('autocomplete')]).toEqual([false, false, 'off']);
    expect(t.names()).toEqual(NAMES);
    expect(t.empty()).toBe('');
  });

  // The last two rows reach the whole list by different ways: null is falsy and skips the filter,
  // while "   " is truthy, goes through `nameMatches` for each offer and matches there because it
  // is trimmed to "".
  it.each<[string, string | null, string[]]>([
    ['"acucar" finds both sugars, accents and capitals aside', 'acucar', [NAMES[0], NAMES[3]]],
    ['a text in capitals with white space around', '  ARROZ ', [NAMES[1]]],
    ['pattern characters are searched for themselves', '[(*+?', [NAMES[2]]],
    ['white space alone keeps the whole list', '   ', NAMES],
    ['a cleared field keeps the whole list', null, NAMES],
  ])('%s', (_case, typed, names) => {
    const t = setup({ listDiscountOrder: tabOffers(), isGeneric: true, userCheckin: true });
    t.type(typed);
    expect(t.names()).toEqual(names);
    expect(t.empty()).toBe('');
  });

  // Finding "cristal" straight after "xyz" left no cards shows that a search starts from the full
  // list and not from the previous result.
  it('shows the empty text when nothing matches, and the whole list again in order once cleared', () => {
    const t = setup({ listDiscountOrder: tabOffers(), isGeneric: true, userCheckin: true });
    t.type('xyz');
    expect(t.cards()).toEqual([]);
    expect(t.empty()).toBe('Não foi encontrado nenhum desconto! :(');
    t.type('cristal');
    expect(t.names()).toEqual([NAMES[3]]);
    t.type('');
    expect(t.names()).toEqual(NAMES);
  });

  // The three states end in the same empty list: undefined and "x" are not arrays, and null, 3 and
  // "a" are each dropped because they are not objects.
  it.each<[string, unknown]>([
    ['without a navigation state', undefined],
    ['with a list that is not a list', { listDiscountOrder: 'x', isGeneric: true }],
    ['with a list of nothing but holes', { listDiscountOrder: [null, 3, 'a'], isGeneric: true }],
  ])('opened %s: the empty text at once, and typing changes nothing', (_case, state) => {
    const t = setup(state as SearchDiscountState | undefined);
    expect(t.empty()).toBe('Não foi encontrado nenhum desconto! :(');
    t.type('a');
    expect(t.cards()).toEqual([]);
    expect(t.empty()).toBe('Não foi encontrado nenhum desconto! :(');
  });

  // Check-in has two defaults: a state without `userCheckin` counts as not checked in, as in the
  // points row, while no state at all counts as checked in.
  it.each<[string, SearchDiscountState | undefined, { isGeneric: boolean; points: boolean; userCheckin: boolean }]>([
    [
      'the discount tab, not checked in',
      { listDiscountOrder: tabOffers(), isGeneric: true, userCheckin: false },
      { isGeneric: true, points: true, userCheckin: false },
    ],
    [
      'the points tab',
      { listDiscountOrder: tabOffers(), isGeneric: false },
      { isGeneric: false, points: false, userCheckin: false },
    ],
    ['no state', undefined, { isGeneric: false, points: false, userCheckin: true }],
  ])('from %s, the cards are set up from what was handed over', (_case, state, inputs) => {
    const t = setup(state);
    // The page has no `points` field; the cards' `points` input follows `isGeneric`, so that is
    // read for both.
    expect({ isGeneric: t.page.isGeneric, points: t.page.isGeneric, userCheckin: t.page.userCheckin }).toEqual(inputs);
    // Without a state there are no cards and this loop checks nothing, so that row rests on the
    // comparison above.
    for (const card of t.cards()) {
      expect({ isGeneric: card.isGeneric(), points: card.points(), userCheckin: card.userCheckin() }).toEqual(inputs);
      expect([card.colorCicle(), card.isLojaFavorita(), card.imgFull()]).toEqual([false, false, false]);
    }
  });

  it('hands each card its own record, lining up the promotion box only where the offer has one', () => {
    // The fifth offer has an empty promotion text, which must count as none, just like a missing
    // one.
    const offers = [...tabOffers(), carouselOffer('9', 'Leite', { promotion_html: '' })];
    const t = setup({ listDiscountOrder: offers, isGeneric: true, userCheckin: true });
    const cards = t.cards();
    expect(cards.map((card) => card.offer())).toEqual(offers);
    // The comparison above would also pass for copies; this one requires the same object.
    cards.forEach((card, index) => expect(card.offer()).toBe(offers[index]));
    expect(cards.map((card) => card.isSomePromo())).toEqual([false, true, false, false, false]);
  });

  // The repeated record sits at places 2 and 3, which give its two cards distinct keys. Typing
  // "pao" matches the raw name of the first offer, whose tag adds no text, so the card reads just
  // "Pão". The null name drops out as soon as something is typed.
  it('keeps names with markup, null names and a record listed twice from breaking the list', () => {
    const twice = carouselOffer('5', 'Feijão Carioca');
    const offers = [carouselOffer('6', '<img src=x onerror=alert(1)>Pão'), carouselOffer('7', null), twice, twice];
    const t = setup({ listDiscountOrder: offers, isGeneric: true, userCheckin: true });
    expect(t.cards()).toHaveLength(4);
    expect(t.host.querySelector('offer img[onerror]')).toBeNull();
    t.type('feijao');
    expect(t.cards().map((card) => card.offer())).toEqual([twice, twice]);
    t.type('pao');
    expect(t.names()).toEqual(['Pão']);
  });

  describe('a card tap', () => {
    // Restores the clock even when the test that fakes it fails, so the tests after it still run
    // on real timers.
    afterEach(() => vi.useRealTimers());

    it('asks the discount tab once to activate that very record, and shows what the tab writes onto it', async () => {
      // Only the timeout functions are faked; promises stay real, so `settle()` can still finish.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const offers = tabOffers();
      const t = setup({ listDiscountOrder: offers, isGeneric: true, userCheckin: true });
      await t.settle();
      t.type('acucar');
      // Plays the discount tab: 10 ms after the request it writes onto the record it received,
      // which is the one the card holds.
      t.bus.subscribe<{ discount: GenericOffer }>('app:active:discounts', ({ discount }) => {
        setTimeout(() => {
          Object.assign(discount, { active: true, text_expiration: 'Expira em 5 dias' });
          // The tab then has the app check its screens again, this one among them.
          t.fixture.changeDetectorRef.markForCheck();
        }, 10);
      });
      const button = t.host.querySelector('offer button.activate') as HTMLElement;
      expect(t.text(button)).toBe('Ativar Desconto');
      // Two taps before the answer must give one request. The page passes on whatever it receives,
      // so the card has to hold back the second.
      button.click();
      button.click();
      expect(t.published).toEqual([['app:active:discounts', { discount: offers[0], type: 'generico' }]]);
      expect((t.published[0][1] as { discount: GenericOffer }).discount).toBe(offers[0]);

      // Reaches the 10 ms timer exactly; until then the record is unchanged.
      vi.advanceTimersByTime(10);
      t.fixture.detectChanges();
      const first = t.host.querySelector('offer');
      expect(t.text(first?.querySelector('.activated'))).toBe('Desconto Ativado');
      expect(t.text(first?.querySelector('.expiry-chip'))).toBe('Expira em 5 dias');
      expect(first?.querySelector('button.activate')).toBeNull();
    });

    it('hands an exchange for points to the wallet as the card sent it, and nothing to the tab', async () => {
      const offer = pointsOffer('41', 'Óleo de Soja Soya 900ml');
      const t = setup({ listDiscountOrder: [offer], isGeneric: false });
      await t.settle();
      const button = t.host.querySelector('offer button.exchange') as HTMLElement;
      expect(t.text(button)).toBe('Trocar por 120 pontos');
      button.click();
      expect(t.published).toEqual([['app:active:discounts:points', { offer, type: 'points' }]]);
      expect((t.published[0][1] as { offer: Discount }).offer).toBe(offer);
    });

    // `isGeneric` is off here, yet the message still says "generico": the page picks the topic
    // from the request alone, not from the list it was opened with.
    it('from the points tab, still asks the discount tab for an activation of the carousel kind', async () => {
      const offer = pointsOffer('42', 'Café Pilão', { free_points: true });
      const t = setup({ listDiscountOrder: [offer], isGeneric: false });
      await t.settle();
      (t.host.querySelector('offer button.activate') as HTMLElement).click();
      expect(t.published).toEqual([['app:active:discounts', { discount: offer, type: 'generico' }]]);
    });

    // Null stops at the first guard; the empty object passes it but has neither the "points" type
    // nor an offer, so neither branch publishes.
    it('drops a request that carries neither an exchange nor an offer', () => {
      const t = setup({ listDiscountOrder: tabOffers(), isGeneric: true, userCheckin: true });
      t.page.getActiveDiscountType(null);
      t.page.getActiveDiscountType({} as never);
      expect(t.published).toEqual([]);
    });
  });
});
