/*
 * Checks the pure functions that turn stored numbers into the texts of the account boxes, mostly
 * as tables of an input and its exact output.
 */
import { counterText, moneyFigure, plainFigure, stepStatistic } from './account-figures';

describe('account figures', () => {
  // The count is written behind a "0" and cut to two characters: 7 gives "07", 123 gives "0123"
  // and then "23". Negative, fractional and missing counts read "00".
  it.each<[number | null | undefined, string]>([
    [undefined, '00'],
    [null, '00'],
    [0, '00'],
    [7, '07'],
    [12, '12'],
    [100, '00'],
    [123, '23'],
    [-3, '00'],
    [2.5, '00'],
    [Number.NaN, '00'],
  ])('the counter of %s reads %s', (count, text) => {
    expect(counterText(count)).toBe(text);
  });

  // The size follows the stored number, not the rounded one: 1234.5 has six characters and stays
  // normal, 1234567.891 has eleven.
  it.each<[number | null, { whole: string; cents: string; smaller: boolean }]>([
    [0, { whole: '0', cents: ',00', smaller: false }],
    [1234.5, { whole: '1234', cents: ',50', smaller: false }],
    [1234567.891, { whole: '1234567', cents: ',89', smaller: true }],
    [0.005, { whole: '0', cents: ',01', smaller: false }],
    [-5.5, { whole: '-5', cents: ',50', smaller: false }],
    [1e21, { whole: '1000000000000000000000', cents: ',00', smaller: true }],
    [null, { whole: '0', cents: ',00', smaller: false }],
  ])('money %s is rounded to the cent and never grouped', (value, figure) => {
    expect(moneyFigure(value, true)).toEqual(figure);
  });

  it('without a member record every figure reads 0, at the normal size', () => {
    expect(moneyFigure(123456789, false)).toEqual({ whole: '0', cents: ',00', smaller: false });
    expect(plainFigure(123456789, false)).toEqual({ whole: '0', cents: '', smaller: false });
    expect(plainFigure(1234567, true)).toEqual({ whole: '1234567', cents: '', smaller: true });
  });

  // Adding the length of four before the remainder keeps a step back from 0 positive: (0 - 1 + 4)
  // % 4 is 3.
  it.each<[number, 1 | -1, number]>([
    [0, 1, 1],
    [3, 1, 0],
    [0, -1, 3],
    [2, -1, 1],
  ])('from statistic %s a step of %s leads to %s', (from, step, to) => {
    expect(stepStatistic(from, step)).toBe(to);
  });
});
