/*
 * Draws a receipt as inline SVG and picks one of two mouth curves from the `face` input. Outline,
 * text lines and face take the Ionic primary colour, so the drawing follows the app's theme. It is
 * hidden from assistive technology, so whatever the face tells must also be said in text beside
 * it.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A paper receipt with a smiling or a sad face. */
@Component({
  selector: 'app-receipt-illustration',
  template: `
    <svg class="receipt" viewBox="0 0 110 130" aria-hidden="true">
      <path class="paper" d="M15 6h80v112l-10-8-10 8-10-8-10 8-10-8-10 8-10-8-10 8z" />
      <path class="line" d="M30 80h50M30 92h36" />
      <circle class="eye" cx="40" cy="40" r="5" />
      <circle class="eye" cx="70" cy="40" r="5" />
      @if (face() === 'sad') {
        <path class="mouth" d="M38 66q17-14 34 0" />
      } @else {
        <path class="mouth" d="M38 56q17 14 34 0" />
      }
    </svg>
  `,
  styles: `
    :host {
      display: block;
      text-align: center;
    }
    .receipt {
      width: 110px;
      height: 130px;
    }
    .paper {
      fill: #ffffff;
      stroke: var(--ion-color-primary);
      stroke-width: 4;
      stroke-linejoin: round;
    }
    .line,
    .mouth {
      fill: none;
      stroke: var(--ion-color-primary);
      stroke-width: 4;
      stroke-linecap: round;
    }
    .eye {
      fill: var(--ion-color-primary);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReceiptIllustrationComponent {
  /**
   * Anything but "sad" draws the smile, which is also the default.
   */
  readonly face = input<'smile' | 'sad'>('smile');
}
