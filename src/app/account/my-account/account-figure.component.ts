import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { BoxFigure } from './account-figures';

/** A box's figure: "R$" for money, the big whole part (smaller when long) and the cents beside it. */
@Component({
  selector: 'app-account-figure',
  template: `
    @if (money()) {
      <span class="currency">R$</span>
    }
    <span class="whole" [class.smaller]="figure().smaller">{{ lead() }}{{ figure().whole }}</span>
    @if (money()) {
      <span class="cents">{{ figure().cents }}{{ mark() }}</span>
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: baseline;
      gap: 2px;
      line-height: 1;
    }
    .currency {
      font-size: 20px;
      font-weight: 600;
    }
    .whole {
      font-size: 80px;
      font-weight: 700;
      white-space: pre;
    }
    .whole.smaller {
      font-size: 72px;
    }
    .cents {
      font-size: 24px;
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AccountFigureComponent {
  readonly figure = input.required<BoxFigure>();
  /** An amount of reais (else a plain number). */
  readonly money = input(true);
  /** Written before the whole part. */
  readonly lead = input('');
  /** Written after the cents. */
  readonly mark = input('');
}
