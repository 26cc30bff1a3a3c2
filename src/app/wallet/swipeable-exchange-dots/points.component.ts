import { ChangeDetectionStrategy, Component, inject, input, OnDestroy, signal } from '@angular/core';
import { EventBus } from '../../core/event-bus/event-bus.service';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import type { User } from '../../core/user/user.model';

/**
 * The member's points in large digits: the stored member's at once, the server's after each
 * `app:user:updated` (the stored member's again when that reload brings none).
 */
@Component({
  // The counter's element name is the one the points tab already uses.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'points',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (spinner()) {
      <ion-spinner name="crescent" aria-label="Carregando os pontos"></ion-spinner>
    } @else {
      <span class="points-value">{{ points() }}</span>
    }`,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      min-height: 40px;
    }
    .points-value {
      font-size: 34px;
      font-weight: bold;
      line-height: 1;
      color: var(--ion-color-primary, #003b14);
    }
  `,
})
export class PointsComponent implements OnDestroy {
  private readonly storage = inject(UserStorage);
  private readonly shared = inject(SharedService);

  /** Not set by the points tab: the counter shows the stored member. */
  readonly user = input<User | null | undefined>();

  readonly member = signal<User | null>(this.storage.getCurrentUser());
  readonly spinner = signal(false);

  private readonly subscription = inject(EventBus).subscribe('app:user:updated', () => void this.reload());
  private destroyed = false;

  points(): string {
    const points = (this.user() ?? this.member())?.user_setting?.points;
    return String(points ?? 0);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.subscription.unsubscribe();
  }

  async reload(): Promise<void> {
    this.spinner.set(true);
    let fresh: User | null | false = null;
    try {
      fresh = await this.shared.getUserServer();
    } catch (error) {
      console.error('Member not re-read', error);
    }
    if (this.destroyed) return;
    this.member.set(fresh || this.storage.getCurrentUser());
    this.spinner.set(false);
  }
}
