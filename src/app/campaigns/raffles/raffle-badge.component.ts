import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * The member's coupon count in a raffle: "Meus" over "cupons" and the plain number, 0 included. On a
 * dimmed card it is drawn as an outline in the theme colour, which keeps its contrast when dimmed.
 */
@Component({
  selector: 'app-raffle-badge',
  template: `<span class="badge-words">Meus<br />cupons</span><span class="badge-count">{{ count() ?? 0 }}</span>`,
  styles: `
    :host {
      display: inline-flex;
      flex-direction: column;
      align-items: center;
      min-width: 64px;
      padding: 6px 8px;
      border-radius: 10px;
      background: var(--ion-color-primary);
      color: #ffffff;
      line-height: 1.1;
      text-align: center;
    }
    :host(.outlined) {
      padding: 4px 6px;
      border: 2px solid var(--ion-color-primary);
      background: #ffffff;
      color: var(--ion-color-primary);
    }
    .badge-words {
      font-size: 12px;
    }
    .badge-count {
      font-size: 22px;
      font-weight: 700;
    }
  `,
  host: { '[class.outlined]': 'outlined()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RaffleBadgeComponent {
  readonly outlined = input(false);
  readonly count = input<number | null | undefined>(0);
}
