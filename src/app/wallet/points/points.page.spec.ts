/*
 * Tests the points and cashback statement pages by calling their lifecycle and scroll methods
 * directly, then checking the requests sent and the state left behind. For the points page, setup
 * hands out a Subject per request, so a test decides when and in which order answers arrive; reply
 * settles one request by its index in sending order. The cashback test instead queues its answers
 * in a fake Apollo client. Months come from the clock, so the expected values are derived from it.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Apollo } from 'apollo-angular';
import { Subject } from 'rxjs';
import { fakeApollo } from '../../../testing/fake-apollo';
import { BUILD_ENVIRONMENT, environment } from '../../core/environment/build-environment';
import type { ListAquisitionPointsQuery } from '../../core/my-account/my-account.model';
import { MyAccountService } from '../../core/my-account/my-account.service';
import { SharedService } from '../../core/shared/shared.service';
import { HistoryCashbackPageModule } from '../history-cashback/history-cashback.module';
import { HistoryCashbackPage } from '../history-cashback/history-cashback.page';
import { PointsPageModule } from './points.module';
import { PointsPage } from './points.page';

/**
 * Counted from 1 and without a leading zero, the form the page's month signal holds.
 */
const thisMonth = String(new Date().getMonth() + 1);
/**
 * January wraps to '12', since subtracting 1 would give month 0; December gives '11'.
 */
const otherMonth = thisMonth === '1' ? '12' : String(Number(thisMonth) - 1);

const pointsAnswer = (...names: string[]): ListAquisitionPointsQuery => ({
  list_aquisition_points: {
    total_points: 1250,
    aquisition_points: names.map((name) => ({
      name,
      points: 10,
      color: '#93cf51',
      income: true,
      created_at: '2026-12-05T09:30:00',
      expiration_at: null,
      utilized: 40,
    })),
  },
});

function setup() {
  const calls: { month: number; page: number; answer: Subject<ListAquisitionPointsQuery> }[] = [];
  const account = {
    getListAquisitionPoints: vi.fn((month: number, page: number) => {
      const answer = new Subject<ListAquisitionPointsQuery>();
      calls.push({ month, page, answer });
      return answer;
    }),
  };
  const shared = { getErrorServer: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [PointsPageModule],
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: MyAccountService, useValue: account },
      { provide: SharedService, useValue: shared },
      { provide: BUILD_ENVIRONMENT, useValue: environment },
    ],
  });
  const fixture = TestBed.createComponent(PointsPage);
  const page = fixture.componentInstance;
  const reply = async (index: number, answer: ListAquisitionPointsQuery | Error) => {
    if (answer instanceof Error) calls[index].answer.error(answer);
    else {
      calls[index].answer.next(answer);
      calls[index].answer.complete();
    }
    // Lets promise callbacks chained on the answer run before the view is refreshed. Microtasks
    // are awaited rather than a timeout, because a timeout would hang while fake timers are
    // installed.
    for (let i = 0; i < 3; i++) await Promise.resolve();
    fixture.detectChanges();
  };
  const asked = () => calls.map(({ month, page }) => [month, page]);
  return { fixture, page, shared, reply, asked };
}

describe('PointsPage', () => {
  it('asks page 1 of the current month when active, and again only after another month was picked', async () => {
    const { page, reply, asked } = setup();
    expect(asked()).toEqual([]);
    page.ionViewWillEnter();
    expect(page.month()).toBe(thisMonth);
    await reply(0, pointsAnswer('a'));
    expect(page.total()).toBe(1250);
    // The current month is already loaded, so entering again adds no request.
    page.ionViewWillEnter();
    expect(asked()).toEqual([[Number(thisMonth), 1]]);
    page.selectedMes(otherMonth);
    // Entering with another month picked goes back to the current one, which accounts for the
    // third request below.
    page.ionViewWillEnter();
    expect(asked()).toEqual([
      [Number(thisMonth), 1],
      [Number(otherMonth), 1],
      [Number(thisMonth), 1],
    ]);
    expect(page.month()).toBe(thisMonth);
  });

  it("a page's answer after a month change is dropped, yet completes its scroll event", async () => {
    const { fixture, page, reply } = setup();
    page.ionViewWillEnter();
    await reply(0, pointsAnswer('this month 1'));
    const complete = vi.fn();
    // Call 1 asks page 2 of this month and is still open when the month changes; the change sends
    // call 2.
    page.doInfinite({ target: { complete } });
    page.selectedMes(otherMonth);
    // The late answer must release the scroll event, or the infinite scroll would stay busy, but
    // its entry must not appear among the other month's lines. Loading stays true because call 2
    // is still pending.
    await reply(1, pointsAnswer('this month 2'));
    expect(complete).toHaveBeenCalledTimes(1);
    expect(page.lines()).toEqual([]);
    expect(page.list.loading()).toBe(true);
    await reply(2, pointsAnswer('other month 1'));
    expect(page.lines().map((line) => line.name)).toEqual(['other month 1']);
    const host = fixture.nativeElement as HTMLElement;
    expect([...host.querySelectorAll('app-statement-line .name')].map((n) => n.textContent)).toEqual(['other month 1']);
  });

  it('a failed page still ends its scroll event and goes to getErrorServer; the next scroll asks the page after', async () => {
    const { page, shared, reply, asked } = setup();
    page.ionViewWillEnter();
    await reply(0, pointsAnswer('a'));
    const complete = vi.fn();
    page.doInfinite({ target: { complete } });
    const error = new Error('500');
    await reply(1, error);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(shared.getErrorServer).toHaveBeenCalledWith(error);
    // The failed page 2 is not asked again: the page number has already moved on, so this scroll
    // requests page 3.
    page.doInfinite({ target: { complete: vi.fn() } });
    expect(asked().map(([, p]) => p)).toEqual([1, 2, 3]);
  });

  it('holds the bars empty until 300 ms after an answer, and again from a pull; the pull closes after 500 ms', async () => {
    // Installed before the page exists, so that the timers it starts are the fake ones.
    vi.useFakeTimers();
    try {
      const { page, reply } = setup();
      page.ionViewWillEnter();
      await reply(0, pointsAnswer('a'));
      expect(page.isUtilized()).toBe(false);
      vi.advanceTimersByTime(300);
      expect(page.isUtilized()).toBe(true);
      const complete = vi.fn();
      page.refleshAll({ target: { complete } });
      expect(page.isUtilized()).toBe(false);
      // Stopping 1 ms short pins the delay at 500 ms. No second answer is delivered here, so the
      // pull closes on time alone.
      vi.advanceTimersByTime(499);
      expect(complete).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(complete).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an assertion fails, since the next suite awaits real timeouts and would
      // hang without them.
      vi.useRealTimers();
    }
  });
});

describe('HistoryCashbackPage', () => {
  it("a grouping line's detail gets the entry, the selected month and the last page asked", async () => {
    const apollo = fakeApollo();
    const entry = (father_id: number | null) => ({
      balance: 12.5,
      color: '#93cf51',
      father_id,
      income: true,
      created_at: '2026-12-05T09:30:00',
      expiration_at: '2027-01-05',
      name: 'Cashback',
      utilized: 40,
    });
    const answer = { list_aquisition_balances: { total_balance: 23.75, aquisition_balances: [entry(7001), null] } };
    // Queued for pages 1, 2 and 3. The null list on page 2 checks that an answer without entries
    // does not stop later pages, and the null entry inside the list checks that gaps are
    // tolerated.
    apollo.answer('ListAquisitionBalances', answer, { list_aquisition_balances: null }, answer);
    const nav = { navigateForward: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [HistoryCashbackPageModule],
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        { provide: Apollo, useValue: apollo },
        { provide: NavController, useValue: nav },
        { provide: SharedService, useValue: { getErrorServer: vi.fn() } },
      ],
    });
    const page = TestBed.createComponent(HistoryCashbackPage).componentInstance;
    page.ionViewWillEnter();
    await new Promise((resolve) => setTimeout(resolve));
    page.doInfinite({ target: null });
    page.doInfinite({ target: null });
    await new Promise((resolve) => setTimeout(resolve));
    const [first] = page.lines();
    expect(first.grouping).toBe(true);
    // An entry with a father_id is a grouping line, so it shows neither a remaining share nor an
    // expiry date, although the entry itself carries 40 and 2027-01-05.
    expect([first.line.utilized, first.line.expiry]).toEqual([null, '']);
    page.getPageDetails(first.entry);
    expect(nav.navigateForward).toHaveBeenCalledWith('detail-history-cashback', {
      state: { father_id: 7001, month: thisMonth, page: 3 },
    });
    expect(page.total()).toBe(23.75);
    expect(apollo.sent.map((call) => [call.variables?.['page'], call.fetchPolicy])).toEqual([
      [1, 'network-only'],
      [2, 'network-only'],
      [3, 'network-only'],
    ]);
  });
});
