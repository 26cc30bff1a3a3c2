/*
 * Pins the wording, order and immutability of the two sets of till steps, which are read by
 * position.
 */
import { CashbackRules, DiscountRules } from './discount-rules';

describe('till steps', () => {
  it('lists the three discount steps in order', () => {
    expect(DiscountRules.discount).toEqual([
      'Leve seus produtos até o caixa;',
      'Se identifique no caixa através do seu CPF;',
      'Receba o desconto ativado.',
    ]);
  });

  it('shares the first two steps with cashback and ends with the balance step', () => {
    expect(CashbackRules.discount.slice(0, 2)).toEqual(DiscountRules.discount.slice(0, 2));
    // Not interchangeable with CASHBACK_BALANCE_STEP, which capitalises "Cashback" and ends in a
    // semicolon.
    expect(CashbackRules.discount[2]).toBe('Receba seu cashback em forma de saldo para compras futuras.');
  });

  it('cannot be changed by a screen', () => {
    // Freezing is shallow, so the inner array needs its own freeze for push to throw.
    expect(() => (DiscountRules.discount as unknown as string[]).push('x')).toThrow();
    expect(Object.isFrozen(CashbackRules)).toBe(true);
  });
});
