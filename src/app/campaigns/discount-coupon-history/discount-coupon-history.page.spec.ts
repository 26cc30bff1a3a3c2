/*
 * Checks the formatting of one credit line, then the paging of the history page against a fake
 * Apollo. Answers are queued in request order, and each test compares the page numbers sent with
 * the credits left in the list. The paging cases cover scrolling, a pull that starts again at page
 * 1, a failed page and an answer that arrives after a pull.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Apollo } from 'apollo-angular';
import { Subject } from 'rxjs';
import { fakeApollo } from '../../../testing/fake-apollo';
import { SharedService } from '../../core/shared/shared.service';
import { DiscountCouponHistoryPageModule } from './discount-coupon-history.module';
import { creditLine, DiscountCouponHistoryPage } from './discount-coupon-history.page';
import { handNavigationState } from '../../../testing/navigation';

// Bare dates are local days in the members' own time zone.
process.env['TZ'] = 'America/Sao_Paulo';

/**
 * The day doubles as the value, so the list's values tell which answers it holds: `answerOf(2)`
 * shows up as [2].
 */
const credit = (day: number) => ({
  created_at: `2023-03-${String(day).padStart(2, '0')}T10:05:00-03:00`,
  value: day,
  expires_at: null,
});
const answerOf = (...days: number[]) => ({ discount_coupon_rescue_historical: days.map(credit) });

async function open(answers: unknown[], state: unknown = { coupon: { id: '801', value: 37.5 } }) {
  const apollo = fakeApollo();
  apollo.answer('DiscountCouponRescueHistorical', ...answers);
  const shared = { getErrorServer: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [DiscountCouponHistoryPageModule],
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: Apollo, useValue: apollo },
      { provide: SharedService, useValue: shared },
    ],
  });
  // The state is handed over before the component is created, so that it is there while the page
  // is constructed.
  handNavigationState(state);
  const fixture = TestBed.createComponent(DiscountCouponHistoryPage);
  fixture.detectChanges();
  await fixture.whenStable();
  const pages = () => apollo.sent.map(({ variables }) => variables?.['page']);
  const days = () => fixture.componentInstance.list.items().map((entry) => entry.value);
  // Mimics the part of an Ionic scroll or refresh event that the list needs, a target with
  // `complete`.
  const event = () => ({ target: { complete: vi.fn() } });
  return { fixture, page: fixture.componentInstance, apollo, shared, pages, days, event };
}

describe('creditLine', () => {
  // The amount 12.349 is cut to 12,34, not rounded to 12,35. The bare expiry date must stay 01/06:
  // taken as midnight UTC, it would fall on 31/05 in São Paulo.
  it.each([
    [
      'a credit with its expiry (a local day)',
      { created_at: '2023-03-14T15:42:00-03:00', value: 12.349, expires_at: '2023-06-01' },
      { date: '14/03/2023 - 15:42', amount: '+ R$ 12,34', expiry: 'data de expiração: 01/06/2023' },
    ],
    [
      'no expiry, no value',
      { created_at: '2023-03-14T15:42:00-03:00', value: null, expires_at: null },
      { date: '14/03/2023 - 15:42', amount: '+ R$ 0,00', expiry: '' },
    ],
  ])('%s', (_case, entry, line) => {
    expect(creditLine(entry)).toEqual(line);
  });
});

describe('the coupon history', () => {
  it('asks page 1 with the id as a number; the total is the coupon’s value, 0 when absent', async () => {
    const { page, apollo } = await open([answerOf(1, 2)]);
    expect(apollo.sent).toEqual([
      { name: 'DiscountCouponRescueHistorical', variables: { id: 801, page: 1 }, fetchPolicy: 'network-only' },
    ]);
    expect(page.total_coupom).toBe(37.5);
    TestBed.resetTestingModule();
    expect((await open([answerOf()], { coupon: { id: 5 } })).page.total_coupom).toBe(0);
  });

  it('after three pages a pull shows page 1 alone and the next scroll asks page 2', async () => {
    // Five answers for five requests: the first load, two scrolls, the pull and the scroll after
    // it.
    const { page, pages, days, event, fixture } = await open([
      answerOf(1),
      answerOf(2),
      answerOf(3),
      answerOf(1),
      answerOf(2),
    ]);
    await page.list.next(event());
    await page.list.next(event());
    expect(days()).toEqual([1, 2, 3]);
    // The pull closes its indicator by a timer, so fake time is advanced 500 ms for it; real
    // timers return before the test waits for the page to settle.
    vi.useFakeTimers();
    const pull = event();
    page.refleshAll(pull);
    await vi.advanceTimersByTimeAsync(500);
    expect(pull.target.complete).toHaveBeenCalled();
    vi.useRealTimers();
    await fixture.whenStable();
    expect(days()).toEqual([1]);
    const scroll = event();
    await page.list.next(scroll);
    expect(pages()).toEqual([1, 2, 3, 1, 2]);
    expect(days()).toEqual([1, 2]);
    expect(scroll.target.complete).toHaveBeenCalled();
  });

  // The page number moves on even though page 2 failed: the next scroll asks page 3, and the list
  // goes from [1] to [1, 3].
  it('a failed page is not asked again and the lines shown stay; the club’s message is shown', async () => {
    const { page, pages, days, event, shared } = await open([answerOf(1), new Error('500'), answerOf(3)]);
    const failed = event();
    await page.doInfinite(failed);
    expect(failed.target.complete).toHaveBeenCalled();
    expect(shared.getErrorServer).toHaveBeenCalledTimes(1);
    expect(days()).toEqual([1]);
    await page.list.next(event());
    expect(pages()).toEqual([1, 2, 3]);
    expect(days()).toEqual([1, 3]);
  });

  it('a page that answers after a pull is dropped and its scroll event completed', async () => {
    // The subject holds back page 2 until the pull has loaded page 1 again. Its credit must then
    // not be added, yet the pending call must finish and complete its scroll event, or the scroll
    // indicator would stay open.
    const late = new Subject<unknown>();
    const { page, days, event, fixture } = await open([answerOf(1), late, answerOf(1)]);
    const scroll = event();
    const pending = page.list.next(scroll);
    page.refleshAll(event());
    await fixture.whenStable();
    late.next({ data: answerOf(2) });
    late.complete();
    await pending;
    expect(days()).toEqual([1]);
    expect(scroll.target.complete).toHaveBeenCalled();
  });
});
