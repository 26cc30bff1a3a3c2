/*
 * Drives the favourites page through its real module and templates, with the server, the messages,
 * the loading indicator, the dialogs and the storage replaced by fakes. `setup` builds all of
 * these anew for each test; a test then queues answers by operation name, enters the page, taps a
 * card or calls its handler, and looks at the requests sent, the record and the drawn card.
 * Answers must be queued before the step that asks for them. Where the moment matters, a `Subject`
 * keeps a request open until the test lets it go.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Apollo } from 'apollo-angular';
import { Subject } from 'rxjs';
import { fakeApollo } from '../../../testing/fake-apollo';
import { classicOffer } from '../../../testing/offers';
import { LoadingService } from '../../core/loading/loading.service';
import { loadingOver } from '../../../testing/fake-loading';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import type { Discount } from '../catalogue.model';
import { ModalCouponsOpener } from '../../wallet/modal-coupons/modal-coupons.opener';
import { ModalInfoActiveDiscountOpener } from '../modal-info-active-discount/modal-info-active-discount.opener';
import { DiscountFavoritePageModule } from './discount-favorite.module';
import { CASHBACK_STEPS, DISCOUNT_STEPS, DiscountFavoritePage, favoriteRecords } from './discount-favorite.page';
import { settleAndDraw } from '../../../testing/settle';

/**
 * The expiry lies far ahead, so that the activation does not lapse as the clock moves on.
 */
const ACTIVATION = { id: '500', reedem_days: '2099-01-01', rescue_limit: 1 };

/** A free discount, a points exchange and a cashback offer, as `list_favorites` answers them (frozen). */
function favorites(): Discount[] {
  // Frozen because the page writes activations and exchange flags onto its records: it has to do
  // so on copies. A write to one of these would throw, and `activateDiscount` would report that as
  // a server error. The weekdays differ on purpose (empty, null, one day), as they decide which
  // card is drawn.
  return [
    classicOffer({ id: '1', name: 'Café', weekday_ids: [] }),
    classicOffer({ id: '2', name: 'Arroz', free_points: false, points: 150, weekday_ids: null }),
    classicOffer({ id: '3', name: 'Hortifrúti', discount_type: 1, percent_discount: 5, weekday_ids: [2] }),
  ].map((record) => Object.freeze(record));
}

/**
 * The options are the answers a test may want to turn: whether the steps may still be shown for a
 * discount or for a cashback offer, and whether the member confirms an exchange.
 */
async function setup({ showModal = true, showModalCashback = true, confirm = true } = {}) {
  const apollo = fakeApollo();
  const shared = { getErrorServer: vi.fn(async () => true), getErroTypeBase: vi.fn() };
  // One indicator serves the whole test, so its `dismiss` count shows that an activation closes it
  // once, however it ends.
  const indicator = { dismiss: vi.fn(async () => true) };
  const loading = loadingOver({ getLoading: vi.fn(async () => indicator) });
  const instructions = { open: vi.fn(async () => undefined) };
  // Both parameters are declared, though unused, so that the recorded calls are typed with an
  // optional second argument.
  const exchange = { confirm: vi.fn(async (_offer: unknown, _type?: unknown) => confirm) };
  // `isSignedIn` is the real method, run on this object; the other members are fixed answers or
  // spies.
  const storage = {
    isLoggedLS: () => true,
    isSignedIn: UserStorage.prototype.isSignedIn,
    isLoggedSqLite: async () => true,
    getConfigClient: async () => ({ show_price_on_app: true }),
    getShowModal: vi.fn(async () => showModal),
    getShowModalCashback: vi.fn(async () => showModalCashback),
  };
  TestBed.configureTestingModule({
    imports: [DiscountFavoritePageModule],
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      provideRouter([]),
      { provide: Apollo, useValue: apollo },
      { provide: SharedService, useValue: shared },
      { provide: LoadingService, useValue: loading },
      { provide: ModalInfoActiveDiscountOpener, useValue: instructions },
      { provide: ModalCouponsOpener, useValue: exchange },
      { provide: UserStorage, useValue: storage },
      { provide: NavController, useValue: { navigateForward: vi.fn(async () => true) } },
    ],
  });
  const fixture = TestBed.createComponent(DiscountFavoritePage);
  const page = fixture.componentInstance;
  const host = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    // One pass is not enough: an answer can set off further awaited work, as an activation is
    // followed by the counter and then the steps, and the card has to be drawn after that.
    for (let i = 0; i < 3; i++) await settleAndDraw(fixture);
  };
  const enter = async () => {
    // Called by hand: Ionic's router outlet fires this hook, and the fixture creates the page
    // without one.
    page.ionViewWillEnter();
    await settle();
  };
  const rescues = () => apollo.sent.filter((call) => call.name === 'RescueDiscount');
  return { apollo, shared, loading, indicator, instructions, exchange, storage, page, host, settle, enter, rescues };
}

/**
 * A missing element gives an empty string, so a failed lookup shows as a text mismatch instead of
 * an exception.
 */
const text = (el: Element | null) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? '';

describe('DiscountFavoritePage', () => {
  it('copies every record, open to the exchange, and leaves out the empty entries', () => {
    const [first] = favorites();
    const records = favoriteRecords({ list_favorites: [first, null] } as never);
    expect(records).toHaveLength(1);
    // A copy, not the frozen original. The false flag set on it means that an exchange is offered
    // and not yet done.
    expect(records[0]).not.toBe(first);
    expect(records[0]).toMatchObject({ id: '1', showMsgPoints: false });
    // Null in place of the list and null in place of the whole answer both give an empty list.
    expect(favoriteRecords({ list_favorites: null })).toEqual([]);
    expect(favoriteRecords(null)).toEqual([]);
  });

  it('draws a discount card for no weekdays and a cashback card for any, whatever the kind', async () => {
    const t = await setup();
    const list = favorites();
    // A kind that none of the other records has: the first card must still be a plain `offer`,
    // since its weekdays are empty. With [], null and [2] the cards come out as two `offer` and
    // one `offer-cashback`.
    list[0] = Object.freeze({ ...list[0], discount_type: 9 });
    t.apollo.answer('ListFavorites', { list_favorites: list });
    await t.enter();
    // The list is asked of the server, not read from Apollo's cache.
    expect(t.apollo.sent[0]).toMatchObject({ name: 'ListFavorites', fetchPolicy: 'network-only' });
    const cards = [...t.host.querySelectorAll('offer, offer-cashback')].map((card) => card.tagName.toLowerCase());
    expect(cards).toEqual(['offer', 'offer', 'offer-cashback']);
    expect(text(t.host.querySelector('offer:nth-of-type(2) .card-button'))).toBe('Trocar por 150 pontos');
    expect(t.host.querySelector('ion-spinner, .empty')).toBeNull();
  });

  it('shows the spinner until the first answer, then the empty heading', async () => {
    const t = await setup();
    // Left open, the request keeps the page in its first load, the only time the spinner is
    // expected.
    const answer = new Subject<unknown>();
    t.apollo.answer('ListFavorites', answer);
    await t.enter();
    expect(t.host.querySelector('.loading ion-spinner')).not.toBeNull();
    answer.next({ data: { list_favorites: [] } });
    answer.complete();
    await t.settle();
    expect(t.host.querySelector('.loading')).toBeNull();
    expect(text(t.host.querySelector('.empty'))).toBe('Nenhuma oferta favoritada!');
  });

  it('keeps the last list after a failed reload, and a failed first load shows the empty heading', async () => {
    const t = await setup();
    t.apollo.answer('ListFavorites', new Error('offline'));
    await t.enter();
    expect(t.shared.getErrorServer).toHaveBeenCalledTimes(1);
    expect(text(t.host.querySelector('.empty'))).toBe('Nenhuma oferta favoritada!');
    // Two answers for two entries, taken in turn: the first fills the list with three records, the
    // second fails and must leave those three in place.
    t.apollo.answer('ListFavorites', { list_favorites: favorites() }, new Error('offline'));
    await t.enter();
    await t.enter();
    expect(t.page.listDiscount()).toHaveLength(3);
    expect(t.host.querySelectorAll('offer, offer-cashback')).toHaveLength(3);
  });

  describe('activation', () => {
    // Each row names the record's index, the steps expected, the storage method asked whether to
    // show them, and the words on the activated card.
    it.each<[string, number, string, 'getShowModal' | 'getShowModalCashback', string]>([
      ['a discount', 0, DISCOUNT_STEPS, 'getShowModal', 'Desconto ativado!'],
      ['a cashback offer', 2, CASHBACK_STEPS, 'getShowModalCashback', 'Cashback Ativado!'],
    ])('of %s writes the activation and shows the steps', async (_, index, steps, counter, face) => {
      const t = await setup();
      t.apollo.answer('ListFavorites', { list_favorites: favorites() });
      await t.enter();
      const record = t.page.listDiscount()[index];
      t.apollo.answer('RescueDiscount', { rescueDiscount: { rescue_discount: ACTIVATION, errors: [] } });
      // The three cards show a button each, in list order, so the button's index is the record's.
      (t.host.querySelectorAll('.card-button')[index === 2 ? 2 : 0] as HTMLElement).click();
      await t.settle();
      // Records carry their id as a string, the mutation takes a number: "3" is sent as 3.
      expect(t.rescues()[0].variables).toEqual({ id: Number(record.id) });
      expect(t.loading.getLoading).toHaveBeenCalledWith('Ativando');
      expect(t.indicator.dismiss).toHaveBeenCalledTimes(1);
      expect(record.rescue_discount).toEqual(ACTIVATION);
      expect(t.storage[counter]).toHaveBeenCalledTimes(1);
      // The second argument tells the dialog whether the steps are those of a cashback offer.
      expect(t.instructions.open).toHaveBeenCalledWith(steps, index === 2);
      expect(t.host.textContent).toContain(face);
    });

    // The counter governs the steps alone; the activation is written whatever it answers.
    it('shows no steps when the counter says no, the card still turned', async () => {
      const t = await setup({ showModalCashback: false });
      t.apollo.answer('ListFavorites', { list_favorites: favorites() });
      await t.enter();
      t.apollo.answer('RescueDiscount', { rescueDiscount: { rescue_discount: ACTIVATION, errors: [] } });
      await t.page.getActiveDiscountCashback({ cashback: t.page.listDiscount()[2] });
      expect(t.instructions.open).not.toHaveBeenCalled();
      expect(t.page.listDiscount()[2].rescue_discount).toEqual(ACTIVATION);
    });

    it('lists the cashback steps in order, a paragraph each', () => {
      expect(CASHBACK_STEPS).toBe(
        '<p>Leve seus produtos até o caixa;</p><p>Se identifique no caixa através do seu CPF;</p>' +
          '<p>Receba seu Cashback em forma de saldo para compras futuras;</p>',
      );
    });

    // The three ways an activation can fail, each with the one reporter that must hear of it: an
    // error on "base" goes to `getErroTypeBase`, while an empty answer and a failed request both
    // go to `getErrorServer`.
    it.each<[string, unknown, 'getErroTypeBase' | 'getErrorServer']>([
      [
        'refused',
        { rescueDiscount: { rescue_discount: null, errors: [{ field: 'base', messages: ['Sem estoque'] }] } },
        'getErroTypeBase',
      ],
      ['answered without the activation', { rescueDiscount: null }, 'getErrorServer'],
      ['failed', new Error('offline'), 'getErrorServer'],
    ])('%s: the record stays, the indicator goes, the next tap sends again', async (_, answer, road) => {
      const t = await setup();
      t.apollo.answer('ListFavorites', { list_favorites: favorites() });
      await t.enter();
      const record = t.page.listDiscount()[2];
      const pending = new Subject<unknown>();
      t.apollo.answer('RescueDiscount', pending);
      const first = t.page.getActiveDiscountCashback({ cashback: record });
      // The indicator shows late: a second tap before the answer sends nothing.
      await t.page.getActiveDiscountCashback({ cashback: record });
      // The same record through the other handler: both share one guard, so this tap is dropped as
      // well and a single request stands.
      await t.page.getModalInfoActiveDiscount({ offer: record });
      expect(t.rescues()).toHaveLength(1);
      // An `Error` row breaks the request itself; the other rows arrive as ordinary answers whose
      // content is the refusal or the gap.
      if (answer instanceof Error) pending.error(answer);
      else {
        pending.next({ data: answer });
        pending.complete();
      }
      await first;
      await t.settle();
      expect(t.shared[road]).toHaveBeenCalledTimes(1);
      expect(t.indicator.dismiss).toHaveBeenCalledTimes(1);
      // The record is written only on success, so the card keeps its button and the member can try
      // again.
      expect(record.rescue_discount).toBeNull();
      expect(t.instructions.open).not.toHaveBeenCalled();
      expect(text(t.host.querySelectorAll('.card-button')[2])).toBe('Ativar cashback');

      // A failed attempt must release the record: without that, this second tap would be dropped
      // and the count would stay at one.
      t.apollo.answer('RescueDiscount', { rescueDiscount: { rescue_discount: ACTIVATION, errors: [] } });
      await t.page.getActiveDiscountCashback({ cashback: record });
      expect(t.rescues()).toHaveLength(2);
      expect(record.rescue_discount).toEqual(ACTIVATION);
    });

    // The guard holds for one record, not for the page.
    it('lets another record activate while one is under way', async () => {
      const t = await setup();
      t.apollo.answer('ListFavorites', { list_favorites: favorites() });
      await t.enter();
      // Neither request is ever answered, so both activations stay under way. The calls below are
      // not awaited for the same reason: they would never finish. A guard over the whole page
      // would let only id 3 through.
      t.apollo.answer('RescueDiscount', new Subject(), new Subject());
      void t.page.getActiveDiscountCashback({ cashback: t.page.listDiscount()[2] });
      void t.page.getModalInfoActiveDiscount({ offer: t.page.listDiscount()[0] });
      await t.settle();
      expect(t.rescues().map((call) => call.variables)).toEqual([{ id: 3 }, { id: 1 }]);
    });
  });

  describe('exchange', () => {
    it('sends nothing when the member does not confirm', async () => {
      const t = await setup({ confirm: false });
      t.apollo.answer('ListFavorites', { list_favorites: favorites() });
      await t.enter();
      const record = t.page.listDiscount()[1];
      await t.page.getModalInfoActiveDiscountPoinst({ offer: record, type: 'points' });
      expect(t.exchange.confirm).toHaveBeenCalledWith(record);
      // The event's "points" is not handed on; the dialog gets the record alone.
      expect(t.exchange.confirm.mock.calls[0]).toHaveLength(1);
      expect(t.rescues()).toEqual([]);
      // Still false, not absent: the exchange remains on offer after the member backs out.
      expect(record.showMsgPoints).toBe(false);
    });

    it('after "Confirmar" exchanges once and shows the exchange as done', async () => {
      const t = await setup();
      t.apollo.answer('ListFavorites', { list_favorites: favorites() });
      await t.enter();
      const record = t.page.listDiscount()[1];
      t.apollo.answer('RescueDiscount', { rescueDiscount: { rescue_discount: ACTIVATION, errors: [] } });
      // The second button belongs to the record priced at 150 points. The fake dialog confirms at
      // once, so this click runs the whole exchange.
      (t.host.querySelectorAll('.card-button')[1] as HTMLElement).click();
      await t.settle();
      expect(t.rescues().map((call) => call.variables)).toEqual([{ id: 2 }]);
      expect(record).toMatchObject({ showMsgPoints: true, rescue_discount: ACTIVATION });
      expect(text(t.host.querySelectorAll('offer')[1].querySelector('.activated'))).toBe('Desconto ativado!');
      // With the button gone, the card offers no second exchange.
      expect(t.host.querySelectorAll('offer')[1].querySelector('.card-button')).toBeNull();
      // The steps stay away although the counter would allow them: they follow an activation, not
      // an exchange.
      expect(t.instructions.open).not.toHaveBeenCalled();
    });

    it('a refusal for too few points keeps the button; a second tap while the first runs opens nothing', async () => {
      const t = await setup();
      t.apollo.answer('ListFavorites', { list_favorites: favorites() });
      await t.enter();
      const record = t.page.listDiscount()[1];
      const pending = new Subject<unknown>();
      t.apollo.answer('RescueDiscount', pending);
      const first = t.page.getModalInfoActiveDiscountPoinst({ offer: record, type: 'points' });
      // Lets the confirmation pass and the request go out, so that the next tap falls while the
      // exchange is waiting for its answer.
      await t.settle();
      await t.page.getModalInfoActiveDiscountPoinst({ offer: record, type: 'points' });
      // The guard is checked before the dialog opens, so the second tap does not even ask the
      // member again.
      expect(t.exchange.confirm).toHaveBeenCalledTimes(1);
      expect(t.rescues()).toHaveLength(1);
      pending.next({
        data: { rescueDiscount: { rescue_discount: null, errors: [{ field: 'base', messages: ['Poucos pontos'] }] } },
      });
      pending.complete();
      await first;
      await t.settle();
      expect(t.shared.getErroTypeBase).toHaveBeenCalledWith([{ field: 'base', messages: ['Poucos pontos'] }]);
      // The flag turns true only once an activation has come back; after a refusal it stays false
      // and the button returns.
      expect(record).toMatchObject({ showMsgPoints: false, rescue_discount: null });
      expect(text(t.host.querySelectorAll('offer')[1].querySelector('.card-button'))).toBe('Trocar por 150 pontos');
      t.apollo.answer('RescueDiscount', new Subject());
      void t.page.getModalInfoActiveDiscountPoinst({ offer: record, type: 'points' });
      await t.settle();
      // The dialog and the request both reach two, so the refusal has freed the record for another
      // try.
      expect(t.exchange.confirm).toHaveBeenCalledTimes(2);
      expect(t.rescues()).toHaveLength(2);
    });
  });
});
