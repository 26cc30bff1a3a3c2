/*
 * Runs three display conversions over tables of input and expected text, in which null or
 * undefined reads as the empty text.
 */
import { formateCpfCnpj, getFormatedDate, getFormatePhone } from './conversions';

describe('conversions', () => {
  // Ten digits match none of the digit-only patterns, and neither does text already punctuated, so
  // both come back unchanged.
  it.each([
    ['12345672', '1.234.567-2'],
    ['52998224725', '529.982.247-25'],
    ['11222333000181', '11.222.333/0001-81'],
    ['5299822472', '5299822472'],
    ['529.982.247-25', '529.982.247-25'],
    ['', ''],
    [null, ''],
  ])('formateCpfCnpj(%j) → %j', (digits, shown) => {
    expect(formateCpfCnpj(digits)).toBe(shown);
  });

  // Nine digits take the branch for any count but ten, which puts the dash after the seventh
  // digit.
  it.each([
    ['1198765432', '(11) 9876-5432'],
    ['11987654321', '(11) 98765-4321'],
    ['(11) 98765-4321', '(11) 98765-4321'],
    ['119876543', '(11) 98765-43'],
    ['', ''],
    [undefined, ''],
  ])('getFormatePhone(%j) → %j', (text, shown) => {
    expect(getFormatePhone(text)).toBe(shown);
  });

  it.each([
    ['2000-02-29', true, '29/02/2000'],
    ['29/02/2000', false, '2000-02-29'],
    ['2000-02-29', false, '2000-02-29'],
    ['', true, ''],
    [null, false, ''],
  ])('getFormatedDate(%j, %s) → %j', (text, toDisplay, converted) => {
    expect(getFormatedDate(text, toDisplay)).toBe(converted);
  });
});
