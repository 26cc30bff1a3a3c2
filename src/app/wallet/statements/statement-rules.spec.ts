/*
 * Checks the pure rules behind the statement screens: the month list and the reading of a picker
 * value, then the texts and values worked out for one movement. Nothing is rendered and no service
 * is needed; each case passes plain values and compares the result. Only the fallback of a picker
 * value depends on the real clock, while the month list is given fixed dates.
 */
import { getDadosSelect, monthNumber } from './month-options';
import { pointsWord } from '../../core/format/points';
import { expiryText } from '../../core/format/dates';
import { expiryGradient, moneyBadge, movementLine, pointsBadge } from './statement-lines';

/**
 * The gradients are written out here, not taken from the code under test, so a changed colour stop
 * fails the cases below.
 */
const RED = 'linear-gradient(to right, #EC421B, #F6820E)';
const AMBER = 'linear-gradient(to right, #FFBA18, #FFF700)';
const GREEN = 'linear-gradient(to right, #74B72D, #89E921)';

describe('month picker options', () => {
  it('on 31 March lists March back to April of the year before, none skipped or repeated', () => {
    // Date counts months from zero, so 2 is March. Keeping the day would turn one month back into
    // 31 February, which rolls on to 3 March and repeats March; three months back is index -1,
    // which becomes December 2026.
    const options = getDadosSelect(new Date(2027, 2, 31, 23, 59));
    expect(options).toEqual([
      { name: 'MAR/2027', value: '3' },
      { name: 'FEV/2027', value: '2' },
      { name: 'JAN/2027', value: '1' },
      { name: 'DEZ/2026', value: '12' },
      { name: 'NOV/2026', value: '11' },
      { name: 'OUT/2026', value: '10' },
      { name: 'SET/2026', value: '9' },
      { name: 'AGO/2026', value: '8' },
      { name: 'JUL/2026', value: '7' },
      { name: 'JUN/2026', value: '6' },
      { name: 'MAI/2026', value: '5' },
      { name: 'ABR/2026', value: '4' },
    ]);
  });

  it.each([
    [new Date(2026, 0, 1), 'JAN/2026', 'FEV/2025'],
    [new Date(2026, 11, 31), 'DEZ/2026', 'JAN/2026'],
    [new Date(2028, 1, 29), 'FEV/2028', 'MAR/2027'],
  ])('on %s runs from %s to %s', (now, first, last) => {
    const options = getDadosSelect(now);
    expect([options[0].name, options[11].name]).toEqual([first, last]);
    expect(new Set(options.map((option) => option.value)).size).toBe(12);
  });

  it('a picker value is sent as its month number; anything else as the current month', () => {
    expect(monthNumber('12')).toBe(12);
    expect(monthNumber('3')).toBe(3);
    const current = new Date().getMonth() + 1;
    // An empty text converts to 0, undefined and "x" to NaN; 2.5 is not whole, and 0 and 13 lie
    // outside the range.
    for (const value of [undefined, '', '0', '13', 'x', '2.5']) expect(monthNumber(value)).toBe(current);
  });
});

describe('statement lines', () => {
  it.each([
    [true, 1, '+ 1 ponto'],
    [true, 0, '+ 0 ponto'],
    [true, 250, '+ 250 pontos'],
    [false, 30, '- 30 pontos'],
    [false, 2, '- 2 pontos'],
    [true, null, '+ 0 ponto'],
  ])('a points movement (income %s, %s) reads %s', (income, points, text) => {
    expect(pointsBadge(income, points)).toBe(text);
  });

  it('"pontos" only above one point', () => {
    expect([0, 1, 1.5, 2, null, '3'].map(pointsWord)).toEqual([
      'ponto',
      'ponto',
      'pontos',
      'pontos',
      'ponto',
      'pontos',
    ]);
  });

  // Cents are cut, not rounded: rounding would give 234,57 and 11,00 here.
  it.each([
    [true, 12.5, '+ R$ 12,50'],
    [false, 234.567, '- R$ 234,56'],
    [true, 10.999, '+ R$ 10,99'],
    [false, 50, '- R$ 50,00'],
    [true, null, '+ R$ 0,00'],
  ])('a money movement (income %s, %s) reads %s', (income, amount, text) => {
    expect(moneyBadge(income, amount)).toBe(text);
  });

  // The bands include both their ends, and a share in neither of the first two takes the last
  // gradient, as 33.5 and -1 do.
  it.each([
    [0, RED],
    [33, RED],
    [33.5, GREEN],
    [34, AMBER],
    [66, AMBER],
    [66.5, GREEN],
    [67, GREEN],
    [100, GREEN],
    [-1, GREEN],
  ])('an expiry share of %s fills the bar with %s', (utilized, gradient) => {
    expect(expiryGradient(utilized)).toBe(gradient);
  });

  it('dates in device time, the expiry date as a local day; absent fields give no bar and no date', () => {
    // A bare date given to Date means midnight UTC, which is still 31 July west of Greenwich; the
    // expected text keeps 1 August.
    const line = movementLine(
      {
        created_at: '2026-07-04T09:05:00',
        name: 'Compra',
        color: '#93cf51',
        utilized: 40,
        expiration_at: '2026-08-01',
      },
      '+ 5 pontos',
    );
    expect(line).toEqual({
      date: '04/07/2026 - 09:05',
      name: 'Compra',
      badge: '+ 5 pontos',
      color: '#93cf51',
      utilized: 40,
      expiry: 'data de expiração: 01/08/2026',
    });
    const bare = movementLine({ created_at: null, name: null, utilized: null }, '- 1 ponto');
    expect([bare.date, bare.name, bare.color, bare.utilized, bare.expiry]).toEqual(['', '', null, null, '']);
    expect(movementLine({ expiration_at: '2026-08-01' }, '', { hideExpiry: true }).expiry).toBe('');
    expect(expiryText('not a date')).toBe('');
  });
});
