import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { parseApiDate } from '../../core/format/dates';
import type { Entry } from '../../core/graphql/list-entry';
import { PagedList, type ScrollDone } from '../../core/paging/paged-list';
import type { UserPushNotificationsQuery } from '../../core/push-notification/push-notification.generated';
import { PushNotificationService } from '../../core/push-notification/push-notification.service';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { PageTimers } from '../../core/timers/page-timers';
import { MONTH_PREFIXES } from '../../wallet/statements/month-options';

/** One notification sent to the member. */
export type PushNotificationEntry = Entry<UserPushNotificationsQuery['user_push_notifications']>;

/** How long after a re-opened campaign's answer its row shows the eye again. */
export const REOPEN_SPINNER_MS = 2500;

/** The send date as a row shows it: the day of the month ("05") and the short month name ("Mar"). */
export interface SendDay {
  day: string;
  month: string;
}

/** The send date in the device's time zone; null for an absent or unreadable one. */
export function getMonthAndDay(sendAt: string | null | undefined): SendDay | null {
  const date = parseApiDate(sendAt);
  if (!date) return null;
  const month = MONTH_PREFIXES[date.getMonth()];
  return { day: String(date.getDate()).padStart(2, '0'), month: month[0] + month.slice(1).toLowerCase() };
}

/** The campaign a notification announced, when it names one (null and 0 name none). */
export function campaignOf(entry: PushNotificationEntry): number | null {
  const id = entry.campaign_id;
  return typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : null;
}

/** A row of the inbox. */
interface InboxRow {
  entry: PushNotificationEntry;
  sent: SendDay | null;
  campaignId: number | null;
}

/**
 * "Notificações": the push notifications sent to the member, page after page as the list scrolls, and
 * the campaign a notification announced, opened again from its eye.
 */
@Component({
  selector: 'page-notification',
  templateUrl: './notification.page.html',
  styleUrl: './notification.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class NotificationPage {
  private readonly push = inject(PushNotificationService);
  private readonly shared = inject(SharedService);
  private readonly storage = inject(UserStorage);
  private readonly timers = new PageTimers(inject(DestroyRef));

  /** Whether an answer has come (the "none" heading waits for one: a failure is not "none"). */
  private readonly answered = signal(false);

  readonly list = new PagedList<UserPushNotificationsQuery, PushNotificationEntry>({
    fetch: (page) => this.push.getListNotifications(page),
    entries: (answer) => answer.user_push_notifications,
    answered: () => this.answered.set(true),
    failed: (error) => this.shared.getErrorServer(error),
  });

  readonly rows = computed<InboxRow[]>(() =>
    this.list.items().map((entry) => ({ entry, sent: getMonthAndDay(entry.send_at), campaignId: campaignOf(entry) })),
  );

  readonly noneReceived = computed(() => this.answered() && !this.list.loading() && this.list.items().length === 0);

  /** The campaign being opened again, or false. */
  readonly selectedItemId = signal<number | false>(false);

  constructor() {
    addIcons({ olho: 'assets/icons/olho.svg' });
    void this.list.load();
  }

  doInfinite(event: ScrollDone): void {
    void this.list.next(event);
  }

  /**
   * The eye of a row: the campaign's award modal opens again, also for a campaign already shown. The
   * row shows a spinner until a moment after the answer; a failure is reported.
   */
  async getFindCanpaing(id: number): Promise<void> {
    if (this.selectedItemId() === id) return;
    this.selectedItemId.set(id);
    const done = () => this.timers.later(REOPEN_SPINNER_MS, () => this.selectedItemId.set(false));
    try {
      await this.storage.removeIdCampaingsNotify(id);
    } catch (error) {
      console.error('Seen campaigns not updated', error);
    }
    this.push.getShowCampaing(id, false).subscribe({
      next: done,
      error: (error: unknown) => {
        done();
        void this.shared.getErrorServer(error);
      },
    });
  }
}
