/*
 * Exercises the inbox through its real module and push service, faking only what lies around them:
 * the Apollo answers, storage, error reporting and modals. `open` queues the list answers, creates
 * the page and returns helpers that render before they read the DOM. The reopening tests switch to
 * fake timers after `open` has settled, then move the clock by hand through the modal delay and
 * the row spinner. Two pure helpers, for the date and the campaign id, are checked on their own.
 */
import { createNgModule, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Apollo } from 'apollo-angular';
import { Subject } from 'rxjs';
import { fakeApollo } from '../../../testing/fake-apollo';
import { PushService } from '../../core/device/push/push.service';
import { CAMPAIGN_MODAL_LOADER } from '../../core/push-notification/campaign-modals';
import {
  CAMPAIGN_REOPEN_DELAY_MS,
  PushNotificationService,
} from '../../core/push-notification/push-notification.service';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { NotificationPageModule } from './notification.module';
import {
  campaignOf,
  getMonthAndDay,
  NotificationPage,
  REOPEN_SPINNER_MS,
  type PushNotificationEntry,
} from './notification.page';

// The members' own time zone.
process.env['TZ'] = 'America/Sao_Paulo';

/**
 * Serves only as an identity to compare: `create` is faked, so the class is never rendered as a
 * component.
 */
class FakeAwardsModal {}

/**
 * The day is padded to keep the ISO date valid, and 10:00 at -03:00 stays on the same calendar day
 * in the zone set above, so `entry(5)` shows as "05".
 */
const entry = (day: number, campaign_id: number | null = null): PushNotificationEntry => ({
  title: `Aviso ${day}`,
  body: `Texto ${day}`,
  campaign_id,
  send_at: `2025-03-${String(day).padStart(2, '0')}T10:00:00-03:00`,
});
const pageOf = (...entries: PushNotificationEntry[]) => ({ user_push_notifications: entries });
const campaign = (id: number) => ({
  id,
  engagement_type: 0,
  answered: null,
  name: 'Festival',
  title_notification: null,
  push_notification: null,
  cover_image: null,
  cover_text: null,
  points: 50,
  gift_card: null,
  discounts: [],
  stores: [],
  weekday_ids: [],
  grouped_time_intervals: [],
});

/**
 * The list answers are queued before the component exists because its constructor requests page 1
 * at once. `pages[0]` therefore belongs to that first request and the rest to later ones. `seen`
 * is copied, so the caller's array stays unchanged.
 */
async function open(pages: unknown[], seen: number[] = []) {
  const apollo = fakeApollo();
  apollo.answer('UserPushNotifications', ...pages);
  const shared = { getErrorServer: vi.fn(async () => true) };
  const stored = { seen: [...seen] };
  /** The ids forgotten, each with the number of requests sent before. */
  const forgotten: { id: number; sentBefore: number }[] = [];
  const storage = {
    getListCampaingsNotify: vi.fn(async () => [...stored.seen]),
    saveIdCampaingsNotify: vi.fn(async (ids: number[]) => void stored.seen.push(...ids)),
    removeIdCampaingsNotify: vi.fn(async (id: number) => {
      // Recording the request count at the moment of removal lets a test prove order: 1 means that
      // only the list's first page had been requested by then.
      forgotten.push({ id, sentBefore: apollo.sent.length });
      stored.seen = stored.seen.filter((known) => known !== id);
    }),
  };
  const modals = {
    create: vi.fn(async () => ({ onDidDismiss: () => new Promise(() => undefined), present: vi.fn() })),
  };
  TestBed.configureTestingModule({
    imports: [NotificationPageModule],
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: Apollo, useValue: apollo },
      { provide: SharedService, useValue: shared },
      { provide: UserStorage, useValue: storage },
      { provide: PushService, useValue: {} },
      { provide: ModalController, useValue: modals },
      {
        provide: CAMPAIGN_MODAL_LOADER,
        useValue: { awards: async () => FakeAwardsModal, survey: async () => FakeAwardsModal },
      },
    ],
  });
  const fixture = TestBed.createComponent(NotificationPage);
  fixture.detectChanges();
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  // Renders first, since signal changes reach the DOM only with change detection. The spinner is
  // looked for before the button, and a row with neither, one without a campaign, is marked
  // "none".
  const rows = () => {
    render();
    return [...host.querySelectorAll('.entry')].map((row) => ({
      day: row.querySelector('.day')?.textContent,
      month: row.querySelector('.month')?.textContent,
      title: row.querySelector('.title')?.textContent,
      body: row.querySelector('.body')?.textContent,
      mark: row.querySelector('ion-spinner') ? 'spinner' : row.querySelector('ion-button') ? 'eye' : 'none',
    }));
  };
  const marks = () => rows().map((row) => row.mark);
  const heading = () => {
    render();
    return host.querySelector('h2.none')?.textContent ?? null;
  };
  // The `.loading` scope keeps the list's own spinner apart from those that replace an eye inside
  // a row.
  const spinner = () => {
    render();
    return host.querySelector('.loading ion-spinner') !== null;
  };
  // Counts list requests only, as the campaign query is logged in the same `sent` array.
  const pagesAsked = () =>
    apollo.sent.filter((sent) => sent.name === 'UserPushNotifications').map((sent) => sent.variables?.['page']);
  const event = () => ({ target: { complete: vi.fn() } });
  // Needs fake timers to be on already. Advancing by 0 ms leaves the clock where it is but lets
  // the awaited storage removal finish, so the campaign request has gone out when this returns.
  const tapEye = async (index: number) => {
    render();
    (host.querySelectorAll('.entry')[index].querySelector('ion-button') as HTMLElement).click();
    await vi.advanceTimersByTimeAsync(0);
  };
  return {
    fixture,
    page: fixture.componentInstance,
    apollo,
    shared,
    storage,
    stored,
    modals,
    forgotten,
    rows,
    marks,
    heading,
    spinner,
    pagesAsked,
    event,
    tapEye,
  };
}

describe('getMonthAndDay', () => {
  // With the zone at -03:00, 02:30 UTC on 5 March is 23:30 on the 4th, and 01:00 UTC on 1 January
  // is 22:00 on 31 December. Reading the UTC fields instead would show the wrong day in both.
  it.each([
    ['5 March, morning', '2025-03-05T10:00:00-03:00', { day: '05', month: 'Mar' }],
    ['a UTC time before 03:00 is the day before', '2025-03-05T02:30:00Z', { day: '04', month: 'Mar' }],
    ['New Year in UTC is still December', '2026-01-01T01:00:00Z', { day: '31', month: 'Dez' }],
    ['February', '2025-02-14T12:00:00-03:00', { day: '14', month: 'Fev' }],
    ['absent', null, null],
    ['unreadable', 'ontem', null],
  ])('%s', (_case, sendAt, shown) => {
    expect(getMonthAndDay(sendAt)).toEqual(shown);
  });
});

describe('campaignOf', () => {
  it.each([
    [null, null],
    [0, null],
    [-3, null],
    [101, 101],
  ])('campaign id %s names %s', (id, named) => {
    expect(campaignOf(entry(1, id))).toBe(named);
  });
});

describe('NotificationPage', () => {
  // Runs after a failed test too, so fake time does not leak into the next `open`, which settles
  // in real time.
  afterEach(() => vi.useRealTimers());

  it('has a push service of its own, which serves as the app-wide one does', async () => {
    const t = await open([pageOf(), pageOf()]);
    // Instantiating the module again under the test injector gives a new push service, while
    // Apollo still resolves to the parent's fake. That is why the page's request for 1 and this
    // service's request for 2 end up in one log.
    const own = createNgModule(NotificationPageModule, TestBed.inject(Injector)).injector.get(PushNotificationService);
    expect(own).toBeInstanceOf(PushNotificationService);
    expect(own).not.toBe(TestBed.inject(PushNotificationService));
    own.getListNotifications(2).subscribe();
    expect(t.pagesAsked()).toEqual([1, 2]);
  });

  it('shows the spinner until page 1 answers, then a row per entry with its day and month; an eye for a campaign only', async () => {
    // An unanswered Subject holds the first request open, so the loading state can be inspected
    // before the answer is released.
    const first = new Subject<unknown>();
    const t = await open([first]);
    expect(t.apollo.sent).toEqual([
      { name: 'UserPushNotifications', variables: { page: 1 }, fetchPolicy: 'network-only' },
    ]);
    expect(t.spinner()).toBe(true);
    expect(t.heading()).toBeNull();
    first.next({ data: pageOf(entry(5, 101), entry(6), entry(7, 0)) });
    first.complete();
    await t.fixture.whenStable();
    expect(t.spinner()).toBe(false);
    expect(t.rows()).toEqual([
      { day: '05', month: 'Mar', title: 'Aviso 5', body: 'Texto 5', mark: 'eye' },
      { day: '06', month: 'Mar', title: 'Aviso 6', body: 'Texto 6', mark: 'none' },
      { day: '07', month: 'Mar', title: 'Aviso 7', body: 'Texto 7', mark: 'none' },
    ]);
    expect(t.heading()).toBeNull();
  });

  it('shows the texts as they come, markup included', async () => {
    // Had the markup been parsed, `textContent` would read "Oi" without its tags; equality with
    // the full string shows that it was written as text.
    const t = await open([pageOf({ ...entry(5), title: '<b>Oi</b>', body: '<img src=x onerror=alert(1)>' })]);
    expect(t.rows()[0]).toMatchObject({ title: '<b>Oi</b>', body: '<img src=x onerror=alert(1)>' });
  });

  // A null list counts as an answer with no entries and gets the heading. A failure leaves
  // `answered` false, so it shows neither rows nor heading and is reported instead.
  it.each<[string, unknown, string | null, number]>([
    ['an empty answer', pageOf(), 'Nenhuma notificação recebida!', 0],
    ['an absent list', { user_push_notifications: null }, 'Nenhuma notificação recebida!', 0],
    ['a failed first page', new Error('500'), null, 1],
  ])('%s: its heading and the errors reported', async (_case, answer, heading, reported) => {
    const t = await open([answer]);
    expect(t.spinner()).toBe(false);
    expect(t.heading()).toBe(heading);
    expect(t.shared.getErrorServer).toHaveBeenCalledTimes(reported);
  });

  it('each scroll asks the next page: a failed one is not asked again, past the last nothing is appended', async () => {
    const ten = Array.from({ length: 10 }, (_, index) => entry(index + 1));
    const t = await open([pageOf(...ten), new Error('500'), pageOf(entry(20)), pageOf(), pageOf()]);
    const events = [t.event(), t.event(), t.event(), t.event()];
    // Each scroll is awaited before the next, so the requests do not overlap. Pages 2 to 5 bring a
    // failure, one entry and two empty answers: ten rows become eleven, and the page number moves
    // on even after the failure.
    for (const event of events) await t.page.list.next(event);
    expect(t.pagesAsked()).toEqual([1, 2, 3, 4, 5]);
    expect(t.rows().map((row) => row.day)).toEqual([
      ...ten.map((_, index) => String(index + 1).padStart(2, '0')),
      '20',
    ]);
    // The failed page and the empty ones must complete their events too, or the infinite scroll
    // would stay in its loading state.
    for (const event of events) expect(event.target.complete).toHaveBeenCalledTimes(1);
    expect(t.shared.getErrorServer).toHaveBeenCalledTimes(1);
    expect(t.heading()).toBeNull();
  });

  it('an eye opens a campaign already shown again: forgotten first, spinners on its rows, the modal 2 s after the answer, the eye back at 2.5 s', async () => {
    // Rows 5 and 7 share campaign 101. The page remembers the campaign id and not the row, so both
    // turn to spinners while 102 keeps its eye.
    const t = await open([pageOf(entry(5, 101), entry(6, 102), entry(7, 101))], [101, 102]);
    t.apollo.answer('UserShowCampaignNotification', { user_show_campaign_notification: campaign(101) });
    vi.useFakeTimers();
    await t.tapEye(0);
    expect(t.forgotten).toEqual([{ id: 101, sentBefore: 1 }]);
    expect(t.apollo.sent.slice(1)).toEqual([
      { name: 'UserShowCampaignNotification', variables: { campaign_id: 101 }, fetchPolicy: 'network-only' },
    ]);
    expect(t.marks()).toEqual(['spinner', 'eye', 'spinner']);
    await vi.advanceTimersByTimeAsync(CAMPAIGN_REOPEN_DELAY_MS);
    expect(t.modals.create).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({
        component: FakeAwardsModal,
        componentProps: expect.objectContaining({ showNotifyAccount: false }),
      }),
    );
    expect(t.marks()).toEqual(['spinner', 'eye', 'spinner']);
    // Advances only the rest of the spinner time, since the modal delay has already elapsed on the
    // same clock; together they make 2500 ms from the answer.
    await vi.advanceTimersByTimeAsync(REOPEN_SPINNER_MS - CAMPAIGN_REOPEN_DELAY_MS);
    expect(t.marks()).toEqual(['eye', 'eye', 'eye']);
    // The list began as [101, 102]. Removing 101 left [102], and showing the campaign again
    // appended it, so the changed order proves that both steps took place.
    expect(t.stored.seen).toEqual([102, 101]);
  });

  it('a failed campaign is reported at once, opens nothing, and its eye is back 2.5 s later', async () => {
    const t = await open([pageOf(entry(5, 101))]);
    t.apollo.answer('UserShowCampaignNotification', new Error('500'));
    vi.useFakeTimers();
    await t.tapEye(0);
    expect(t.shared.getErrorServer).toHaveBeenCalledTimes(1);
    expect(t.marks()).toEqual(['spinner']);
    // Stops at 2499 ms, where the spinner must still be there; the single millisecond that follows
    // reaches the limit and brings the eye back.
    await vi.advanceTimersByTimeAsync(REOPEN_SPINNER_MS - 1);
    expect(t.marks()).toEqual(['spinner']);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.marks()).toEqual(['eye']);
    expect(t.modals.create).not.toHaveBeenCalled();
  });
});
