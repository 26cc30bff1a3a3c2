/** Three till steps, read by position; screens add the numbering. */
export interface RuleSteps {
  readonly discount: readonly [string, string, string];
}

/** How an activated discount is obtained at the till. */
export const DiscountRules: RuleSteps = Object.freeze({
  discount: Object.freeze([
    'Leve seus produtos até o caixa;',
    'Se identifique no caixa através do seu CPF;',
    'Receba o desconto ativado.',
  ] as const),
});

/** How an activated cashback offer is obtained at the till. */
export const CashbackRules: RuleSteps = Object.freeze({
  discount: Object.freeze([
    'Leve seus produtos até o caixa;',
    'Se identifique no caixa através do seu CPF;',
    'Receba seu cashback em forma de saldo para compras futuras.',
  ] as const),
});

/** The last till step of a cashback offer as its detail page and the favourites show it. */
export const CASHBACK_BALANCE_STEP = 'Receba seu Cashback em forma de saldo para compras futuras;';

/** The steps as the instructions dialog takes them: a paragraph each, in order. */
export function stepsMarkup(steps: readonly string[]): string {
  return steps.map((step) => `<p>${step}</p>`).join('');
}
