import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { rateRowText, type RateRow } from './conversion';

/** The row's type is never set smaller than this share of its full size; beyond it the halves wrap. */
export const SMALLEST_RATE_SCALE = 0.5;

/**
 * The share of its full size at which a row `natural` pixels wide (at full size, on one line) fits
 * `available` pixels: 1 when it fits at full size, never below `SMALLEST_RATE_SCALE`.
 */
export function fittedScale(available: number, natural: number): number {
  if (!(natural > 0) || !(available > 0) || natural <= available) return 1;
  return Math.max(SMALLEST_RATE_SCALE, Math.floor((available / natural) * 1000) / 1000);
}

/**
 * A guide's "left = right" row in large figures. It reads as one picture to a screen reader, named
 * by the whole line ("R$ 10,00 = 1000 Pontos"). The halves stay side by side: a row too wide for its
 * place is set in a type small enough to fit it, every size of the row in proportion.
 */
@Component({
  selector: 'app-rate-row',
  template: `
    @let value = row();
    <div class="rate-row" role="img" [attr.aria-label]="label()" #line>
      @for (half of [value.left, value.right]; track $index) {
        @if ($index === 1) {
          <span class="equals" aria-hidden="true">=</span>
        }
        <div
          class="half"
          aria-hidden="true"
          [class.left]="$index === 0"
          [class.right]="$index === 1"
          [class.small]="$index === 0 && value.small"
        >
          @if (half.kind === 'money') {
            <span class="currency">R$</span>
            <span class="figure">{{ half.integer }}</span>
            <span class="cents">,{{ half.cents }}</span>
          } @else {
            <span class="figure">{{ half.figure }}</span>
            <span class="word">{{ half.word }}</span>
          }
        </div>
      }
    </div>
  `,
  styleUrl: './rate-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RateRowComponent {
  readonly row = input.required<RateRow>();
  protected readonly label = computed(() => rateRowText(this.row()));

  private readonly line = viewChild.required<ElementRef<HTMLElement>>('line');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  constructor() {
    // The row's width follows its place (the screen's width) and its parts (their texts, the font once
    // loaded): both are watched, and the type is fitted again whenever either changes.
    const watcher = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => this.fit());
    inject(DestroyRef).onDestroy(() => watcher?.disconnect());
    afterRenderEffect(() => {
      this.row();
      const line = this.line().nativeElement;
      if (!watcher) return;
      watcher.disconnect();
      watcher.observe(line);
      for (const part of Array.from(line.children)) watcher.observe(part);
    });
  }

  /** Sets the type so that the halves, the sign and the gaps between them take the row's width at most. */
  private fit(): void {
    const line = this.line().nativeElement;
    const parts = Array.from(line.children);
    if (!parts.length) return;
    const current = Number(this.host.style.getPropertyValue('--rate-scale')) || 1;
    const gap = parseFloat(getComputedStyle(line).columnGap) || 0;
    const drawn = parts.reduce((sum, part) => sum + part.getBoundingClientRect().width, 0) + gap * (parts.length - 1);
    // Every size of the row is in proportion to its type, so its width at full size follows from now.
    const scale = fittedScale(line.clientWidth - 1, drawn / current);
    if (Math.abs(scale - current) > 0.001) this.host.style.setProperty('--rate-scale', String(scale));
  }
}
