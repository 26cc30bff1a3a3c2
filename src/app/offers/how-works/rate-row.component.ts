import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { rateRowText, type RateRow } from './conversion';

/**
 * A guide's "left = right" row in large figures. It reads as one picture to a screen reader, named
 * by the whole line ("R$ 10,00 = 1000 Pontos").
 */
@Component({
  selector: 'app-rate-row',
  template: `
    @let value = row();
    <div class="rate-row" role="img" [attr.aria-label]="label()">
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
}
