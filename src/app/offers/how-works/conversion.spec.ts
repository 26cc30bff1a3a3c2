/*
 * Checks the arithmetic and wording behind the guides' rate rows without drawing a component. Each
 * case builds a small configuration, passes it to a conversion function and compares the single
 * line that rateRowText makes of the result. The two guides share most cases and part on amounts
 * below one real: the points guide restates them as the points one real buys, the general guide
 * shows the cents.
 */
import { benefitConversion, milesRate, moreConversion, pointsWord, rateRowText, type RateConfig } from './conversion';

type Case = [string, RateConfig, string];

/**
 * The cast lets texts, null and other values outside the declared types through, as several cases
 * need.
 */
const config = (voucher: unknown, voucher_points: unknown) => ({ voucher, voucher_points }) as RateConfig;

describe('points guide conversion row', () => {
  // The amount is voucher × points, so 10 × 500 gives R$ 5000,00. A positive product below one
  // real is turned round and the points rounded: 1 ÷ 0.4 = 2.5 becomes 3, and 1 ÷ 0.8 = 1.25
  // becomes 1. A zero, negative or unreadable product stays at R$ 0,00 and leaves the points as
  // given.
  it.each<Case>([
    ['a cent a point', config(0.01, 1000), 'R$ 10,00 = 1000 Pontos'],
    ['two and a half cents', config(0.025, 100), 'R$ 2,50 = 100 Pontos'],
    ['exactly one real: the normal form', config(1, 1), 'R$ 1,00 = 1 Ponto'],
    ['the seeded retailer', config(10, 500), 'R$ 5000,00 = 500 Pontos'],
    ['texts that read as numbers', config('0.01', '1000'), 'R$ 10,00 = 1000 Pontos'],
    ['one real: 1 ÷ 0.02', config(0.02, 1), 'R$ 1,00 = 50 Pontos'],
    ['one real: 2.5 points go up', config(0.4, 1), 'R$ 1,00 = 3 Pontos'],
    ['one real: 1.25 points go down, singular', config(0.8, 1), 'R$ 1,00 = 1 Ponto'],
    // 50 points worth R$ 0,50: a real buys 50 ÷ 0.5 = 1 ÷ 0.01 points, not 1 ÷ 0.5.
    ['one real with more than one point', config(0.01, 50), 'R$ 1,00 = 100 Pontos'],
    ['no points', config(0.01, 0), 'R$ 0,00 = 0 Ponto'],
    ['the built-in defaults', config('Carregando', 'Carregando'), 'R$ 0,00 = Carregando Ponto'],
    ['a missing value', config(0.01, null), 'R$ 0,00 = 0 Ponto'],
    ['a negative value', config(-0.01, 1000), 'R$ 0,00 = 1000 Pontos'],
    ['no configuration', null, 'R$ 0,00 = 0 Ponto'],
  ])('%s', (_name, value, text) => {
    expect(rateRowText(benefitConversion(value))).toBe(text);
  });

  it('rounds a half-cent product up in decimal, where the binary product would round down', () => {
    // 0.0201 × 50 is 1.005; its binary product prints as 1.00 with two decimals.
    expect((0.0201 * 50).toFixed(2)).toBe('1.00');
    // In decimal the product is exactly 1.005, and its half cent goes up to 1,01.
    expect(rateRowText(benefitConversion(config(0.0201, 50)))).toBe('R$ 1,01 = 50 Pontos');
  });

  // The limit is on the amount, not the points: 99,999,999 × 0.01 is 999,999.99, whose whole part
  // is still below a million.
  it.each<[RateConfig, string, boolean]>([
    [config(0.01, 100_000_000), '1000000', true],
    [config(0.01, 99_999_999), '999999', false],
    [config(1, 1), '1', false],
  ])('a million reais or more takes the smaller type (%j)', (value, integer, small) => {
    const row = benefitConversion(value);
    expect(row.left).toMatchObject({ kind: 'money', integer });
    expect(row.small).toBe(small);
  });
});

describe('general guide conversion row', () => {
  // Amounts below one real stay as they are here. 0.15 × 0.1 is 0.015, which rounds up to R$ 0,02,
  // while the points side keeps its decimal point, 0.1, and the singular.
  it.each<Case>([
    ['a cent a point', config(0.01, 1000), 'R$ 10,00 = 1000 Pontos'],
    ['two and a half cents', config(0.025, 100), 'R$ 2,50 = 100 Pontos'],
    ['below one real, in reais and cents', config(0.01, 50), 'R$ 0,50 = 50 Pontos'],
    ['one real', config(1, 1), 'R$ 1,00 = 1 Ponto'],
    ['a half-cent product up', config(0.0201, 50), 'R$ 1,01 = 50 Pontos'],
    ['a half cent below a real up', config(0.15, 0.1), 'R$ 0,02 = 0.1 Ponto'],
    ['a missing voucher', config(null, 1000), 'R$ 0,00 = 1000 Pontos'],
    ['a voucher that is no number', config('dez', 1000), 'R$ 0,00 = 1000 Pontos'],
    ['the built-in defaults', config('Carregando', 'Carregando'), 'R$ 0,00 = Carregando Ponto'],
    ['no configuration', null, 'R$ 0,00 = 0 Ponto'],
  ])('%s', (_name, value, text) => {
    expect(rateRowText(moreConversion(value))).toBe(text);
  });

  // The same figures that shrink the points guide's row leave this one unchanged, so the small
  // flag belongs to that guide's conversion alone.
  it('keeps the large type for long amounts', () => {
    const row = moreConversion(config(0.01, 100_000_000));
    expect(rateRowText(row)).toBe('R$ 1000000,00 = 100000000 Pontos');
    expect(row.small).toBe(false);
  });
});

describe('miles rate', () => {
  // A voucher equal to one, as a number or as text such as '1.0', gives five points a mile; the
  // smaller, larger and unreadable values here fall back to one point.
  it.each<[unknown, string]>([
    [1, '5 Pontos = 1 Milha'],
    ['1', '5 Pontos = 1 Milha'],
    ['1.0', '5 Pontos = 1 Milha'],
    [0.01, '1 Ponto = 1 Milha'],
    [10, '1 Ponto = 1 Milha'],
    ['Carregando', '1 Ponto = 1 Milha'],
    [null, '1 Ponto = 1 Milha'],
  ])('voucher %j gives %s', (voucher, text) => {
    expect(rateRowText(milesRate(config(voucher, 1000)))).toBe(text);
  });
});

describe('points word', () => {
  // The plural starts above one, so 1.5 takes it and 0 does not; a text is judged by the number it
  // reads as, and one that reads as none stays singular.
  it.each<[unknown, string]>([
    [0, 'Ponto'],
    [1, 'Ponto'],
    [2, 'Pontos'],
    ['1000', 'Pontos'],
    [1.5, 'Pontos'],
    ['Carregando', 'Ponto'],
    [null, 'Ponto'],
  ])('%j reads %s', (count, word) => {
    expect(pointsWord(count as number)).toBe(word);
  });
});
