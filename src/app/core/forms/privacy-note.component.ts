import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import type { PrivacyNoteBubble } from './privacy-note-bubble';

/** A field's info icon and, while its note is active, the note's card (fading in over 0.3 s). */
@Component({
  selector: 'app-privacy-note',
  imports: [IonIcon],
  template: `
    @if (note(); as current) {
      <button
        type="button"
        class="info"
        [attr.aria-label]="label()"
        [attr.aria-expanded]="current.isOpen"
        (click)="bubble().getShowMessageLgpd(field())"
      >
        <ion-icon name="information-circle-outline" aria-hidden="true"></ion-icon>
      </button>
      @if (current.active) {
        <!-- A button named by its text: a tap on the open card closes it. -->
        <button
          type="button"
          class="card"
          [class.open]="current.isOpen"
          [style]="current.styleCard ?? null"
          (click)="bubble().getShowMessageLgpd(field())"
        >
          {{ current.message }}
        </button>
      }
    }
  `,
  styles: `
    :host {
      position: relative;
      display: inline-block;
      vertical-align: middle;
    }
    .info {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      min-width: 32px;
      min-height: 32px;
      padding: 0;
      border: 0;
      background: transparent;
      color: var(--ion-color-medium, #636469);
      font-size: 1.2rem;
    }
    .card {
      position: absolute;
      z-index: 20;
      top: 100%;
      left: 0;
      width: min(260px, 80vw);
      padding: 10px 12px;
      border-radius: 8px;
      background: var(--ion-color-dark, #222428);
      color: var(--ion-color-dark-contrast, #fff);
      font: inherit;
      font-size: 0.8rem;
      line-height: 1.3;
      text-align: left;
      border: 0;
      opacity: 0;
      transition: opacity 0.3s ease;
    }
    .card.open {
      opacity: 1;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrivacyNoteComponent {
  readonly bubble = input.required<PrivacyNoteBubble>();
  readonly field = input.required<string>();
  /** The icon's accessible name. */
  readonly label = input('Por que pedimos este dado');

  readonly note = computed(() => this.bubble().showMessageInputLgpd()[this.field()]);

  constructor() {
    addIcons({ informationCircleOutline });
  }
}
