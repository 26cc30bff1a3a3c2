/*
 * Checks the money text made by `BrCurrencyPipe`: cut to cents by default, rounded with `exact`,
 * with or without the symbol. The pipe injects nothing, so it is created directly.
 */
import { BrCurrencyPipe } from './br-currency.pipe';

describe('BrCurrencyPipe', () => {
  const pipe = new BrCurrencyPipe();

  // Working on decimal digits matters for 0.29: multiplied by 100 it gives 28.999999999999996,
  // which would be cut to 28 cents. -0.001 comes to zero cents and so loses its sign.
  it.each<[number | string | null | undefined, string]>([
    [1000.5, 'R$ 1.000,50'],
    [10, 'R$ 10,00'],
    [0, 'R$ 0,00'],
    [0.999, 'R$ 0,99'],
    [undefined, 'R$ 0,00'],
    [null, 'R$ 0,00'],
    [Number.NaN, 'R$ 0,00'],
    [0.0000001, 'R$ 0,00'],
    [-0.001, 'R$ 0,00'],
    [0.29, 'R$ 0,29'],
    [12.349, 'R$ 12,34'],
    [-5.678, 'R$ -5,67'],
    [2000000.5, 'R$ 2.000.000,50'],
    [1.005, 'R$ 1,00'],
    [1.1, 'R$ 1,10'],
    [999.99, 'R$ 999,99'],
    [123456789.12, 'R$ 123.456.789,12'],
    [1e21, 'R$ 1.000.000.000.000.000.000.000,00'],
    ['45.678', 'R$ 45,67'],
  ])('shows %s as %s', (value, text) => {
    expect(pipe.transform(value)).toBe(text);
  });

  // The third decimal decides: 1.005 has 100 cents and a third digit 5, giving 101. 3 * 1.1 is
  // 3.3000000000000003, whose third digit is 0.
  it.each<[number, string]>([
    [19.999, 'R$ 20,00'],
    [12.345, 'R$ 12,35'],
    [12.344, 'R$ 12,34'],
    [-12.345, 'R$ -12,35'],
    [1.005, 'R$ 1,01'],
    [999.995, 'R$ 1.000,00'],
    [-0.004, 'R$ 0,00'],
    [3 * 1.1, 'R$ 3,30'],
  ])('with exact, rounds %s to %s', (value, text) => {
    expect(pipe.transform(value, true, true)).toBe(text);
    // `exact` may be a number as well; any truthy one rounds.
    expect(pipe.transform(value, true, 1)).toBe(text);
  });

  it('drops the symbol on request', () => {
    expect(pipe.transform(2.5, false)).toBe('2,50');
    expect(pipe.transform(1234.5, false)).toBe('1.234,50');
  });
});
