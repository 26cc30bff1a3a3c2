import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { expiryGradient } from './statement-lines';

/**
 * The share of a credit that remains before it expires: a filled track and "N% restante". While
 * `held` the track and the caption read 0; the fill's colours follow the server's share regardless.
 */
@Component({
  selector: 'app-expiry-bar',
  template: `<div class="track" [class.full]="utilized() === 100" aria-hidden="true">
      <div class="fill" [style.width.%]="width()" [style.background-image]="gradient()"></div>
    </div>
    <p class="caption">{{ shown() }}% restante</p>`,
  styles: `
    :host {
      display: block;
      margin-top: 8px;
    }
    .track {
      height: 8px;
      border-radius: 4px;
      background: #e4e4e4;
      overflow: hidden;
    }
    .track.full {
      box-shadow: inset 0 0 0 1px #4f8a1b;
    }
    .fill {
      height: 100%;
      border-radius: 4px;
      transition: width 0.6s ease-out;
    }
    .caption {
      margin: 4px 0 0;
      font-size: 13px;
      color: #4a4a4a;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExpiryBarComponent {
  readonly utilized = input.required<number>();
  readonly held = input(false);

  readonly gradient = computed(() => expiryGradient(this.utilized()));
  readonly shown = computed(() => (this.held() ? 0 : this.utilized()));
  readonly width = computed(() => Math.min(Math.max(this.shown(), 0), 100));
}
