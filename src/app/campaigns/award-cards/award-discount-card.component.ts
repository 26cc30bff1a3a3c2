import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { CashbackRules, DiscountRules, RuleSteps } from '../../catalogue/discount-rules';
import { BUILD_ENVIRONMENT, imageUrl } from '../../core/environment/build-environment';
import { PipesModule } from '../../core/pipes/pipes.module';
import { Campaign } from '../../core/push-notification/campaign.model';
import { AwardMode } from './award-mode';
import { getLimit, getValidade, isEmphasised, isNonZero } from './award-rules';

const PROMOTION_DESCRIPTION: Readonly<Record<number, string>> = { 2: '( Na unidade )', 3: '( Na segunda unidade )' };

/** A discount reward: picture, prices, name, limit, the till steps and the validity line. */
@Component({
  selector: 'app-award-discount-card',
  templateUrl: './award-discount-card.component.html',
  styleUrl: './award-discount-card.component.scss',
  imports: [PipesModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AwardDiscountCardComponent {
  private readonly env = inject(BUILD_ENVIRONMENT);

  readonly entry = input.required<Campaign>();
  readonly mode = input<AwardMode>('reward');
  /** The survey has been answered: the card is greyed. */
  readonly answered = input(false);
  /** The retailer shows the regular price ("de"). */
  readonly showPrice = input(false);

  // The till steps of a discount and of a cashback offer. Getters rather than fields: the unit-test
  // bundle may hand a field initialiser a shared module's constant before that module has run.
  get rules(): RuleSteps {
    return DiscountRules;
  }
  get rulesCashback(): RuleSteps {
    return CashbackRules;
  }

  readonly picture = computed(() => imageUrl(this.env, this.entry().discount_image));
  readonly hasPriceBar = computed(() => isNonZero(this.entry().price) || isNonZero(this.entry().final_price));
  readonly hasFinalPrice = computed(() => isNonZero(this.entry().final_price));
  readonly promotionDescription = computed(() => {
    if (this.mode() !== 'reward' || !this.env.discountPromoDescricao) return '';
    return PROMOTION_DESCRIPTION[this.entry().promotion_type ?? -1] ?? '';
  });
  readonly bodyTitle = computed(() =>
    this.mode() === 'survey'
      ? 'Você ganhará um super desconto, basta responder a pesquisa!'
      : 'Você ganhou um super desconto!',
  );
  readonly thirdStep = computed(() =>
    this.entry().cashback_values_text ? this.rulesCashback.discount[2] : this.rules.discount[2],
  );
  readonly limit = computed(() =>
    getLimit(this.entry(), {
      comboText: !!this.env.textComboDiscountPromotion,
      comboNeedsHtml: this.mode() === 'reward',
    }),
  );
  readonly validity = computed(() => getValidade(this.entry()));
  readonly emphasis = computed(() => isEmphasised(this.entry()));
  readonly greyed = computed(() => this.emphasis() || this.answered());
}
