import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { Apollo } from 'apollo-angular';
import { addIcons } from 'ionicons';
import { firstValueFrom } from 'rxjs';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { PageTimers } from '../../core/timers/page-timers';
import { UpdateNotificationsSettingsDocument } from '../../core/user/notification-settings.generated';
import { fieldErrorsOf } from '../../core/user/user.service';

/** The channels on which the club may send offers. */
export type Channel = 'push' | 'email' | 'sms' | 'whatsapp';

/** The four switch positions; the same record is the input and the answer of the save. */
export type NotificationChannels = Record<Channel, boolean>;

export const CHANNELS: readonly Channel[] = ['push', 'email', 'sms', 'whatsapp'];

/** How long after an answer or a failure the next save may go out. */
export const SAVE_GATE_MS = 300;

/** The rows of the page, in screen order. */
export const CHANNEL_ROWS: readonly { channel: Channel; label: string; icon: string }[] = [
  { channel: 'push', label: 'Notificações', icon: 'comentario' },
  { channel: 'email', label: 'E-mail', icon: 'email' },
  { channel: 'sms', label: 'SMS', icon: 'chat' },
  { channel: 'whatsapp', label: 'Whatsapp', icon: 'whatsapp' },
];

const everyChannel = (value: boolean): Record<Channel, boolean> =>
  Object.fromEntries(CHANNELS.map((channel) => [channel, value])) as Record<Channel, boolean>;

/** A flag of the stored member as a position: an unknown one reads as on, as when nothing is stored. */
const position = (flag: boolean | null | undefined): boolean => (typeof flag === 'boolean' ? flag : true);

/**
 * The member's offer channels: each change of a switch is saved at once, one save at a time. A
 * change made while a save runs, or in the short pause after its answer, waits on the screen: after
 * a successful answer it goes out when the pause ends; otherwise with the next change.
 */
@Component({
  selector: 'app-setting-notification',
  templateUrl: './setting-notification.page.html',
  styleUrls: ['../setting-cards.scss', './setting-notification.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SettingNotificationPage {
  private readonly apollo = inject(Apollo);
  private readonly shared = inject(SharedService);
  private readonly storage = inject(UserStorage);
  private readonly timers = new PageTimers(inject(DestroyRef));

  readonly rows = CHANNEL_ROWS;
  readonly notifications = signal<NotificationChannels>(everyChannel(true));
  readonly notifications_disabled = signal<Record<Channel, boolean>>(everyChannel(true));
  /** Open (true) while a save may be sent. */
  disabledRequest = true;

  constructor() {
    addIcons(Object.fromEntries(CHANNEL_ROWS.map(({ icon }) => [icon, `assets/icons/${icon}.svg`])));
    this.getInfoUser();
  }

  /** The starting positions from the stored member; then every switch is usable. */
  getInfoUser(): void {
    const setting = this.storage.getCurrentUser()?.user_setting;
    if (setting) {
      this.notifications.set({
        email: position(setting.send_email),
        push: position(setting.push_notification),
        sms: position(setting.sms_notification),
        whatsapp: position(setting.whatsapp_notification),
      });
    }
    this.notifications_disabled.set(everyChannel(false));
  }

  /** The member moved a switch: it keeps its position, which is saved now or waits for the gate. */
  saveNotificationRegister(channel: Channel, checked: boolean): void {
    this.notifications.update((channels) => ({ ...channels, [channel]: checked }));
    if (!this.disabledRequest) return;
    void this.save([channel]);
  }

  /** Once the page has left the screen, the stored member is read again with the server's flags. */
  ionViewDidLeave(): void {
    void this.shared.getUserServer();
  }

  /** Sends all four positions, with the switches of `changed` held until the answer. */
  private async save(changed: readonly Channel[]): Promise<void> {
    this.disabledRequest = false;
    this.hold(changed, true);
    const sent = this.notifications();
    /** The positions of a successful answer, which a change in the pause after it is compared with. */
    let answered: NotificationChannels | null = null;
    try {
      const result = await firstValueFrom(
        this.apollo.mutate({ mutation: UpdateNotificationsSettingsDocument, variables: { ...sent } }),
      );
      this.hold(changed, false);
      const record = result.data?.updateNotificationsSettings;
      const errors = fieldErrorsOf(record?.errors ?? undefined);
      if (record && errors.length === 0) {
        const pick = (channel: Channel) => (typeof record[channel] === 'boolean' ? record[channel] : sent[channel]);
        answered = Object.fromEntries(CHANNELS.map((channel) => [channel, pick(channel)])) as NotificationChannels;
        this.notifications.set(answered);
      } else if (errors.length) this.shared.getErroTypeBase(errors);
    } catch (error) {
      this.hold(changed, false);
      void this.shared.getErrorServer(error);
    }
    this.timers.later(SAVE_GATE_MS, () => this.reopen(answered));
  }

  /**
   * Opens the gate. Positions changed since a successful answer go out in one save; after a refused
   * or failed save nothing is sent again.
   */
  private reopen(answered: NotificationChannels | null): void {
    this.disabledRequest = true;
    if (!answered) return;
    const current = this.notifications();
    const differing = CHANNELS.filter((channel) => current[channel] !== answered[channel]);
    if (differing.length) void this.save(differing);
  }

  private hold(channels: readonly Channel[], held: boolean): void {
    this.notifications_disabled.update((flags) => ({
      ...flags,
      ...Object.fromEntries(channels.map((channel) => [channel, held])),
    }));
  }
}
