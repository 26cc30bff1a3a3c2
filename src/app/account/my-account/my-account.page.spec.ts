/*
 * Drives the account page through its rendered module, with storage, server, navigation, alerts
 * and gestures replaced by fakes and the event bus kept real. `setup` builds the fakes around one
 * stored member that they share, creates the page and returns handles to both; a test then enters
 * the page, taps or publishes a topic, and reads the DOM, the page's signals or the recorded
 * calls. Time is faked for each test, so answers and box timers move only when the clock is
 * advanced. `enter` is the usual first step; tests that look at what happens before or during an
 * entry advance the clock themselves.
 */
import { TestBed } from '@angular/core/testing';
import { GestureController } from '@ionic/angular/gesture-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Apollo } from 'apollo-angular';
import { fakeApollo } from '../../../testing/fake-apollo';
import { AppInfoService } from '../../core/device/app-info/app-info.service';
import { BUILD_ENVIRONMENT, type BuildEnvironment, environment } from '../../core/environment/build-environment';
import { EventBus } from '../../core/event-bus/event-bus.service';
import { OverlayControllers } from '../../core/overlays/overlay-controllers.service';
import { PlatformService } from '../../core/platform/platform.service';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import type { User } from '../../core/user/user.model';
import { UserService } from '../../core/user/user.service';
import { MENU_PAGES, type MenuKey } from './account-menu';
import { MyAccountPageModule } from './my-account.module';
import { MyAccountPage, PULL_CLOSE_MS } from './my-account.page';

type Setting = Partial<NonNullable<User['user_setting']>>;

/**
 * Builds a member with a value in each field the tests read, so that a test names only what it
 * changes. `user_setting` is written after the spread of `fields`, so a setting passed inside
 * `fields` would be replaced; changes to it belong in the second argument.
 */
function member(fields: Partial<User> = {}, setting: Setting = {}): User {
  return {
    username: 'mariana.lima',
    name: 'Mariana Souza Lima',
    registration: '41827365919',
    unanswered_satisfaction_surveys: 0,
    unviewed_rescue_discounts: 0,
    total_coupons: 3,
    ...fields,
    user_setting: {
      balance: 23.75,
      total_active_gift_cards: 20,
      min_shop_to_gift_cards: 0,
      points: 1250,
      economy: 287.45,
      total_shops: 4820.9,
      quantity_shops: 37,
      last_shop_value: 186.3,
      last_shop_date: '2025-12-18T15:42:00-03:00',
      group_has_recivo: false,
      ...setting,
    },
  } as User;
}

/**
 * Every switch is on except `recivo`, and the contract type is not 3, so the discounts and
 * favourites entries show. Tests spread this object and override single switches.
 */
const CONFIG = {
  gift: true,
  cashback: true,
  points: true,
  active_discount_coupon: true,
  accepts_transfer_balance: true,
  draw: true,
  active_award_program_friends: true,
  recivo: false,
  contract_type: 1,
};

/**
 * `fresh` is the server's answer: left out, the server returns the stored member; null or false is
 * an answer without a member.
 */
interface Options {
  stored?: User | null;
  fresh?: User | null | false;
  config?: Record<string, unknown> | null;
  favorites?: number;
  mobile?: boolean;
  env?: Partial<BuildEnvironment>;
}

/**
 * Wires the fakes and creates the page without entering it. What the page does on creation alone
 * can therefore be observed before `enter` is called.
 */
async function setup({
  stored = member(),
  fresh,
  config = CONFIG,
  favorites = 0,
  mobile = false,
  env = {},
}: Options = {}) {
  // The one record behind both storage readings and the server fake. Changing it through `store`
  // changes what the page reads next, as a write to the real storage would.
  let storedUser: User | null = stored;
  const storage = {
    getCurrentUser: vi.fn(() => storedUser),
    getCurrentUserSqlite: vi.fn(async () => storedUser),
    getConfigClient: vi.fn(async (): Promise<unknown> => config),
  };
  const shared = {
    getUserServer: vi.fn(async () => {
      const answer = fresh === undefined ? storedUser : fresh;
      // Only a real member overwrites the stored one, so an answer of null or false leaves the
      // earlier record readable.
      if (answer) storedUser = answer;
      return answer;
    }),
    getUserServerAccount: vi.fn(async (): Promise<unknown> => null),
    getErrorServer: vi.fn(async () => true),
  };
  // Favourites are the numbers 1 to `favorites`; only the length of the list matters to the badge.
  // The discount lists stay empty, because that badge is fed from the member's
  // `unviewed_rescue_discounts`.
  const userService = {
    getNotify: vi.fn(async () => ({
      listFavorite: Array.from({ length: favorites }, (_, i) => i + 1),
      listDiscount: [],
      listDiscount_2: [],
      listDiscountMiles: [],
    })),
    logout: vi.fn(),
  };
  const nav = { navigateForward: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) };
  // Keeps the options of the last alert created, so that a test can read its buttons and call a
  // handler as a tap would.
  const alert = {
    options: undefined as undefined | { header: string; buttons: { text: string; handler?: () => void }[] },
  };
  // The controller itself comes from an asynchronous call, which lets a test make that step fail
  // before any question exists.
  const overlays = {
    alerts: vi.fn(async () => ({
      create: vi.fn(async (options: typeof alert.options) => {
        alert.options = options;
        return { present: vi.fn(async () => undefined) };
      }),
    })),
  };
  // Holds the end handler of the latest gesture. Tests call it with a horizontal distance instead
  // of simulating touches.
  const swipes: { onEnd?: (detail: { deltaX: number }) => void } = {};
  const gestures = {
    create: vi.fn((options: { onEnd: (detail: { deltaX: number }) => void }) => {
      swipes.onEnd = options.onEnd;
      // New spies for each gesture, so the destruction of an old carousel's gesture can be told
      // from that of its successor.
      return { enable: vi.fn(), destroy: vi.fn() };
    }),
  };
  const appInfo = { getInstalledVersion: vi.fn(async () => '3.4.5') };
  TestBed.configureTestingModule({
    imports: [MyAccountPageModule],
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: Apollo, useValue: fakeApollo() },
      { provide: UserStorage, useValue: storage },
      { provide: SharedService, useValue: shared },
      { provide: UserService, useValue: userService },
      { provide: NavController, useValue: nav },
      { provide: OverlayControllers, useValue: overlays },
      { provide: GestureController, useValue: gestures },
      { provide: AppInfoService, useValue: appInfo },
      { provide: BUILD_ENVIRONMENT, useValue: { ...environment, ...env } },
      { provide: PlatformService, useValue: { getAmbienteMobile: () => mobile, isAndroid: () => false } },
    ],
  });
  const bus = TestBed.inject(EventBus);
  const published: [string, unknown][] = [];
  // The original method is bound before the spy replaces it. Calling `bus.publish` from inside the
  // spy would call the spy again without end.
  const publish = bus.publish.bind(bus);
  // Records each publication and still delivers it, so the page's own subscriptions keep working.
  // The spy is in place before the page is created, so topics published during creation are
  // recorded too.
  vi.spyOn(bus, 'publish').mockImplementation((topic: string, payload?: unknown) => {
    published.push([topic, payload]);
    publish(topic, payload);
  });
  const fixture = TestBed.createComponent(MyAccountPage);
  const page = fixture.componentInstance;
  // Runs change detection before handing out the host element. `all` and `text` go through it, so
  // their queries see the current signals.
  const render = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const all = (selector: string) => [...render().querySelectorAll(selector)];
  // Runs of white space collapse to one blank and the ends are trimmed; a missing element gives
  // undefined. Tests that care about the exact blanks read `textContent` themselves.
  const text = (selector: string) => render().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  /** Starts the page and enters it once, as the shell does, and lets the answers and the box timers run. */
  const enter = async () => {
    page.ionViewWillEnter();
    // One second outlasts the 750 ms after which a box is selected, and the asynchronous form also
    // lets pending promises resolve between timers.
    await vi.advanceTimersByTimeAsync(1000);
    render();
  };
  return {
    fixture,
    page,
    storage,
    shared,
    userService,
    nav,
    alert,
    overlays,
    swipes,
    gestures,
    bus,
    published,
    render,
    all,
    text,
    enter,
    // Replaces the stored member without telling the page; it notices only when it reads again.
    store: (user: User | null) => (storedUser = user),
  };
}

/** The texts of a box figure: currency, whole part, cents, and whether the whole part is set smaller. */
function figure(root: Element | null) {
  // Null marks an absent element, which is how a plain number without currency and cents differs
  // from money with empty texts.
  const part = (selector: string) => root?.querySelector(selector)?.textContent ?? null;
  return {
    currency: part('.currency'),
    whole: part('.whole'),
    cents: part('.cents'),
    smaller: !!root?.querySelector('.whole.smaller'),
  };
}

// Installed before `setup` runs, so the timers the page starts are fake from the first one.
beforeEach(() => vi.useFakeTimers());
// Puts the real clock back so that no fake timer reaches the next test.
afterEach(() => vi.useRealTimers());

describe('MyAccountPage', () => {
  describe('box money and numbers', () => {
    // Each row gives the changed settings, the box to look at and its figure. The smaller size
    // depends on the unrounded value: 100.25 has six characters and stays normal, 100.125 has
    // seven and is set smaller although it shows 100,13. In the same way 100 / 3 shows only 33,33
    // but is a long number.
    it.each<[string, Setting, string, ReturnType<typeof figure>]>([
      ['a balance of 0', { balance: 0 }, '.box-2', { currency: 'R$', whole: '0', cents: ',00', smaller: false }],
      [
        '1234.5, ungrouped',
        { balance: 1234.5 },
        '.box-2',
        { currency: 'R$', whole: '1234', cents: ',50', smaller: false },
      ],
      [
        '100.25 at the normal size',
        { balance: 100.25 },
        '.box-2',
        { currency: 'R$', whole: '100', cents: ',25', smaller: false },
      ],
      [
        '100.125, the half going up, set smaller',
        { balance: 100.125 },
        '.box-2',
        { currency: 'R$', whole: '100', cents: ',13', smaller: true },
      ],
      [
        'vouchers of 50 with a blank and the mark',
        { total_active_gift_cards: 50 },
        '.box-1',
        { currency: 'R$', whole: ' 50', cents: ',00*', smaller: false },
      ],
      [
        '100 spent over 3 purchases',
        { total_shops: 100, quantity_shops: 3 },
        '.statistic-2',
        { currency: 'R$', whole: '33', cents: ',33', smaller: true },
      ],
      [
        'no purchases: a ticket of 0',
        { total_shops: 100, quantity_shops: 0 },
        '.statistic-2',
        { currency: 'R$', whole: '0', cents: ',00', smaller: false },
      ],
      [
        '1250 points as a plain number',
        { points: 1250 },
        '.box-4',
        { currency: null, whole: '1250', cents: null, smaller: false },
      ],
    ])('%s', async (_name, setting, box, expected) => {
      // The coupons switch is off because the statistics, whose third item holds the average
      // ticket, are drawn only then.
      const t = await setup({ stored: member({}, setting), config: { ...CONFIG, active_discount_coupon: false } });
      await t.enter();
      expect(figure(t.render().querySelector(`${box} app-account-figure`))).toEqual(expected);
    });

    // A minimum of 0 gives undefined: the note is absent, not empty. The sum line is expected in
    // both cases.
    it.each<[number, string | undefined]>([
      [0, undefined],
      [30, ' Para utilizá-lo sua compra mínima deve ser maior que R$ 30,00. '],
    ])('box 1 with a minimum purchase of %s', async (minimum, note) => {
      const t = await setup({ stored: member({}, { total_active_gift_cards: 50, min_shop_to_gift_cards: minimum }) });
      await t.enter();
      // Compared untrimmed, so the blanks at both ends of the sentence are part of the
      // expectation.
      expect(t.render().querySelector('.box-1 .minimum')?.textContent).toBe(note);
      expect(t.render().querySelector('.box-1 .sum')?.textContent).toBe(
        ' *Somatório das ativações via cashback e pontos. ',
      );
    });

    it('without a member record: "username", no document, zeros, the last purchase as a title alone', async () => {
      // Storage and server both answer without a member; with `fresh` left out the result would be
      // the same null, but here the server's answer is explicit.
      const t = await setup({ stored: null, fresh: null, config: { ...CONFIG, active_discount_coupon: false } });
      await t.enter();
      expect(t.text('.username')).toBe('username');
      expect(t.render().querySelector('.document')).toBeNull();
      // The blank before the 0 and the mark after the cents are added around the figure, so they
      // remain without a member.
      expect(figure(t.render().querySelector('.box-1 app-account-figure'))).toMatchObject({
        whole: ' 0',
        cents: ',00*',
      });
      expect(figure(t.render().querySelector('.box-4 app-account-figure')).whole).toBe('0');
      // The text of the whole statistic equals its title, which proves that neither a date nor a
      // value is drawn beside it.
      expect(t.text('.statistic-3')).toBe('Última Compra');
      expect(t.page.hasSurvey()).toBe(false);
    });

    // Without a date the statistic shows two dashes, and with a value of 0 the amount's element is
    // absent.
    it.each<[Setting, string, string | undefined]>([
      [{}, '18/12/2025', 'R$ 186,30'],
      [{ last_shop_date: null, last_shop_value: 0 }, '--', undefined],
    ])('the last purchase of %o', async (setting, date, value) => {
      const t = await setup({ stored: member({}, setting), config: { ...CONFIG, active_discount_coupon: false } });
      await t.enter();
      expect(t.text('.statistic-3 .last-date')).toBe(date);
      expect(t.text('.statistic-3 .last-value')).toBe(value);
    });
  });

  // Only a known count of 0 publishes that the account badge should go. Null also reads "00" but
  // publishes nothing, since an unknown count is not a zero. A count of 100 reads "00" too, being
  // cut to its last two characters, and likewise publishes nothing.
  it.each<[number | null, string, boolean]>([
    [null, '00', false],
    [0, '00', true],
    [7, '07', false],
    [100, '00', false],
    [123, '23', false],
  ])('unviewed activations %s: the counter %s', async (count, counter, publishesFalse) => {
    const t = await setup({ stored: member({ unviewed_rescue_discounts: count }) });
    // The entry itself hides the badge: only the count's own publication is looked at here.
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.page.notifyDiscount()).toBe(counter);
    expect(t.published.some(([topic, flag]) => topic === 'app:notify:account' && flag === false)).toBe(publishesFalse);
    const badge = t.text('.entry-myDiscount .badge');
    // The badge's element is left out when the counter reads "00", so the text is undefined and
    // not "00".
    expect(badge).toBe(counter === '00' ? undefined : counter);
  });

  it('every entry hides the account badge, even with activations unviewed', async () => {
    const t = await setup({ stored: member({ unviewed_rescue_discounts: 2 }) });
    await t.enter();
    expect(t.published).toContainEqual(['app:notify:account', false]);
    // The entry publishes false and no true follows, although the member still has two unviewed
    // activations.
    expect(t.published.filter(([, flag]) => flag === true)).toEqual([]);
  });

  // Eight, eleven and fourteen digits each get their own punctuation; nine digits fit none of
  // these and stay as stored. The smaller type starts above eleven characters, so of these rows
  // only the last has it.
  it.each<[string, string, boolean]>([
    ['12345672', '1.234.567-2', false],
    ['123456789', '123456789', false],
    ['41827365919', '418.273.659-19', false],
    ['11222333000181', '11.222.333/0001-81', true],
  ])('the document %s shows as %s', async (registration, shown, smaller) => {
    const t = await setup({ stored: member({ registration }) });
    await t.enter();
    expect(t.text('.document')).toBe(shown);
    expect(!!t.render().querySelector('.document.cnpj')).toBe(smaller);
  });

  describe('boxes and tiles', () => {
    // Names the boxes that are both shown and on top. An empty list means no box has come to the
    // front yet, and a list of two would reveal an unfinished change.
    const inFront = (t: Awaited<ReturnType<typeof setup>>) =>
      t.all('.box.shown.top').map((box) => [...box.classList].find((name) => /^box-\d$/.test(name)));

    // The page is not entered here: reading the configuration on creation is enough. The clock
    // advances by 0 ms, which resolves the answers but runs no box timer, so box 3 must be in
    // front without the 750 ms wait.
    it('all three balances off: no tiles, box 3 in front at once', async () => {
      const t = await setup({ config: { ...CONFIG, cashback: false, points: false, gift: false } });
      await vi.advanceTimersByTimeAsync(0);
      expect(t.all('.tile')).toEqual([]);
      expect(inFront(t)).toEqual(['box-3']);
      expect(t.page.selected()).toBe(3);
      expect(t.render().querySelector('.menu.flat')).not.toBeNull();
    });

    // Checks both sides of the limit: after 749 ms box 3 is not yet selected, one millisecond
    // later it is.
    it('vouchers off: box 3 comes to the front after 750 ms, with its tile and no header icons', async () => {
      const t = await setup({ config: { ...CONFIG, gift: false } });
      await vi.advanceTimersByTimeAsync(0);
      expect(inFront(t)).toEqual([]);
      await vi.advanceTimersByTimeAsync(749);
      expect(t.page.selected()).not.toBe(3);
      await vi.advanceTimersByTimeAsync(1);
      expect(t.page.selected()).toBe(3);
      expect(inFront(t)).toEqual(['box-3']);
      // The vouchers box is removed from the DOM, not just covered by another one.
      expect(t.all('.box-1')).toEqual([]);
      // With coupons on, the fourth tile is the coupons tile and it points to box 3, so selecting
      // that box marks it.
      expect(t.text('.tile.selected')).toBe('Meus Cupons');
      expect(t.all('.header-icons button')).toEqual([]);
    });

    // With coupons on, the third tile is points and the fourth coupons. Turning points off puts
    // coupons third and hides the fourth place, which belongs to box 4, so "Meus Cupons" appears
    // once and not twice. With coupons off, statistics stand third and points fourth.
    it.each<[string, Record<string, unknown>, string[]]>([
      ['coupons and points on', {}, ['Vale Compras', 'Cashback', 'Meus Pontos', 'Meus Cupons']],
      ['coupons on, points off', { points: false }, ['Vale Compras', 'Cashback', 'Meus Cupons']],
      ['coupons off', { active_discount_coupon: false }, ['Vale Compras', 'Cashback', 'Estatísticas', 'Meus Pontos']],
      ['cashback off', { cashback: false }, ['Vale Compras', 'Meus Pontos', 'Meus Cupons']],
    ])('%s: the tiles', async (_name, change, labels) => {
      const t = await setup({ config: { ...CONFIG, ...change } });
      await t.enter();
      expect(t.all('.tile').map((tile) => tile.textContent?.trim())).toEqual(labels);
    });

    it('a tile brings its box to the front with its header icons; the box that left stays hidden', async () => {
      const t = await setup();
      await t.enter();
      expect(inFront(t)).toEqual(['box-1']);
      expect(t.all('.header-icons .statement')).toHaveLength(1);
      // The second tile is "Cashback". The checks that follow run without advancing the clock, so
      // the change of box must happen in the tap itself.
      (t.all('.tile')[1] as HTMLElement).click();
      expect(inFront(t)).toEqual(['box-2']);
      expect(t.all('.header-icons button').map((b) => b.getAttribute('aria-label'))).toEqual([
        'Como funciona o cashback',
        'Extrato do cashback',
      ]);
      expect(t.text('.tile.selected')).toBe('Cashback');
      // The box that left keeps its leaving class and loses the top one, so it cannot cover the
      // new box.
      expect(t.render().querySelector('.box-1.leaving:not(.top)')).not.toBeNull();
      // The arriving class is temporary: it must be gone once the 800 ms have passed.
      await vi.advanceTimersByTimeAsync(800);
      expect(t.render().querySelector('.box-2.arriving')).toBeNull();
    });

    // Hiding is cumulative while the page lives. The first reading hides box 1, and the second
    // one, with vouchers on again, must not bring back either the box or its tile.
    it('a box hidden by one reading stays hidden after a later reading turns its switch on', async () => {
      const t = await setup({ config: { ...CONFIG, gift: false } });
      await t.enter();
      t.storage.getConfigClient.mockResolvedValue(CONFIG);
      // Leaves before entering again, so the second reading happens in an ordinary return to the
      // tab.
      t.page.ionViewWillLeave();
      await t.enter();
      expect(t.all('.box-1')).toEqual([]);
      expect(t.all('.tile').map((tile) => tile.textContent?.trim())).toEqual([
        'Cashback',
        'Meus Pontos',
        'Meus Cupons',
      ]);
    });

    // Both requests carry false. Other tests build on this number: the pull test expects a third
    // call, while a later return to the page adds just one.
    it('the first entry asks for the member twice', async () => {
      const t = await setup();
      await t.enter();
      expect(t.shared.getUserServer.mock.calls).toEqual([[false], [false]]);
    });

    // The selection step of an entry is not cancelled by a tap. The tap at 100 ms selects box 2,
    // and at 800 ms the step due at 750 ms has put box 1 back.
    it('a tile tapped within 750 ms of an entry is followed by the selection step', async () => {
      const t = await setup();
      // Enters by hand, because `enter` would let the 750 ms pass before the tap.
      t.page.ionViewWillEnter();
      await vi.advanceTimersByTimeAsync(100);
      (t.all('.tile')[1] as HTMLElement).click();
      expect(t.page.selected()).toBe(2);
      await vi.advanceTimersByTimeAsync(700);
      expect(t.page.selected()).toBe(1);
    });
  });

  describe('statistics carousel', () => {
    // A statistic on its way out can still be marked as shown, so it is excluded to leave the one
    // arriving.
    const shown = (t: Awaited<ReturnType<typeof setup>>) => t.text('.statistic.shown:not(.leaving) .title');

    it('wraps both ways; a tap on the current label changes nothing; swipes step it', async () => {
      const t = await setup({ config: { ...CONFIG, active_discount_coupon: false } });
      await t.enter();
      expect(shown(t)).toBe('Total economizado');
      // From the first statistic a step back wraps to the fourth, index 3, and the following step
      // forward wraps to index 0 again.
      t.page.direcaoPrev();
      // Gives the movement time to finish before the title is read and before the next step is
      // taken.
      await vi.advanceTimersByTimeAsync(800);
      expect(shown(t)).toBe('Última Compra');
      expect(t.text('.label.selected')).toBe('Última compra');
      t.page.direcaoNext();
      await vi.advanceTimersByTimeAsync(800);
      expect(shown(t)).toBe('Total economizado');

      // Copied, since comparing the array with itself would prove nothing if the page changed it
      // in place.
      const before = [...t.page.listItemAnterior];
      (t.all('.label')[0] as HTMLElement).click();
      expect(t.page.listItemAnterior).toEqual(before);

      // A positive distance steps forward and a negative one back. The swipe of 10 that follows is
      // too short to count, so the carousel must end on the first statistic.
      t.swipes.onEnd?.({ deltaX: 80 });
      await vi.advanceTimersByTimeAsync(800);
      expect(shown(t)).toBe('Total de compras');
      t.swipes.onEnd?.({ deltaX: -80 });
      t.swipes.onEnd?.({ deltaX: 10 });
      await vi.advanceTimersByTimeAsync(800);
      expect(shown(t)).toBe('Total economizado');
      // After the swipes no earlier statistic may be left marked as shown.
      expect(t.all('.statistic.shown')).toHaveLength(1);
    });

    it('a carousel drawn again, when its switch comes back, takes the swipes; the old one lets them go', async () => {
      const t = await setup({ config: { ...CONFIG, active_discount_coupon: false } });
      await t.enter();
      // Coupons on removes the carousel from the page, coupons off draws it anew. The first
      // carousel was already drawn by the entry above, which makes two gestures in all.
      for (const coupons of [true, false]) {
        t.storage.getConfigClient.mockResolvedValue({ ...CONFIG, active_discount_coupon: coupons });
        await t.enter();
      }
      const made = t.gestures.create.mock.results.map((result) => result.value as { destroy: () => void });
      expect(made).toHaveLength(2);
      // The gesture of the removed carousel must be released once, and the current one must stay
      // alive or swipes would stop working.
      expect(made[0].destroy).toHaveBeenCalledOnce();
      expect(made[1].destroy).not.toHaveBeenCalled();
    });

    it('with coupons on there is no carousel and swipes do nothing', async () => {
      const t = await setup();
      await t.enter();
      expect(t.gestures.create).not.toHaveBeenCalled();
      // Calls the handler directly, since without a carousel no gesture exists to trigger it; the
      // list of statistics passed must stay at its starting value.
      t.page.swipeEvent('right');
      expect(t.page.listItemAnterior).toEqual([0]);
    });
  });

  describe('menu', () => {
    const labels = (t: Awaited<ReturnType<typeof setup>>) => t.all('.entry-label').map((label) => label.textContent);

    // Only the value 3 hides the two entries. A missing contract type is different from 3, so they
    // show.
    it.each<[string, Record<string, unknown>, Setting, boolean]>([
      ['contract type 3', { contract_type: 3 }, {}, false],
      ['no contract type', { contract_type: null }, {}, true],
    ])('%s: the discounts and favourites entries', async (_name, change, setting, shows) => {
      const t = await setup({ config: { ...CONFIG, ...change }, stored: member({}, setting) });
      await t.enter();
      expect(labels(t).includes('Meus Descontos')).toBe(shows);
      expect(labels(t).includes('Favoritos')).toBe(shows);
    });

    // The configuration and the member's group must both allow the entry; either one alone leaves
    // it out.
    it.each<[boolean, boolean, boolean]>([
      [true, false, false],
      [false, true, false],
      [true, true, true],
    ])("Recivo offered %s, the member's group %s: shown %s", async (recivo, group, shows) => {
      const t = await setup({ config: { ...CONFIG, recivo }, stored: member({}, { group_has_recivo: group }) });
      await t.enter();
      expect(labels(t).includes('Recivo')).toBe(shows);
    });

    // Turns on what `CONFIG` and `member` leave off, so all thirteen entries are present and their
    // order can be compared as a whole.
    it('the whole menu, top to bottom, with the survey and three favourites', async () => {
      const t = await setup({
        config: { ...CONFIG, recivo: true },
        stored: member({ unanswered_satisfaction_surveys: 1 }, { group_has_recivo: true }),
        favorites: 3,
      });
      await t.enter();
      expect(labels(t)).toEqual([
        'Pesquisa de satisfação',
        'Recivo',
        'Indique um amigo',
        'Sorteios',
        'Meus Descontos',
        'Favoritos',
        'Histórico',
        'Meus Dados',
        'Notificações',
        'Privacidade',
        'Contato',
        'Como funciona',
        'Sobre nós',
      ]);
      // Three favourites are written behind a "0", which gives "03".
      expect(t.text('.entry-swipeableFavorite .badge')).toBe('03');
    });

    // The rows come from `MENU_PAGES` itself, so an entry added there is tested without touching
    // this table.
    it.each(Object.entries(MENU_PAGES) as [MenuKey, string][])(
      'the entry %s opens %s with isNotifyAccount false',
      async (key, route) => {
        const t = await setup();
        await t.enter();
        // Called directly instead of tapping, because some entries, such as the survey, are not
        // drawn with the default member and configuration.
        t.page.goPage(key);
        expect(t.nav.navigateForward).toHaveBeenCalledWith(route, { state: { isNotifyAccount: false } });
        // Emptying the favourites list is tied to its own entry; opening another page must leave
        // that list alone.
        const emptied = t.published.some(([topic]) => topic === 'app:list:favorite');
        expect(emptied).toBe(key === 'swipeableFavorite');
      },
    );

    it('"Favoritos" empties the list it counts, and the badge goes', async () => {
      const t = await setup({ favorites: 3 });
      await t.enter();
      // The emptied answer is prepared before the tap, because the page counts the favourites
      // again in response to it.
      t.userService.getNotify.mockResolvedValue({
        listFavorite: [],
        listDiscount: [],
        listDiscount_2: [],
        listDiscountMiles: [],
      });
      (t.render().querySelector('.entry-swipeableFavorite') as HTMLElement).click();
      // No timer is needed for the new count, only the pending promises.
      await vi.advanceTimersByTimeAsync(0);
      expect(t.published).toContainEqual(['app:list:favorite', { action: 'remove' }]);
      expect(t.text('.entry-swipeableFavorite .badge')).toBeUndefined();
    });

    it('the survey entry goes once the survey page reports it answered', async () => {
      const t = await setup({ stored: member({ unanswered_satisfaction_surveys: 1 }) });
      await t.enter();
      expect(labels(t)[0]).toBe('Pesquisa de satisfação');
      // The stored member must change before the topic is published: the page reads it in the
      // handler, and the next check runs without advancing the clock.
      t.store(member({ unanswered_satisfaction_surveys: 0 }));
      t.bus.publish('app:account:update-survey');
      // With the survey gone and Recivo off by default, the friends entry moves to the top.
      expect(labels(t)[0]).toBe('Indique um amigo');
    });
  });

  describe('box buttons', () => {
    // The second column only names the action for the reader and is not used by the test. A state
    // of undefined means the route must be opened without extras.
    it.each<[string, string, string, unknown]>([
      ['.redeem', 'getResgate', 'cashback', { balance: 23.75 }],
      ['.transfer', 'getTransfer', 'balance-transfer', { balance: 23.75 }],
      ['.exchange', 'getTrocarPontos', 'tabs/exchange-dots', undefined],
      ['.see-coupons', 'getCouponsDiscount', 'discount-coupon', undefined],
    ])('%s opens %s', async (selector, _name, route, state) => {
      const t = await setup();
      await t.enter();
      // No tile is tapped first, so the button is reached in the DOM whichever box is in front.
      (t.render().querySelector(selector) as HTMLElement).click();
      const [called, extras] = t.nav.navigateForward.mock.calls[0] as unknown as [string, { state?: object }?];
      expect(called).toBe(route);
      // The expected state is a subset, so further fields may travel with it, but the balance and
      // the page's current member must be among them.
      if (state) expect(extras?.state).toMatchObject({ ...state, user: t.page.user() });
      else expect(extras).toBeUndefined();
    });

    it('the header icons open the statements and the cashback guide with its closing line', async () => {
      const t = await setup();
      await t.enter();
      // Box 1 is in front after the entry, so this icon opens the vouchers statement. Each later
      // selection changes what the same selector finds.
      (t.render().querySelector('.header-icons .statement') as HTMLElement).click();
      t.page.boxItensSelected(2);
      (t.render().querySelector('.header-icons .help') as HTMLElement).click();
      (t.render().querySelector('.header-icons .statement') as HTMLElement).click();
      t.page.boxItensSelected(4);
      (t.render().querySelector('.header-icons .statement') as HTMLElement).click();
      // Compares the whole list of calls, so the order, the states and the absence of further
      // navigation are checked together.
      expect(t.nav.navigateForward.mock.calls).toEqual([
        ['history-gift-card', { state: { user: t.page.user() } }],
        ['how-works-cashback', { state: { showLastInfo: true } }],
        ['history-cashback', undefined],
        ['points', undefined],
      ]);
    });
  });

  describe('topics', () => {
    it('the counters topic copies the fresh counts onto the member and counts again', async () => {
      const t = await setup({ stored: member({ unviewed_rescue_discounts: 2 }) });
      await t.enter();
      // Stands for the server call that both returns fresh counts and leaves them in the stored
      // member, so the page finds 5 whichever of the two it reads.
      t.shared.getUserServerAccount.mockImplementation(async () => {
        t.store(member({ unviewed_rescue_discounts: 5 }));
        return { unanswered_satisfaction_surveys: 0, unviewed_rescue_discounts: 5 };
      });
      t.bus.publish('app:account:check:counter');
      await vi.advanceTimersByTimeAsync(0);
      // The argument is false, as in the member requests of an entry.
      expect(t.shared.getUserServerAccount).toHaveBeenCalledWith(false);
      expect(t.page.notifyDiscount()).toBe('05');
    });

    it('the handlers and timers end with the page', async () => {
      const t = await setup();
      // Destroyed without having been entered, so the timers and subscriptions at stake are those
      // made on creation.
      t.fixture.destroy();
      t.bus.publish('app:account:check:counter');
      t.bus.publish('app:update:user:account');
      // Longer than the box timers the other tests wait for, so a forgotten one would have fired
      // or would still be counted below.
      await vi.advanceTimersByTimeAsync(2000);
      expect(t.shared.getUserServerAccount).not.toHaveBeenCalled();
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  it('a page pushed over the shell and the way back count as leaving and entering, while the tab shows', async () => {
    const t = await setup();
    // Builds the page element that wraps the tab. The lifecycle events are sent to this wrapper,
    // not to the tab's own element, so the tab must listen on the wrapper to notice them.
    const shell = document.createElement('div');
    shell.className = 'ion-page';
    shell.appendChild(t.fixture.nativeElement as HTMLElement);
    document.body.appendChild(shell);
    await t.enter();
    // Taken after the first entry, so the checks below count only the requests caused by the
    // wrapper's events.
    const entries = t.shared.getUserServer.mock.calls.length;
    shell.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    // Leaving clears the selection to 0, which is no box number, so that the next entry selects a
    // box afresh.
    expect(t.page.selected()).toBe(0);
    expect(t.page.boxItens()).toBe(true);
    shell.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.shared.getUserServer).toHaveBeenCalledTimes(entries + 1);

    // Another tab is the one shown: the shell's events are not this tab's.
    (t.fixture.nativeElement as HTMLElement).classList.add('ion-page-hidden');
    shell.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    await vi.advanceTimersByTimeAsync(0);
    // The count has not moved: while the tab is hidden, entering the shell must not cause a
    // request.
    expect(t.shared.getUserServer).toHaveBeenCalledTimes(entries + 1);
    t.fixture.destroy();
    // The wrapper was added to the document by the test, so the test removes it; it would
    // otherwise remain for those that follow.
    shell.remove();
  });

  it('a pull re-reads the member and closes after a second, answered or not', async () => {
    const t = await setup();
    await t.enter();
    // Assigned when the page makes its request, hence the definite assignment mark. It lets the
    // test hold the answer back until the refresher has closed.
    let answer!: (user: User) => void;
    t.shared.getUserServer.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const refresher = { complete: vi.fn(async () => undefined) };
    t.page.refleshAll({ target: refresher } as unknown as Event);
    await vi.advanceTimersByTimeAsync(0);
    // Two requests belong to the entry, the third to the pull.
    expect(t.shared.getUserServer).toHaveBeenCalledTimes(3);
    // The server has still not answered, so the refresher closes by its timer alone: not one
    // millisecond early, and once when the time is reached.
    await vi.advanceTimersByTimeAsync(PULL_CLOSE_MS - 1);
    expect(refresher.complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(refresher.complete).toHaveBeenCalledOnce();
    // Settles the held request at the end, after the refresher has already closed.
    answer(member());
  });

  // Off a phone the line is the bare "v", even though the version fake would answer; on a phone
  // the installed version follows it.
  it.each<[boolean, string]>([
    [false, 'v'],
    [true, 'v3.4.5'],
  ])('on a phone %s the version line reads %s', async (mobile, line) => {
    const t = await setup({ mobile });
    await t.enter();
    expect(t.text('.version')).toBe(line);
  });

  it('on a screen 320 pixels wide the vouchers box sets its title and notes smaller', async () => {
    const width = window.innerWidth;
    // Set before the page is created, so it finds the narrow width from the start. It must be
    // configurable, or the second definition below would throw.
    Object.defineProperty(window, 'innerWidth', { value: 320, configurable: true });
    try {
      const t = await setup();
      await t.enter();
      expect(t.render().querySelector('.header.narrow .box-1')).not.toBeNull();
    } finally {
      // Restored even when an expectation fails; later tests would otherwise run at 320 pixels.
      Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
    }
  });

  it('a test build names its server and client under the version', async () => {
    // These values are spread over the build environment, so settings not named here keep their
    // usual values.
    const t = await setup({
      env: { build_test: true, url_test: 'https://teste.example/graphql', client_test_name: 'Loja Teste' },
    });
    await t.enter();
    expect(t.all('.test-line').map((line) => line.textContent)).toEqual([
      'Servidor: https://teste.example/graphql',
      'Cliente: Loja Teste',
    ]);
  });

  it('stored records it cannot read leave the page standing: no member, no switches, no favourites', async () => {
    const t = await setup({ stored: null, fresh: null });
    // Makes a new rejected promise for each call. One built beforehand would be rejected before
    // anything handled it.
    const broken = () => Promise.reject(new Error('storage unreadable'));
    t.storage.getConfigClient.mockImplementation(broken);
    t.storage.getCurrentUserSqlite.mockImplementation(broken);
    t.userService.getNotify.mockImplementation(broken);
    // The failures are reported on the console; this keeps them out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await t.enter();
    expect(t.text('.username')).toBe('username');
    expect(t.all('.tile')).toEqual([]);
    expect(t.page.notifyFavorite()).toBe('00');
    // Without a configuration the switched entries drop out, but a missing contract type is still
    // not 3, so the discounts entry comes first.
    expect(t.text('.entry-label')).toBe('Meus Descontos');
  });

  describe('logout', () => {
    it('a question that cannot be shown keeps the session and takes the error road', async () => {
      const t = await setup();
      await t.enter();
      const failure = new TypeError('Failed to fetch dynamically imported module');
      // Fails at obtaining the alert controller, before a question with buttons could exist.
      t.overlays.alerts.mockRejectedValue(failure);
      await t.page.logout();
      expect(t.shared.getErrorServer).toHaveBeenCalledWith(failure);
      // Signing out depends on an answer, so a question that never appeared must not end the
      // session.
      expect(t.userService.logout).not.toHaveBeenCalled();
    });

    it('"Não" changes nothing; "Sim" signs out, drops the shop hand-off and roots the login', async () => {
      const t = await setup();
      await t.enter();
      const handoff = vi.fn();
      // A foreign subscriber, not one of the page's own, so the check at the end covers handlers
      // that others have put on this topic.
      t.bus.subscribe('app:open:delivery', handoff);
      // Resolves once the question is shown and does not wait for the choice, which is why nothing
      // has been signed out yet.
      await t.page.logout();
      expect(t.alert.options?.header).toBe('Deseja sair?');
      expect(t.alert.options?.buttons.map((button) => button.text)).toEqual(['Não', 'Sim']);
      expect(t.userService.logout).not.toHaveBeenCalled();

      // The second button is "Sim". Its effects are checked right after the call, so they must
      // start within the handler itself.
      t.alert.options?.buttons[1].handler?.();
      expect(t.userService.logout).toHaveBeenCalledOnce();
      expect(t.nav.navigateRoot).toHaveBeenCalledWith('login', { animated: true, replaceUrl: true });
      // Published after signing out: the earlier subscriber must hear nothing, because the topic's
      // handlers were dropped.
      t.bus.publish('app:open:delivery');
      expect(handoff).not.toHaveBeenCalled();
    });
  });
});
