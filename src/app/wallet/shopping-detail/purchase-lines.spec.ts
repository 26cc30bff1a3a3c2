/*
 * Checks the calculations and texts behind a purchase's detail with tables of inputs and results,
 * including amounts where binary floating point would show a wrong cent.
 */
import type { PurchaseItem } from '../../core/my-account/my-account.model';
import { brCurrency } from '../../core/pipes/br-currency.pipe';
import { itemLine, numberFormatFloat, receiptParts, savings } from './purchase-lines';

const item = (quantity: number | null, unit_value: number | null, value: number | null): PurchaseItem => ({
  quantity,
  unit_value,
  value,
  shop_product: { name: 'Água Mineral 1,5L', code: '789100', unit_type: 'UN', unit_value },
});

describe('purchase detail', () => {
  // Codes are cut by position: 14 characters lose the last two, and short or null codes give
  // shorter or empty parts instead of failing.
  it.each([
    ['001003123456', { unidade: '001', pdv: '003', cupom: '123456' }],
    ['00100312345678', { unidade: '001', pdv: '003', cupom: '123456' }],
    ['00100', { unidade: '001', pdv: '00', cupom: '' }],
    ['', { unidade: '', pdv: '', cupom: '' }],
    [null, { unidade: '', pdv: '', cupom: '' }],
  ])('the receipt code %j splits into %j', (coupon, parts) => {
    expect(receiptParts(coupon)).toEqual(parts);
  });

  // Plain subtraction makes 5.1 - 5 slightly less than 0.1, and the currency text drops digits
  // past the cent, so it would read R$ 0,09. The same cut shows 4.509 as R$ 4,50.
  it.each([
    [50, 45.5, 'R$ 4,50'],
    [50.009, 45.5, 'R$ 4,50'],
    [5.1, 5, 'R$ 0,10'],
    [0.3, 0.1, 'R$ 0,20'],
  ])('%s before discounts and %s paid saved %s', (before, paid, shown) => {
    expect(brCurrency(savings(before, paid))).toBe(shown);
  });

  it('equal amounts, a lower amount before discounts or missing amounts save nothing', () => {
    expect(savings(45.5, 45.5)).toBe(0);
    expect(savings(40, 45.5)).toBeLessThan(0);
    expect(savings(null, null)).toBe(0);
  });

  // In binary, 1.005 * 100 falls just below 100.5, so naive rounding would give 1 and not 1.01.
  it.each([
    [2, 3.499, 7],
    [0.456, 29.9, 13.63],
    [3, 0.1, 0.3],
    [1.005, 1, 1.01],
    [null, 2, 0],
  ])('numberFormatFloat(%s, %s) is %s', (quantity, unit, product) => {
    expect(numberFormatFloat(quantity, unit)).toBe(product);
  });

  // The unit price 3.499 is cut to 3,49 while the product 6.998 is rounded to 7,00; the 6.50
  // charged is below 7, hence discounted.
  it.each([
    [item(2, 3.499, 6.5), '2 x R$ 3,49 = R$ 7,00', 'R$ 6,50', true],
    [item(0.456, 29.9, 13.63), '0.456 x R$ 29,90 = R$ 13,63', 'R$ 13,63', false],
    [item(3, 0.1, 0.3), '3 x R$ 0,10 = R$ 0,30', 'R$ 0,30', false],
    [item(1, 5.49, 4.99), '1 x R$ 5,49 = R$ 5,49', 'R$ 4,99', true],
    [item(null, null, null), '0 x R$ 0,00 = R$ 0,00', 'R$ 0,00', false],
  ])('an item line reads %#', (line, sum, charged, discounted) => {
    expect(itemLine(line)).toEqual({ name: 'Água Mineral 1,5L', code: '789100', sum, charged, discounted });
  });
});
