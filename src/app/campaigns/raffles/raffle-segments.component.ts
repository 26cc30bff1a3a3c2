import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * The two-segment control of the raffle screens: the first segment is selected when the screen
 * opens; `changed` tells whether the first one is selected after each change.
 */
@Component({
  selector: 'app-raffle-segments',
  template: `
    <ion-segment value="first" (ionChange)="changeTelas($event)" [attr.aria-label]="label()">
      <ion-segment-button value="first">
        <ion-label>{{ first() }}</ion-label>
      </ion-segment-button>
      <ion-segment-button value="second">
        <ion-label>{{ second() }}</ion-label>
      </ion-segment-button>
    </ion-segment>
  `,
  styles: `
    ion-segment {
      --background: #ffffff;
    }
    ion-segment-button {
      --color: #404040;
      --color-checked: var(--ion-color-primary);
      --indicator-color: var(--ion-color-primary);
      text-transform: none;
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RaffleSegmentsComponent {
  readonly first = input.required<string>();
  readonly second = input.required<string>();
  readonly label = input('');
  readonly changed = output<boolean>();

  changeTelas(event: Event): void {
    this.changed.emit((event as CustomEvent<{ value?: unknown }>).detail?.value !== 'second');
  }
}
