import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The refer-a-friend picture: two people and a plus sign. */
@Component({
  selector: 'app-referral-illustration',
  template: `
    <svg class="illustration" viewBox="0 0 160 100" aria-hidden="true">
      <circle class="person" cx="52" cy="34" r="14" />
      <path class="person" d="M26 88c0-18 12-30 26-30s26 12 26 30z" />
      <circle class="friend" cx="100" cy="38" r="12" />
      <path class="friend" d="M78 88c0-16 10-26 22-26s22 10 22 26z" />
      <path class="plus" d="M132 22h8v10h10v8h-10v10h-8V40h-10v-8h10z" />
    </svg>
  `,
  styles: `
    :host {
      display: block;
      text-align: center;
    }
    .illustration {
      width: 160px;
      height: 100px;
    }
    .person,
    .plus {
      fill: var(--ion-color-primary);
    }
    .friend {
      fill: #cfcfcf;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReferralIllustrationComponent {}
