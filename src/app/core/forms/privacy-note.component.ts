import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  computed,
  DOCUMENT,
  ElementRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import type { PrivacyNoteBubble } from './privacy-note-bubble';

/** The least room kept between an open card and the screen's edges, in pixels. */
export const CARD_EDGE_GAP = 8;

/**
 * How far to move a card, drawn from `left` to `left + width`, so that it lies within a screen
 * `viewport` pixels wide, `CARD_EDGE_GAP` from either edge; 0 when it fits where it is. A card wider
 * than the room keeps its start on the screen.
 */
export function shiftIntoView(left: number, width: number, viewport: number): number {
  const overRight = left + width - (viewport - CARD_EDGE_GAP);
  const shift = overRight > 0 ? -overRight : 0;
  return left + shift < CARD_EDGE_GAP ? CARD_EDGE_GAP - left : shift;
}

/**
 * A field's info icon and, while its note is active, the note's card (fading in over 0.3 s). The card
 * opens beside its icon where the page places it, moved sideways as far as needed to stay whole on the
 * screen, and the page scrolls to it when it opens below the screen's foot.
 */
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
          #card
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
  host: { '(window:resize)': 'viewportChanged.set(viewportChanged() + 1)' },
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

  protected readonly viewportChanged = signal(0);
  private readonly card = viewChild<ElementRef<HTMLElement>>('card');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly document = inject(DOCUMENT);

  constructor() {
    addIcons({ informationCircleOutline });
    afterRenderEffect({
      // Where the card falls without a move: its offsets beside the icon do not include the move.
      earlyRead: () => {
        this.viewportChanged();
        const card = this.card()?.nativeElement;
        if (!card) return null;
        const left = this.host.nativeElement.getBoundingClientRect().left + card.offsetLeft;
        return { card, shift: shiftIntoView(left, card.offsetWidth, this.document.documentElement.clientWidth) };
      },
      write: (placed) => {
        const measured = placed();
        if (measured) measured.card.style.transform = measured.shift ? `translateX(${measured.shift}px)` : '';
        return measured?.card ?? null;
      },
      // Once on the screen's width, brought up from below its foot if it opened there.
      read: (card) => card()?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' }),
    });
  }
}
