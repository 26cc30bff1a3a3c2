/*
 * Drives the raffle page and its two lists through a faked Apollo client, which puts answers and
 * timers under the test's control. A test calls `setup` directly or through `list`, which also
 * queues the first answer and renders one list. Answers are registered before the request that
 * needs them, and `settle` then moves the fake clock, lets promises run and renders again. The
 * cases go from the first load and navigation to the delayed reload after a tap, and on to loads
 * that overlap, fail or outlive their component.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Apollo } from 'apollo-angular';
import { Subject } from 'rxjs';
import { fakeApollo } from '../../../testing/fake-apollo';
import { BUILD_ENVIRONMENT, environment } from '../../core/environment/build-environment';
import { SharedService } from '../../core/shared/shared.service';
import { ActivePage } from './active.page';
import { CuponagemPageModule } from './cuponagem.module';
import { CuponagemPage } from './cuponagem.page';
import { FinishedPage } from './finished.page';
import { PULL_CLOSE_MS } from '../../core/paging/paged-list';
import { RELOAD_AFTER_TAP_MS } from './raffle-list';

// Dates are read in the members' own time zone.
process.env['TZ'] = 'America/Sao_Paulo';

const ENV = { ...environment, url: 'https://api.clube.test/graphql', build_test: false };

/**
 * Fields in `over` are spread last and so win, which lets a test set `product_raffle` to null or
 * `user_vouchers` to 0.
 */
function raffle(id: number, over: Record<string, unknown> = {}) {
  return {
    id: String(id),
    start_date: '2023-03-01',
    end_date: '2023-03-31',
    draw_date: '2023-12-25T20:00:00-03:00',
    product_raffle: { name: `Prêmio ${id}`, image_app_url: `uploads/p${id}.svg` },
    user_vouchers: 2,
    ...over,
  };
}
/**
 * Raffle 1 has two coupons and raffle 2 has none, so one answer serves both the badge that opens
 * and the badge that does nothing.
 */
const RUNNING = { pending_raffles: [raffle(1), raffle(2, { user_vouchers: 0 })] };
const DRAWN = { expired_raffles: [raffle(9)] };

function setup() {
  // Only the timeout functions are faked. Promises keep running on the real microtask queue, which
  // is why `settle` has to wait for them separately.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const apollo = fakeApollo();
  const shared = { getErrorServer: vi.fn(async () => true) };
  const nav = { navigateForward: vi.fn(async (_route: string, _extras?: unknown) => true) };
  TestBed.configureTestingModule({
    imports: [CuponagemPageModule],
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: Apollo, useValue: apollo },
      { provide: BUILD_ENVIRONMENT, useValue: ENV },
      { provide: SharedService, useValue: shared },
      { provide: NavController, useValue: nav },
    ],
  });
  return { apollo, shared, nav };
}

/** One list on its own, its first answer given. */
async function list(kind: Type<ActivePage | FinishedPage>, first: unknown) {
  const t = setup();
  // Registered before the component is created, because the list sends its first query as it
  // opens.
  t.apollo.answer(kind === ActivePage ? 'PendingRaffles' : 'ExpiredRaffles', first);
  const fixture = TestBed.createComponent(kind);
  const host = fixture.nativeElement as HTMLElement;
  // Fires the timers due within `ms`, then gives chained promises three more turns before
  // rendering. With the default of 0 it only flushes work that is already due.
  const settle = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    for (let i = 0; i < 3; i++) await Promise.resolve();
    fixture.detectChanges();
  };
  fixture.detectChanges();
  await settle();
  const names = () => [...host.querySelectorAll('.prize-name')].map((node) => node.textContent?.trim());
  const sent = () => t.apollo.sent.map((call) => call.name);
  return { ...t, fixture, page: fixture.componentInstance, host, settle, names, sent };
}

// Runs after a failed test too, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('the raffle page', () => {
  it('sends both lists with page 1 when it opens; a segment change sends nothing and swaps the lists', async () => {
    const t = setup();
    t.apollo.answer('PendingRaffles', RUNNING);
    t.apollo.answer('ExpiredRaffles', DRAWN);
    const fixture = TestBed.createComponent(CuponagemPage);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(t.apollo.sent.map(({ name, variables, fetchPolicy }) => [name, variables, fetchPolicy])).toEqual([
      ['PendingRaffles', { page: 1 }, 'network-only'],
      ['ExpiredRaffles', { page: 1 }, 'network-only'],
    ]);
    const host = fixture.nativeElement as HTMLElement;
    // Both lists stay in the DOM and only the `hidden` attribute changes, so switching needs no
    // new request.
    const hidden = () => ['page-active', 'page-finished'].map((s) => host.querySelector(s)!.hasAttribute('hidden'));
    expect(hidden()).toEqual([false, true]);
    fixture.componentInstance.changeTelas(false);
    fixture.detectChanges();
    expect(hidden()).toEqual([true, false]);
    expect(t.apollo.sent).toHaveLength(2);
  });
});

describe('a raffle list', () => {
  it('shows each card with its draw line, badge and footer; a finished card its own footer', async () => {
    const active = await list(ActivePage, RUNNING);
    const card = active.host.querySelector('.card')!;
    expect(card.querySelector('.draw-line')?.textContent?.trim()).toBe('Sorteio - 25/12/2023 - 20:00h');
    expect(card.querySelector('.badge-count')?.textContent).toBe('2');
    expect(card.querySelector('.footer')?.textContent?.trim()).toBe(
      'Promoção válida de 01/03/2023 até 31/03/2023 - Consulte o regulamento!',
    );
    expect(card.querySelector('img')?.getAttribute('src')).toBe('https://api.clube.test/uploads/p1.svg');
    // The test bed cannot be configured again once a component has been created from it, so it is
    // reset before the second `list` call runs `setup`.
    TestBed.resetTestingModule();
    const finished = await list(FinishedPage, DRAWN);
    expect(finished.host.querySelector('.card.finished .footer')?.textContent?.trim()).toBe('Confira a apuração');
  });

  it('a raffle without its prize shows a card without picture or name', async () => {
    const t = await list(ActivePage, { pending_raffles: [raffle(5, { product_raffle: null, user_vouchers: null })] });
    expect(t.host.querySelectorAll('.card')).toHaveLength(1);
    expect(t.host.querySelector('.card img')).toBeNull();
    expect(t.host.querySelector('.badge-count')?.textContent).toBe('0');
  });

  // The arguments are the raffle id, the tab and the coupon count. With tab 1 a count of 0 or none
  // blocks navigation, while a count of 2 opens the details with tab 1; without a tab the state
  // carries tab 0.
  it.each([
    ['the badge with 0 coupons does nothing', ActivePage, ['2', 1, 0], null],
    ['the badge without a count does nothing', ActivePage, ['2', 1], null],
    ['the badge opens the details on the coupons', ActivePage, ['1', 1, 2], ['cuponagem-details', { id: '1', tab: 1 }]],
    ['a card opens the details', ActivePage, ['2'], ['cuponagem-details', { id: '2', tab: 0 }]],
    ['a finished card opens the draw', FinishedPage, ['9'], ['cuponagem-draw', { id: '9', tab: 0 }]],
  ] as const)('go: %s', async (_case, kind, args, expected) => {
    const t = await list(kind, kind === ActivePage ? RUNNING : DRAWN);
    t.page.go(...(args as unknown as [string, number?, number?]));
    if (expected) expect(t.nav.navigateForward).toHaveBeenCalledExactlyOnceWith(expected[0], { state: expected[1] });
    else expect(t.nav.navigateForward).not.toHaveBeenCalled();
  });

  it('a tap on a running raffle reloads the list 1500 ms later; a finished one never', async () => {
    const active = await list(ActivePage, RUNNING);
    // This answer holds one raffle where the first held two, so the names checked below show that
    // the reload replaced the list instead of adding to it.
    active.apollo.answer('PendingRaffles', { pending_raffles: [raffle(1)] });
    active.page.go('1');
    // One millisecond short of the delay there must be no second request; the next `settle(1)`
    // reaches 1500 exactly.
    await active.settle(RELOAD_AFTER_TAP_MS - 1);
    expect(active.sent()).toEqual(['PendingRaffles']);
    await active.settle(1);
    expect(active.sent()).toEqual(['PendingRaffles', 'PendingRaffles']);
    expect(active.names()).toEqual(['Prêmio 1']);
    TestBed.resetTestingModule();

    const finished = await list(FinishedPage, DRAWN);
    finished.page.go('9');
    await finished.settle(RELOAD_AFTER_TAP_MS * 2);
    expect(finished.sent()).toEqual(['ExpiredRaffles']);
  });

  it('nothing runs after the list is destroyed', async () => {
    const t = await list(ActivePage, RUNNING);
    t.page.go('1');
    // The tap has already started the reload delay, so this checks a pending reload and not merely
    // an idle list.
    t.fixture.destroy();
    await vi.advanceTimersByTimeAsync(RELOAD_AFTER_TAP_MS * 2);
    expect(t.sent()).toEqual(['PendingRaffles']);
  });

  it('two overlapping reloads answered out of order leave each raffle once, from the latest', async () => {
    const t = await list(ActivePage, RUNNING);
    const early = new Subject<unknown>();
    const late = new Subject<unknown>();
    // Subjects keep both answers open, so the test decides their order. Both tap delays end in the
    // same `settle`, which makes three requests with the first load.
    t.apollo.answer('PendingRaffles', early, late);
    t.page.go('1');
    t.page.go('2');
    await t.settle(RELOAD_AFTER_TAP_MS);
    expect(t.sent()).toHaveLength(3);
    expect(t.host.querySelector('.spinner')).not.toBeNull();

    late.next({ data: { pending_raffles: [raffle(1), raffle(2)] } });
    late.complete();
    await t.settle();
    // The older request answers last and brings a third raffle. Seeing only two names afterwards
    // proves that its answer was dropped, neither merged nor shown.
    early.next({ data: { pending_raffles: [raffle(1), raffle(2), raffle(3)] } });
    early.complete();
    await t.settle();
    expect(t.names()).toEqual(['Prêmio 1', 'Prêmio 2']);
    expect(t.host.querySelector('.spinner')).toBeNull();
  });

  it('the spinner follows the latest load; a dropped failure is still reported', async () => {
    const t = await list(ActivePage, RUNNING);
    const dropped = new Subject<unknown>();
    const latest = new Subject<unknown>();
    t.apollo.answer('PendingRaffles', dropped, latest);
    t.page.go('1');
    await t.settle(RELOAD_AFTER_TAP_MS);
    // Starts a newer load while the tap's reload is still open, which makes `dropped` the outdated
    // one.
    t.page.refleshAll(new Event('ionRefresh'));
    dropped.error(new Error('500'));
    await t.settle();
    expect(t.shared.getErrorServer).toHaveBeenCalledOnce();
    // The outdated failure is reported but must not clear the spinner, which now belongs to the
    // load still open.
    expect(t.host.querySelector('.spinner')).not.toBeNull();
    latest.next({ data: { pending_raffles: [raffle(7)] } });
    latest.complete();
    await t.settle();
    expect(t.names()).toEqual(['Prêmio 7']);
    expect(t.host.querySelector('.spinner')).toBeNull();
  });

  it('a pull closes its indicator after 500 ms; a failed pull leaves the list empty under its heading', async () => {
    const t = await list(ActivePage, RUNNING);
    const pending = new Subject<unknown>();
    t.apollo.answer('PendingRaffles', pending);
    const complete = vi.fn();
    const refresher = Object.assign(document.createElement('ion-refresher'), { complete });
    const event = new Event('ionRefresh');
    // `target` is a read-only getter on Event, so an own property is defined on the instance to
    // point at the element with the stubbed `complete`.
    Object.defineProperty(event, 'target', { value: refresher });
    t.page.refleshAll(event);
    await t.settle(PULL_CLOSE_MS);
    expect(complete).toHaveBeenCalledOnce();
    // The pull indicator closes on its own timer without waiting for the answer; the list's
    // spinner shows that the request is still open.
    expect(t.host.querySelector('.spinner')).not.toBeNull();
    pending.error(new Error('offline'));
    await t.settle();
    expect(t.shared.getErrorServer).toHaveBeenCalledOnce();
    expect(t.host.querySelector('.spinner')).toBeNull();
    // Two raffles were on screen before the pull, so this also shows that a failed reload does not
    // keep the old cards.
    expect(t.host.querySelector('.empty')?.textContent?.trim()).toBe('Nenhum sorteio ativo!');
  });

  it('a null list shows the heading once the answer is in, never while loading', async () => {
    const t = setup();
    const answer = new Subject<unknown>();
    t.apollo.answer('ExpiredRaffles', answer);
    const fixture = TestBed.createComponent(FinishedPage);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    // Checked while the answer is still open: an empty list at this point means loading, so the
    // heading must not appear yet.
    expect([!!host.querySelector('.spinner'), !!host.querySelector('.empty')]).toEqual([true, false]);
    answer.next({ data: { expired_raffles: null } });
    answer.complete();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(host.querySelector('.empty')?.textContent?.trim()).toBe('Nenhum sorteio finalizado!');
  });
});
