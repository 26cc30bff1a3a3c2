/*
 * Shows one voucher entry with its amount, fixed steps and a validity line. The changing texts and
 * classes are computed from the inputs: award-rules supplies the validity text and the emphasis,
 * and the emphasis in turn feeds the greying.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { Campaign } from '../../core/push-notification/campaign.model';
import { AwardMode } from './award-mode';
import { getValidade, isEmphasised } from './award-rules';

/** A Vale Compras reward: its value, the till steps and the validity line. */
@Component({
  selector: 'app-award-voucher-card',
  template: `
    <article class="award-card" [class.greyed]="greyed()">
      <div class="card-head">
        <p class="voucher-value"><small>R$</small>{{ entry().value }}</p>
        <p class="voucher-label">Vale compras</p>
        <img class="card-picture" src="assets/imgs/ticket.svg" alt="Tíquete de vale compras" />
      </div>
      <hr class="card-divider" />
      <div class="card-body">
        <h2 class="card-body-title">{{ bodyTitle() }}</h2>
        <ol class="steps">
          <li><span class="step-number" aria-hidden="true">1</span><span>Leve o produto até o caixa.</span></li>
          <li>
            <span class="step-number" aria-hidden="true">2</span
            ><span>Se identifique no caixa através do seu CPF;</span>
          </li>
          <li><span class="step-number" aria-hidden="true">3</span><span>Receba o desconto.</span></li>
        </ol>
      </div>
    </article>
    <p class="card-validity" [class.emphasis]="emphasis()">{{ validity() }}</p>
  `,
  styleUrl: './award-voucher-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AwardVoucherCardComponent {
  readonly entry = input.required<Campaign>();
  readonly mode = input<AwardMode>('reward');
  /** The survey has been answered: the card is greyed. */
  readonly answered = input(false);

  /**
   * Only 'survey' selects the conditional wording; the default 'reward' states the discount as
   * won.
   */
  readonly bodyTitle = computed(() =>
    this.mode() === 'survey'
      ? 'Você poderá ganhar um super desconto na próxima compra!'
      : 'Você ganhou um super desconto na próxima compra!',
  );
  /**
   * The clock is read during the computation and is not a signal, so the text is worked out again
   * only when the entry input changes.
   */
  readonly validity = computed(() => getValidade(this.entry()));
  /**
   * A falsy status is enough: a used voucher is emphasised even when its expiry date lies ahead.
   */
  readonly emphasis = computed(() => isEmphasised(this.entry()));
  /**
   * Answering the survey greys the card but leaves the validity line without emphasis.
   */
  readonly greyed = computed(() => this.emphasis() || this.answered());
}
