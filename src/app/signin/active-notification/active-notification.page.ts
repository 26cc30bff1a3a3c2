import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Apollo } from 'apollo-angular';
import { firstValueFrom } from 'rxjs';
import { SharedService } from '../../core/shared/shared.service';
import { UpdateNotificationsSettingsDocument } from '../../core/user/notification-settings.generated';
import { SignupExitService } from '../signup-exit/signup-exit.service';

/**
 * Last screen of the sign-up: may the club send offers by push notification? The answer is
 * saved in the member's settings without holding the member, who goes on at once.
 */
@Component({
  selector: 'page-active-notification',
  templateUrl: './active-notification.page.html',
  styleUrl: './active-notification.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ActiveNotificationPage {
  private readonly apollo = inject(Apollo);
  private readonly shared = inject(SharedService);
  private readonly exit = inject(SignupExitService);

  /** The member's answer: true for "Permitir". */
  isPushAcceped = false;

  /** "Permitir" (true) or "Depois" (false): save the answer and end the sign-up without waiting. */
  goSelectStore(accepted: boolean): Promise<boolean> {
    this.isPushAcceped = accepted;
    void this.saveNotificationActivePush(accepted);
    return this.exit.finish();
  }

  /** Sends the push channel alone; the other channels keep what they had. */
  private async saveNotificationActivePush(push: boolean): Promise<void> {
    try {
      const result = await firstValueFrom(
        this.apollo.mutate({ mutation: UpdateNotificationsSettingsDocument, variables: { push } }),
      );
      const errors = result.data?.updateNotificationsSettings?.errors ?? [];
      if (errors.length) console.error('Notificações error update', errors);
      else console.log('Notificações atualizadas');
    } catch (error: unknown) {
      await this.shared.getErrorServer(error);
    }
  }
}
