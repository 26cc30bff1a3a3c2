/*
 * Pins the texts an activated discount shows: counter, limit, column, till steps, prices and
 * expiry. The rules are pure functions, so each table row passes a partial entry with just the
 * fields its rule reads and compares the exact Portuguese wording. Several rows set two conditions
 * against each other, which fixes the order in which the rules decide. Expiry alone depends on the
 * clock and is given a fixed one.
 */
import type { RescuedDiscount } from '../../core/my-account/my-account.model';
import {
  counterNumber,
  counterText,
  rescuedColumn,
  rescuedExpiry,
  rescuedLimit,
  rescuedPrices,
  rescuedSteps,
} from './my-discounts-rules';

describe('activated discount rules', () => {
  it.each<[number, number, string]>([
    [1, 5, '01 de 05'],
    [9, 120, '09 de 120'],
    [100, 120, '100 de 120'],
    [1234, 1500, '1234 de 1500'],
    [1, 1, '01 de 01'],
    [10, 10, '10 de 10'],
  ])('the counter at %s of %s reads "%s"', (position, total, text) => {
    // The position arrives already padded, while `counterText` pads the total itself: 1 and 5
    // become "01" and "05", and 120 keeps its three digits.
    expect(counterText(counterNumber(position), total)).toBe(text);
  });

  // NaN fails the finite check and -3 the "above 0" check, so both fall to 0; 7.9 is truncated,
  // not rounded, and so reads "07" and not "08".
  it.each<[number, string]>([
    [0, '00'],
    [Number.NaN, '00'],
    [-3, '00'],
    [7.9, '07'],
  ])('a counter number %s reads "%s"', (value, text) => {
    expect(counterNumber(value)).toBe(text);
  });

  // A weighed unit is settled before the cashback wording, so type 9 with "Kgg" stays in grams
  // while type 9 with "Unidade" counts purchases. Whole grams must survive the conversion: 1.001
  // gives 1001, whereas 1.5 stays in kilograms. A limit of 0 or null returns an empty text before
  // any unit is looked at.
  it.each<[string, Partial<RescuedDiscount>, string]>([
    [
      'type 9 "Kgg" 0.5: the weight wins over "compra"',
      { discount_type: 9, unit_type: 'Kgg', rescue_limit: 0.5 },
      'Limite de 500 Gramas',
    ],
    [
      '"Kgg" 1.001 without float noise',
      { discount_type: 1, unit_type: 'Kgg', rescue_limit: 1.001 },
      'Limite de 1001 Gramas',
    ],
    ['"Quilograma" 0.001', { discount_type: 1, unit_type: 'Quilograma', rescue_limit: 0.001 }, 'Limite de 1 Grama'],
    ['"Kgg" 1.5 in kilograms', { discount_type: 1, unit_type: 'Kgg', rescue_limit: 1.5 }, 'Limite de 1.5 Kg'],
    ['a unit word', { discount_type: 1, unit_type: 'Unidade', rescue_limit: 2 }, 'Limite de 2 Unidades'],
    ['no unit', { discount_type: 1, unit_type: null, rescue_limit: 1 }, 'Limite de 1 Unidade'],
    ['cashback type 9', { discount_type: 9, unit_type: 'Unidade', rescue_limit: 1 }, 'Limite de 1 compra'],
    ['cashback type 10', { discount_type: 10, unit_type: 'Unidade', rescue_limit: 3 }, 'Limite de 3 compras'],
    ['a limit of 0', { discount_type: 1, unit_type: 'Unidade', rescue_limit: 0 }, ''],
    ['no limit', { discount_type: 1, unit_type: 'Unidade', rescue_limit: null }, ''],
  ])('limit for %s', (_case, entry, text) => {
    expect(rescuedLimit(entry)).toBe(text);
  });

  // The combo wording is applied last and replaces even a weight text, but it needs both the
  // option and a promotion kind other than 4.
  it('words a promotion as combos only with the build option, and not for kind 4', () => {
    const entry = { discount_type: 1, unit_type: 'Kgg', rescue_limit: 2, promotion_type: 3 };
    expect(rescuedLimit(entry)).toBe('Limite de 2 Kg');
    expect(rescuedLimit(entry, { comboText: true })).toBe('Limite de 2 Combos');
    expect(rescuedLimit({ ...entry, promotion_type: 4 }, { comboText: true })).toBe('Limite de 2 Kg');
  });

  // Types 6 and null belong to no list and fall through to "none", so an unknown type shows no
  // text column instead of borrowing another one's.
  it.each<[number | null, string]>([
    [1, 'prices'],
    [2, 'prices'],
    [8, 'prices'],
    [3, 'voucher'],
    [9, 'cashback'],
    [10, 'cashback'],
    [6, 'none'],
    [null, 'none'],
  ])('type %s shows the %s column', (type, column) => {
    expect(rescuedColumn({ discount_type: type })).toBe(column);
  });

  it.each<[number, string]>([
    [1, 'Receba o desconto ativado.'],
    [3, 'Receba o desconto correspondente ao vale compras.'],
    [9, 'Receba seu Cashback em forma de saldo para compras futuras.'],
    [10, 'Receba seu Cashback em forma de saldo para compras futuras.'],
  ])('type %s ends its steps with "%s"', (type, third) => {
    // The first two steps are the same for every type here; the column picks the third, which is
    // why 9 and 10 share one sentence.
    expect(rescuedSteps({ discount_type: type })).toEqual([
      'Leve seus produtos até o caixa;',
      'Se identifique no caixa através do seu CPF;',
      third,
    ]);
  });

  // Economy is rounded and price is cut, so 10.005 against 5 saves 5.005, read as 5,01, while the
  // price reads 10,00. For "Kgg" the figures are divided by ten: 59.9 gives 5.99, and 49.95 gives
  // 4.995, which must read 5,00 although a plain cut would give 4,99.
  it.each<[string, Partial<RescuedDiscount>, { economy: string; price: string; finalPrice: string }]>([
    [
      'plain',
      { price: 19.9, final_price: 14.9, unit_type: 'Unidade' },
      { economy: 'R$ 5,00', price: 'R$ 19,90', finalPrice: 'R$ 14,90' },
    ],
    [
      '"Kgg" a tenth',
      { price: 59.9, final_price: 49.95, unit_type: 'Kgg' },
      { economy: 'R$ 1,00', price: 'R$ 5,99', finalPrice: 'R$ 5,00' },
    ],
    [
      'economy rounded, prices cut',
      { price: 10.005, final_price: 5, unit_type: 'Unidade' },
      { economy: 'R$ 5,01', price: 'R$ 10,00', finalPrice: 'R$ 5,00' },
    ],
    [
      'no economy below 0',
      { price: 5, final_price: 9, unit_type: 'Unidade' },
      { economy: 'R$ 0,00', price: 'R$ 5,00', finalPrice: 'R$ 9,00' },
    ],
    [
      'missing prices',
      { price: null, final_price: null, unit_type: null },
      { economy: 'R$ 0,00', price: 'R$ 0,00', finalPrice: 'R$ 0,00' },
    ],
  ])('prices: %s', (_case, entry, prices) => {
    expect(rescuedPrices(entry)).toEqual(prices);
  });

  describe('expiry', () => {
    // Months count from 0, so 11 is December. The afternoon hour shows that days are compared, not
    // hours: an entry due on the 10th still expires today at 15:00.
    const now = new Date(2026, 11, 10, 15, 0);

    it.each<[string | null, string]>([
      ['2026-12-10', 'Expira Hoje'],
      ['2026-12-11', 'Expira Amanhã'],
      ['2026-12-15', 'Expira em 5 dias'],
      ['2026-12-09', 'Expirado!'],
      [null, ''],
      ['não é data', ''],
    ])('%s reads "%s"', (date, text) => {
      expect(rescuedExpiry({ reedem_days: date, discount_type: 1 }, { now })).toBe(text);
    });

    // Hiding dates touches types 2 and 3 alone; the others keep counting to the same date, here
    // one day ahead.
    it.each<[number, string]>([
      [2, 'Troca Realizada'],
      [3, 'Troca Realizada'],
      [1, 'Expira Amanhã'],
      [9, 'Expira Amanhã'],
    ])('with the build hiding dates, type %s reads "%s"', (type, text) => {
      expect(rescuedExpiry({ reedem_days: '2026-12-11', discount_type: type }, { now, hideDate: true })).toBe(text);
    });
  });
});
