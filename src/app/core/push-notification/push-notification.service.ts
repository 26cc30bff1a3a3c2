import { inject, Injectable, type Type } from '@angular/core';
import { Apollo } from 'apollo-angular';
import { defer, firstValueFrom, map, type Observable } from 'rxjs';
import { PushService, type PushNotificationSchema } from '../device/push/push.service';
import { holdAnswer } from '../graphql/answer-hold';
import { FirstScreen } from '../lazy/first-screen';
import { OverlayControllers } from '../overlays/overlay-controllers.service';
import {
  UpdateUserDeviceTokenDocument,
  UserCampaignsNotificationsDocument,
  UserPushNotificationsDocument,
  type UserPushNotificationsQuery,
  UserShowCampaignNotificationDocument,
} from './push-notification.generated';
import { PlatformService } from '../platform/platform.service';
import { SharedService } from '../shared/shared.service';
import { UserStorage } from '../storage/user-storage/user-storage.service';
import { CAMPAIGN_MODAL_LOADER } from './campaign-modals';
import type { Campaign, CampaignDiscount, CampaignNotification } from './campaign.model';

/** Wait before the pending campaigns are fetched. */
export const CAMPAIGNS_FETCH_DELAY_MS = 1000;
/** Wait between the answer with the pending campaigns and their modals. */
export const CAMPAIGNS_SHOW_DELAY_MS = 1500;
/** Wait between the answer of a re-opened campaign and its modal. */
export const CAMPAIGN_REOPEN_DELAY_MS = 2000;

/** Frame class of the award modals (their close mark goes into it). */
export const CAMPAIGN_MODAL_CLASS = 'modal-campaing';

/** Result of the survey-rewards modal: `closed` when its close mark was tapped. */
interface SurveyModalResult {
  closed?: boolean;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * What the diagnostic lines tell of a notification: its id and the type its data
 * names. Its texts and the rest of its data stay out of the log.
 */
function describeNotification(notification: PushNotificationSchema | undefined): string {
  const type: unknown = notification?.data?.type;
  return JSON.stringify({
    id: notification?.id ?? null,
    type: typeof type === 'string' || typeof type === 'number' ? type : null,
  });
}

/** True when the date-time lies before `now` (a missing or unreadable one never has). */
function isPast(expiresAt: string | null, now: number): boolean {
  return now > Date.parse(expiresAt ?? '');
}

function present<T>(list: readonly (T | null)[] | null | undefined): T[] {
  return (list ?? []).filter((item): item is T => item !== null && item !== undefined);
}

function discountCopy(discount: CampaignDiscount): CampaignDiscount {
  return {
    id: discount.id,
    name: discount.name,
    price: discount.price,
    cashback_values_text: discount.cashback_values_text,
    final_price: discount.final_price,
    unit_type: discount.unit_type,
    discount_image: discount.discount_image,
    rescue_limit: discount.rescue_limit,
    expires_at: discount.expires_at,
    promotion_html: discount.promotion_html,
    promotion_type: discount.promotion_type,
    status: discount.status,
  };
}

/**
 * Runs tasks one after the other. Shared by every `PushNotificationService` of the app, so that reading the
 * seen campaigns and recording the new ones is one step that no other fetch can interleave with.
 */
@Injectable({ providedIn: 'root' })
export class SeenCampaignsQueue {
  private last: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const next = this.last.then(task, task);
    this.last = next.catch(() => undefined);
    return next;
  }
}

/**
 * Push notifications (permission, device registration, the push events) and the announcement of the member's
 * pending campaign rewards in the award modals; also serves the notifications inbox.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationService {
  private readonly apollo = inject(Apollo);
  private readonly push = inject(PushService);
  private readonly platform = inject(PlatformService);
  private readonly shared = inject(SharedService);
  private readonly storage = inject(UserStorage);
  private readonly overlays = inject(OverlayControllers);
  private readonly modals = inject(CAMPAIGN_MODAL_LOADER);
  private readonly seenQueue = inject(SeenCampaignsQueue);
  private readonly firstScreen = inject(FirstScreen);
  private listening = false;

  /**
   * Registers the device for push notifications, asking the member first when nobody has yet.
   * Rejects with "User denied permissions!" when the permission is not granted; nothing is registered then.
   */
  async register(): Promise<void> {
    let state = await this.push.checkPermissions();
    if (state === 'prompt') state = await this.push.requestPermissions();
    if (state !== 'granted') throw new Error('User denied permissions!');
    await this.push.register();
  }

  /** Listens to the push events for the rest of the run (a second call adds nothing). */
  addListeners(): void {
    if (this.listening) return;
    this.listening = true;
    this.push.addListener('registration', (token) => void this.uploadToken(token.value));
    this.push.addListener('registrationError', (error) =>
      console.error('Error on registration Push: ' + JSON.stringify(error)),
    );
    this.push.addListener('pushNotificationReceived', (notification) => {
      console.log('Push received: ' + describeNotification(notification));
      this.getListCampaignsNotification();
    });
    this.push.addListener('pushNotificationActionPerformed', (action) =>
      console.log('Push action performed: ' + describeNotification(action?.notification)),
    );
  }

  /** Fetches the member's pending campaigns a moment later and announces them in the award modals. */
  getListCampaignsNotification(): void {
    void this.announcePendingCampaigns();
  }

  /**
   * Fetches one campaign when subscribed and emits once when the answer arrives; a moment later the campaign is
   * announced (for engagement types 0 and 1 only while its id is not among the seen campaigns). Fails with the
   * request's failure.
   */
  getShowCampaing(id: number, showNotifyAccount: boolean): Observable<void> {
    return defer(() =>
      this.apollo.query({
        query: UserShowCampaignNotificationDocument,
        variables: { campaign_id: id },
        fetchPolicy: 'network-only',
      }),
    ).pipe(
      map((result) => {
        const campaign = result.data?.user_show_campaign_notification;
        if (!campaign) return;
        setTimeout(
          () => void this.getTypeEngagement(campaign.engagement_type, [campaign], showNotifyAccount),
          CAMPAIGN_REOPEN_DELAY_MS,
        );
      }),
    );
  }

  /** One page (from 1) of the push notifications sent to the member. */
  getListNotifications(page: number): Observable<UserPushNotificationsQuery> {
    return this.apollo
      .query({ query: UserPushNotificationsDocument, variables: { page }, fetchPolicy: 'network-only' })
      .pipe(
        map((result) => {
          if (!result.data) throw new Error('Resposta sem user_push_notifications');
          return result.data;
        }),
      );
  }

  /** Opens the modal of the engagement type: rewards for 0 and 1, survey rewards for 2; nothing for others. */
  async getTypeEngagement(
    type: number | null,
    list: readonly CampaignNotification[],
    showNotifyAccount: boolean,
  ): Promise<void> {
    try {
      if (type === 0 || type === 1) await this.getCheckNotification(list, showNotifyAccount);
      else if (type === 2) await this.getCheckNotificationSafactionSurvey(list, showNotifyAccount);
    } catch (error) {
      console.error('Campaign modal not opened', error);
    }
  }

  /**
   * Announces the campaigns not yet seen on this device in the rewards modal, and records them as seen
   * (also those with nothing to show).
   */
  async getCheckNotification(list: readonly CampaignNotification[], showNotifyAccount: boolean): Promise<void> {
    const unseen = await this.seenQueue.run(async () => {
      const known = new Set((await this.storage.getListCampaingsNotify()).map(String));
      const kept: CampaignNotification[] = [];
      for (const campaign of list) {
        if (campaign.id !== null && known.has(String(campaign.id))) continue;
        if (campaign.id !== null) known.add(String(campaign.id));
        kept.push(campaign);
      }
      const ids = kept.map((campaign) => campaign.id).filter((id): id is number => id !== null);
      if (ids.length) await this.storage.saveIdCampaingsNotify(ids);
      return kept;
    });
    const entries = this.getQuantCampainha(unseen);
    if (!entries.length) return;
    await this.openModal(await this.modals.awards(), entries, showNotifyAccount);
  }

  /**
   * Announces every survey campaign of the list together in one survey-rewards modal; when the member closes
   * it with its close mark, the pending campaigns are fetched again.
   */
  async getCheckNotificationSafactionSurvey(
    list: readonly CampaignNotification[],
    showNotifyAccount: boolean,
  ): Promise<void> {
    const entries = this.getQuantCampainha(list, true);
    if (!entries.length) return;
    const { dismissed } = await this.openModal(await this.modals.survey(), entries, showNotifyAccount);
    void dismissed.then(({ data }) => {
      if ((data as SurveyModalResult | undefined)?.closed === true) this.getListCampaignsNotification();
    });
  }

  /**
   * The display entries of the campaigns, campaign after campaign: cover, discounts, voucher, points, period,
   * stores, and for surveys whether it was answered and the survey's id. The entries are copies.
   */
  getQuantCampainha(list: readonly CampaignNotification[], surveyMode = false): Campaign[] {
    const now = Date.now();
    const entries: Campaign[] = [];
    for (const campaign of list) {
      if (campaign.cover_image) entries.push({ cover: campaign.cover_image, text: campaign.cover_text });
      for (const discount of present(campaign.discounts)) {
        entries.push({ ...discountCopy(discount), isExpiration: isPast(discount.expires_at, now) });
      }
      const gift = campaign.gift_card;
      if (gift) {
        entries.push({
          id: gift.id,
          value: gift.value,
          status: gift.status,
          expires_at: gift.expires_at,
          isExpiration: isPast(gift.expires_at, now),
        });
      }
      if (campaign.points) entries.push({ points: campaign.points });
      const days = present(campaign.weekday_ids);
      if (days.length) entries.push({ periodo: { days, times: present(campaign.grouped_time_intervals) } });
      const stores = present(campaign.stores);
      if (stores.length) {
        entries.push({
          stores: stores.map((store) => ({
            id: store.id,
            address: store.address,
            name: store.name,
            phone: store.phone,
          })),
        });
      }
      if (surveyMode) {
        if (campaign.answered !== null && campaign.answered !== undefined)
          entries.push({ answered: campaign.answered });
        if (campaign.id !== null && campaign.id !== undefined) entries.push({ satisfaction_survey_id: campaign.id });
      }
    }
    return entries;
  }

  private async announcePendingCampaigns(): Promise<void> {
    await wait(CAMPAIGNS_FETCH_DELAY_MS);
    let campaigns: CampaignNotification[];
    // The modals open CAMPAIGNS_SHOW_DELAY_MS after the answer arrives, and nothing shows it before: its
    // handling (the client's cache work) waits for the home's first screen meanwhile, not to hold it back.
    const hold = holdAnswer(() => this.firstScreen.after(CAMPAIGNS_SHOW_DELAY_MS));
    try {
      const result = await firstValueFrom(
        this.apollo.query({
          query: UserCampaignsNotificationsDocument,
          fetchPolicy: 'network-only',
          context: hold.context,
        }),
      );
      campaigns = present(result.data?.user_campaigns_notifications);
    } catch (error) {
      await this.reportFailure(error);
      return;
    }
    const due = hold.left(CAMPAIGNS_SHOW_DELAY_MS);
    if (due > 0) await wait(due);
    // One group after the other, so that the modals open in the order 0, 1, 2 (the last one on top).
    for (const type of [0, 1, 2]) {
      const group = campaigns.filter((campaign) => campaign.engagement_type === type);
      if (group.length) await this.getTypeEngagement(type, group, type === 0);
    }
  }

  /**
   * Opens an award modal once it shows; hands back the promise of its closing (taken before it shows, since
   * one taken after a quick dismissal would never settle).
   */
  private async openModal(component: Type<unknown>, listCampaigns: Campaign[], showNotifyAccount: boolean) {
    const modal = await (
      await this.overlays.modals()
    ).create({
      component,
      componentProps: { listCampaigns, showNotifyAccount, return: false },
      cssClass: CAMPAIGN_MODAL_CLASS,
      htmlAttributes: { 'aria-label': 'Recompensas da campanha' },
    });
    const dismissed = modal.onDidDismiss();
    await modal.present();
    return { dismissed };
  }

  private async uploadToken(token: string): Promise<void> {
    const device = this.platform.isAndroid() ? '1' : '2';
    try {
      await firstValueFrom(
        this.apollo.mutate({ mutation: UpdateUserDeviceTokenDocument, variables: { token, device } }),
      );
    } catch (error) {
      await this.reportFailure(error);
    }
  }

  private async reportFailure(error: unknown): Promise<void> {
    try {
      await this.shared.getErrorServer(error);
    } catch (failure) {
      console.error('Request failure not reported', failure);
    }
  }
}
