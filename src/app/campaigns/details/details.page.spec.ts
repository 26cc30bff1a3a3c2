/*
 * Renders the raffle details, the draw page and the lucky numbers through their real modules, with
 * a fake Apollo, a mocked error service and a mocked navigation. Each test queues answers by
 * operation name, hands a navigation state to the page and then checks both the requests sent and
 * the resulting DOM. The cases centre on what differs between a null answer, an empty list and a
 * failed request, and on the children of one page loading independently of each other. A test that
 * opens two pages resets the testing module in between.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Apollo } from 'apollo-angular';
import { fakeApollo } from '../../../testing/fake-apollo';
import { BUILD_ENVIRONMENT, environment } from '../../core/environment/build-environment';
import { PLATFORM_NAME } from '../../core/platform/platform.service';
import { SharedService } from '../../core/shared/shared.service';
import { DrawCalculationModule } from '../draw-calculation/draw-calculation.module';
import { DrawCalculationPage } from '../draw-calculation/draw-calculation.page';
import { LuckyNumbersPageModule } from '../lucky-numbers/lucky-numbers.module';
import { LuckyNumbersPage } from '../lucky-numbers/lucky-numbers.page';
import { DetailsPageModule } from './details.module';
import { DetailsPage } from './details.page';
import { handNavigationState } from '../../../testing/navigation';

// Dates are read in the members' own time zone.
process.env['TZ'] = 'America/Sao_Paulo';

const ENV = { ...environment, url: 'https://api.clube.test/graphql', build_test: false };

/**
 * The script element is there for the sanitising check: the strong text must survive and the
 * script must not. The draw date carries its offset, so 20:00 at -03:00 stays 20:00 in the zone
 * set above.
 */
const DETAIL = {
  raffle_detail: {
    start_date: '2023-03-01',
    end_date: '2023-03-31',
    draw_date: '2023-12-25T20:00:00-03:00',
    product_raffle: { name: 'Smart TV', image_app_url: 'uploads/tv.svg' },
    rule_raffle: { title: 'Regulamento', description: '<p><strong>Regra</strong></p><script>alert(1)</script>' },
    user_vouchers: 8,
  },
};
/**
 * The rows differ on purpose: the first has a remainder, a plural count and a purchase id, the
 * second has none of these. The remainder 12.349 tells cutting from rounding, as only cutting
 * gives 12,34. The vouchers 7 and 1 add up to the total of 8.
 */
const COUPONS = {
  raffle_coupons: {
    user_vouchers: 8,
    coupons: [
      { shop_date: '2023-03-14T15:42:00-03:00', shop_value: 150.5, change: 12.349, vouchers: 7, shop_id: '9001' },
      { shop_date: '2023-03-20T09:05:00-03:00', shop_value: 52.3, change: 0, vouchers: 1, shop_id: null },
    ],
  },
};

/**
 * Leaving `state` out gives raffle 301, while an explicit null opens the page without any state.
 */
interface Options {
  state?: Record<string, unknown> | null;
  platform?: string;
}

/**
 * Builds one page and returns it after its first loads have settled. Answers are queued under the
 * operation name, and a list with several entries serves successive requests of that name.
 */
async function open<T>(module: unknown, page: Type<T>, answers: Record<string, unknown[]>, options: Options = {}) {
  const apollo = fakeApollo();
  for (const [name, list] of Object.entries(answers)) apollo.answer(name, ...list);
  const shared = { getErrorServer: vi.fn(async () => true) };
  const nav = { navigateForward: vi.fn(async (_route: string, _extras?: unknown) => true) };
  // The comparison is with undefined because `??` would also replace null, and the test without
  // state would then open raffle 301.
  const state = options.state === undefined ? { id: '301', tab: 0 } : options.state;
  TestBed.configureTestingModule({
    imports: [module as never],
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: Apollo, useValue: apollo },
      { provide: BUILD_ENVIRONMENT, useValue: ENV },
      { provide: SharedService, useValue: shared },
      { provide: NavController, useValue: nav },
      { provide: PLATFORM_NAME, useValue: options.platform ?? 'android' },
    ],
  });
  // `DetailsPage` reads the navigation state in a field initialiser, so the state has to be in
  // place before the component is created.
  handNavigationState(state);
  const fixture = TestBed.createComponent(page);
  // The first pass runs `ngOnInit`, which starts the loads; after they settle, a second pass is
  // needed to bring the answers into the DOM.
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Null means that the element is missing and an empty string that it is there without text; the
  // assertions on `.total` and `.verdict` depend on this difference.
  const text = (selector: string) => host.querySelector(selector)?.textContent?.trim() ?? null;
  const texts = (selector: string) => [...host.querySelectorAll(selector)].map((node) => node.textContent?.trim());
  return { fixture, host, apollo, shared, nav, text, texts };
}

describe('the raffle details', () => {
  it('send the rules and the coupons of one raffle at once, the id as a number', async () => {
    const t = await open(DetailsPageModule, DetailsPage, { RaffleDetail: [DETAIL], RaffleCoupons: [COUPONS] });
    // The state holds the id as the string '301', and both requests must carry the number 301. The
    // comparison also fixes their order, rules before coupons.
    expect(t.apollo.sent.map(({ name, variables }) => [name, variables])).toEqual([
      ['RaffleDetail', { id: 301 }],
      ['RaffleCoupons', { id: 301 }],
    ]);
    expect(t.text('.draw-date')).toBe('25/12/2023 - 20:00h');
    expect(t.text('.rules-title')).toBe('Regulamento!');
    expect(t.host.querySelector('.rules strong')?.textContent).toBe('Regra');
    expect(t.host.querySelector('.rules script')).toBeNull();
    expect(t.text('.badge-count')).toBe('8');
    expect(t.host.querySelector('.apple')).toBeNull();
    expect(t.host.querySelector('page-regulation img')?.getAttribute('src')).toBe(
      'https://api.clube.test/uploads/tv.svg',
    );

    // Changing the segment only hides the rules element. The count of two requests shows that
    // nothing is created anew or loaded again.
    t.fixture.componentInstance.changeTelas(false);
    t.fixture.detectChanges();
    expect(t.host.querySelector('page-regulation')?.hasAttribute('hidden')).toBe(true);
    expect(t.apollo.sent).toHaveLength(2);
  });

  it('the coupon rows: date, amount with its remainder, plural, the note; a row with a purchase opens it', async () => {
    const t = await open(DetailsPageModule, DetailsPage, { RaffleDetail: [DETAIL], RaffleCoupons: [COUPONS] });
    expect(t.text('.total')).toBe('8');
    expect(t.texts('.shop-date')).toEqual(['14/03/2023 - 15:42h', '20/03/2023 - 09:05h']);
    // Whitespace is collapsed first because currency formatting may put a no-break space after
    // `R$`, which would not equal the plain space written here.
    expect(t.texts('.shop-value').map((value) => value?.replace(/\s+/g, ' '))).toEqual([
      'R$ 150,50 ( +R$ 12,34 )',
      'R$ 52,30',
    ]);
    expect(t.texts('.vouchers')).toEqual(['7 cupons', '1 cupom']);
    expect(t.host.querySelectorAll('.vouchers ion-icon.invisible')).toHaveLength(1);
    expect(t.text('.note')).toBe('* O valor entre parênteses é o que sobrou de compras anteriores!');

    // A row without a purchase id is a plain div and must ignore the click; the row with one is a
    // button. The ids are passed on as the strings they came as, and become numbers only in the
    // request of the next page.
    t.host.querySelector<HTMLElement>('div.row')!.click();
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
    t.host.querySelector<HTMLElement>('button.row')!.click();
    expect(t.nav.navigateForward).toHaveBeenCalledExactlyOnceWith('cuponagem-locky-numbers', {
      state: { info: { id: '301', shop_id: '9001' } },
    });
  });

  it('on iOS the rules end with the Apple line; rules without prize or rules show what they have', async () => {
    // Only the two nested records are nulled, so the draw date stays and the card must still be
    // drawn around it.
    const bare = { raffle_detail: { ...DETAIL.raffle_detail, product_raffle: null, rule_raffle: null } };
    const t = await open(
      DetailsPageModule,
      DetailsPage,
      { RaffleDetail: [bare], RaffleCoupons: [COUPONS] },
      {
        platform: 'ios',
      },
    );
    expect(t.text('.apple')).toBe('A Apple® não é patrocinadora deste sorteio.');
    expect(t.host.querySelector('page-regulation img')).toBeNull();
    expect(t.host.querySelector('.rules')).toBeNull();
    expect(t.text('.draw-date')).toBe('25/12/2023 - 20:00h');
  });

  // The note depends on some row having a remainder above 0. Zero and null both count as none,
  // whereas a single 0.5 among the rows is enough.
  it.each([
    ['no remainder above 0', [{ change: 0 }, { change: null }], false],
    ['one remainder above 0', [{ change: 0 }, { change: 0.5 }], true],
  ])('the note with %s: %s', async (_case, rows, note) => {
    const coupons = { raffle_coupons: { user_vouchers: 2, coupons: rows.map((row) => ({ ...row, vouchers: 1 })) } };
    const t = await open(DetailsPageModule, DetailsPage, { RaffleDetail: [DETAIL], RaffleCoupons: [coupons] });
    expect(t.host.querySelector('.note') !== null).toBe(note);
  });

  it('the two children fail on their own: a failed rules load keeps the coupons; null coupons show no number', async () => {
    // The failing rules request must be reported exactly once and leave neither card nor spinner,
    // while the coupon rows still appear from their own request.
    const failed = await open(DetailsPageModule, DetailsPage, {
      RaffleDetail: [new Error('500')],
      RaffleCoupons: [COUPONS],
    });
    expect(failed.shared.getErrorServer).toHaveBeenCalledOnce();
    expect(failed.host.querySelector('page-regulation .card')).toBeNull();
    expect(failed.host.querySelector('.spinner')).toBeNull();
    expect(failed.texts('.vouchers')).toEqual(['7 cupons', '1 cupom']);
    // A module that has already created a component can't be configured again, so the second
    // `open` needs this reset.
    TestBed.resetTestingModule();

    const empty = await open(DetailsPageModule, DetailsPage, {
      RaffleDetail: [{ raffle_detail: null }],
      RaffleCoupons: [{ raffle_coupons: null }],
    });
    expect(empty.host.querySelector('page-regulation .card')).toBeNull();
    // The total's element is still rendered for null coupons, only without a number: the expected
    // value is an empty string, not null.
    expect(empty.text('.total')).toBe('');
    expect(empty.text('.total-label')).toBe('Meus Cupons');
    expect(empty.host.querySelectorAll('.row')).toHaveLength(0);
    expect(empty.host.querySelector('.note')).toBeNull();
  });
});

describe('the draw page', () => {
  // Null is passed through as the missing list, whereas an empty array is truthy and stays an
  // empty list. The table below needs both, since they lead to different verdicts.
  const RESULTS = (winners: boolean[] | null) => ({
    raffle_results: {
      title: 'Apuração',
      results: winners && winners.map((winner, i) => ({ winner, name: `Pessoa ${i}`, number: `1.${i}` })),
    },
  });

  // An empty list counts as a finished draw without a win and shows the consoling verdict; a null
  // list shows no verdict element at all.
  it.each([
    ['one winner', [false, true, false], 'Parabéns, você ganhou!', 1],
    ['no winner', [false, false], 'Não foi dessa vez...', 0],
    ['an empty list', [], 'Não foi dessa vez...', 0],
    ['no list', null, null, 0],
  ])('%s: the verdict and the highlighted lines', async (_case, winners, verdict, highlighted) => {
    const t = await open(DrawCalculationModule, DrawCalculationPage, {
      RaffleResults: [RESULTS(winners)],
      RaffleCoupons: [COUPONS],
    });
    expect(t.apollo.sent.map(({ name, variables }) => [name, variables])).toEqual([
      ['RaffleResults', { id: 301 }],
      ['RaffleCoupons', { id: 301 }],
    ]);
    expect(t.text('.verdict')).toBe(verdict);
    expect(t.host.querySelectorAll('.line.winner')).toHaveLength(highlighted);
  });

  // A null answer is still an answer, so the card appears with its fixed word. An error leaves the
  // results without a card, is reported once and doesn't touch the coupon rows.
  it('a null draw shows the "Sorteio" card without a title; a failed one shows nothing', async () => {
    const empty = await open(DrawCalculationModule, DrawCalculationPage, {
      RaffleResults: [{ raffle_results: null }],
      RaffleCoupons: [COUPONS],
    });
    expect(empty.text('.card-word')).toBe('Sorteio');
    expect(empty.host.querySelector('.card-title')).toBeNull();
    expect(empty.host.querySelector('.verdict')).toBeNull();
    TestBed.resetTestingModule();

    const failed = await open(DrawCalculationModule, DrawCalculationPage, {
      RaffleResults: [new Error('offline')],
      RaffleCoupons: [COUPONS],
    });
    expect(failed.shared.getErrorServer).toHaveBeenCalledOnce();
    expect(failed.host.querySelector('page-results .card')).toBeNull();
    expect(failed.texts('.vouchers')).toEqual(['7 cupons', '1 cupom']);
  });
});

describe('the lucky numbers', () => {
  it('asks for the numbers of the purchase, both ids as numbers, and lists them in order', async () => {
    // The leading zeros of '00042' must survive: read as a number, the second line would become
    // 13.42 instead of 13.00042.
    const numbers = [
      { series: '12', sortable: '34567' },
      { series: '13', sortable: '00042' },
    ];
    const t = await open(
      LuckyNumbersPageModule,
      LuckyNumbersPage,
      { RaffleCouponSortables: [{ raffle_coupon_sortables: numbers }] },
      {
        state: { info: { id: '301', shop_id: '9001' } },
      },
    );
    expect(t.apollo.sent.map(({ variables }) => variables)).toEqual([{ id: 301, shop_id: 9001 }]);
    expect(t.texts('.number')).toEqual(['12.34567', '13.00042']);
  });

  // No answers are queued, since the page must not send a request without a purchase to ask for.
  it('without state sends nothing and shows no spinner', async () => {
    const t = await open(LuckyNumbersPageModule, LuckyNumbersPage, {}, { state: null });
    expect(t.apollo.sent).toEqual([]);
    expect(t.host.querySelector('.spinner')).toBeNull();
    expect(t.host.querySelectorAll('.number')).toHaveLength(0);
  });

  it('a failure closes the spinner and reports it', async () => {
    const t = await open(
      LuckyNumbersPageModule,
      LuckyNumbersPage,
      { RaffleCouponSortables: [new Error('500')] },
      {
        state: { info: { id: 301, shop_id: 9001 } },
      },
    );
    expect(t.shared.getErrorServer).toHaveBeenCalledOnce();
    expect(t.host.querySelector('.spinner')).toBeNull();
  });
});
