/*
 * Checks the money field in which typed digits are read as cents, and the pure text and number
 * conversions under it. A typed change is stored at once and masked after a short delay, so the
 * cases run on fake timers and advance them by that delay. Quick-add chips take effect without
 * waiting. Amounts are compared exactly, so a stray floating-point digit fails a case.
 */
import type { DestroyRef } from '@angular/core';
import { PageTimers } from '../../core/timers/page-timers';
import {
  AMOUNT_MASK_DELAY_MS,
  amountReais,
  CentsAmount,
  firstAmountText,
  isCentsValue,
  moneyMask,
  reaisText,
} from './cents-amount';

const destroyRef = { onDestroy: () => () => undefined } as unknown as DestroyRef;

function field(balance?: unknown, masked?: () => void): CentsAmount {
  return new CentsAmount(new PageTimers(destroyRef), balance, masked);
}

/** Types the text as it stands after the member's change and lets the mask step run. */
function change(amount: CentsAmount, text: string): void {
  amount.changeNumber(text);
  vi.advanceTimersByTime(AMOUNT_MASK_DELAY_MS);
}

describe('the cents-entry amount field', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // 1.005 and 2.675 are stored in binary slightly below the half cent, so toFixed(2) would give
  // 1.00 and 2.67. The expected texts demand rounding by the decimal value as written.
  it.each<[string, unknown, string]>([
    ['one thousand two hundred and thirty-four and a half', 1234.5, '1.234,50'],
    ['zero', 0, '0,00'],
    ['no balance', undefined, ''],
    ['a balance that is no number', 'muito', ''],
    ['12.345,67 in full, past the typing limit', 12345.67, '12.345,67'],
    ['half a cent, rounded up', 1.005, '1,01'],
    ['another half-way case', 2.675, '2,68'],
    ['a million', 1234567.89, '1.234.567,89'],
  ])('first text for %s', (_name, balance, text) => {
    expect(firstAmountText(balance)).toBe(text);
    expect(field(balance).text()).toBe(text);
  });

  it('no balance, then "+R$ 5" gives 5,00', () => {
    const amount = field(undefined);
    amount.changeValueOptions(5);
    expect(amount.text()).toBe('5,00');
  });

  it('typing 5, 0, 0 at the end of 0,00 shifts the amount left', () => {
    const amount = field(0);
    const shown: string[] = [];
    for (const digit of ['5', '0', '0']) {
      // Appending 5 to 0,00 gives 0,005, whose digits read as 5 cents: 0,05. A 0 then gives 0,050,
      // or 50 cents, and another gives 500 cents.
      change(amount, amount.text() + digit);
      shown.push(amount.text());
    }
    expect(shown).toEqual(['0,05', '0,50', '5,00']);
  });

  it.each([
    ['12,34', '1,23'],
    ['0,01', '0,00'],
    ['0,00', '0,00'],
  ])('deleting the last character of %s gives %s', (before, after) => {
    const amount = field(amountReais(before));
    // Cutting 12,34 to 12,3 leaves the digits 123, hence 1,23: the comma moves with the digits.
    change(amount, before.slice(0, -1));
    expect(amount.text()).toBe(after);
  });

  it('holds the text as typed until its mask step, and the last step of a burst decides', () => {
    const amount = field(0);
    // Two changes arrive within one delay; the digits of the last, 0,0051, read as 51 cents.
    amount.changeNumber('0,005');
    expect(amount.text()).toBe('0,005');
    amount.changeNumber('0,0051');
    vi.advanceTimersByTime(AMOUNT_MASK_DELAY_MS);
    expect(amount.text()).toBe('0,51');
  });

  it.each<[string, number, string]>([
    ['12,34', 10, '22,34'],
    ['9.999,99', 50, '10.049,99'],
    ['', 1, '1,00'],
  ])('on %s "+R$ %s" gives %s', (before, chip, after) => {
    const amount = field(undefined);
    // The text is set directly, bypassing the mask step, so the chip alone accounts for the
    // result.
    amount.text.set(before);
    amount.changeValueOptions(chip);
    expect(amount.text()).toBe(after);
  });

  // The three calls are the chip with add false, the mask step and the last chip. The transfer
  // page relies on the first kind: it calls changeValueOptions(0, false) to read its opening
  // amount without altering the text.
  it('a chip with add false leaves the text, and the page hears of every step and chip', () => {
    const masked = vi.fn();
    const amount = field(12.34, masked);
    amount.changeValueOptions(10, false);
    expect(amount.text()).toBe('12,34');
    change(amount, '12,345');
    amount.changeValueOptions(1);
    expect(masked).toHaveBeenCalledTimes(3);
  });

  it.each<[string, string]>([
    ['R$ 1.234,56', '1.234,56'],
    ['abc', '0,00'],
    ['000123', '1,23'],
  ])('moneyMask keeps only digits: %s → %s', (text, masked) => {
    expect(moneyMask(text)).toBe(masked);
  });

  // The match must be exact: 0.29 * 100 is 28.999999999999996 in floating point, so truncating
  // such a product would lose a cent. Empty text reads as zero.
  it.each<[string, number]>([
    ['1.234,56', 1234.56],
    ['0,29', 0.29],
    ['12,50', 12.5],
    ['', 0],
    ['10.049,99', 10049.99],
  ])('reads %s as %s reais, without float noise', (text, reais) => {
    expect(amountReais(text)).toBe(reais);
  });

  // Only a non-zero part after the comma counts, so 1.000,00 is a whole amount.
  it.each<[string, boolean]>([
    ['12,50', true],
    ['12,00', false],
    ['1.000,00', false],
    ['0,01', true],
    ['', false],
  ])('isCentsValue of %s is %s', (text, cents) => {
    expect(isCentsValue(text)).toBe(cents);
  });

  // 0.1 + 0.2 is 0.30000000000000004, which must still print as 0,30.
  it.each<[number, string]>([
    [12.5, '12,50'],
    [1000, '1.000,00'],
    [0.1 + 0.2, '0,30'],
  ])('a number of reais %s in money form: %s', (value, text) => {
    expect(reaisText(value)).toBe(text);
  });
});
