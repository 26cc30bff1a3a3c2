/*
 * Runs the formatting helpers against tables of inputs and exact outputs: dates, decimal
 * arithmetic, limits, weekday chips, phones and point words. The date cases depend on the time
 * zone set before any test creates a date. Numbers are compared with `toBe`, so a result that is
 * off by one binary rounding step fails. The helpers keep no state, so the groups can run in any
 * order.
 */
import {
  calendarDaysBetween,
  decimalText,
  divideDecimal,
  formatDate,
  formatDateTime,
  isDateOnly,
  mphone,
  multiplyDecimal,
  parseApiDate,
  pointsWord,
  roundDecimal,
  shiftDecimal,
  subtractDecimal,
  unitLimitText,
  weekdayChips,
} from '.';

// Dates are read in the members' own time zone.
process.env['TZ'] = 'America/Sao_Paulo';

describe('API dates', () => {
  // Guards the cases below: an offset of 180 minutes is UTC-3, and expectations such as 23:30Z
  // reading as 20:30 hold only there.
  it('runs in a Brazilian time zone', () => {
    expect(new Date(2025, 5, 15).getTimezoneOffset()).toBe(180);
  });

  // The Date constructor takes a bare yyyy-mm-dd as UTC midnight, which here would be 21:00 on 14
  // June; the helper builds the local day from its parts instead.
  it('reads a date alone as that local day and a date-time as written', () => {
    expect(parseApiDate('2025-06-15')).toEqual(new Date(2025, 5, 15));
    expect(parseApiDate('2025-06-15T18:30:00')).toEqual(new Date(2025, 5, 15, 18, 30));
    expect(parseApiDate('2025-06-15T23:30:00Z')).toEqual(new Date(2025, 5, 15, 20, 30));
    expect(isDateOnly('2025-06-15')).toBe(true);
    expect(isDateOnly('2025-06-15T00:00:00')).toBe(false);
  });

  // The last text is no plain date, so it goes to the Date constructor, whose invalid result
  // becomes null.
  it.each([null, undefined, '', 'amanhã', '2025-13-45T99:00'])('gives nothing for %s', (text) => {
    expect(parseApiDate(text)).toBeNull();
    expect(formatDate(text)).toBe('');
  });

  it('shows dates in local time', () => {
    // 23:30 local time on 9 January is 02:30Z on the 10th, so merely cutting the day out of the
    // ISO text would show the wrong date.
    const instant = new Date(2025, 0, 9, 23, 30).toISOString();
    expect(formatDate(instant)).toBe('09/01/2025');
    expect(formatDate('2025-07-04')).toBe('04/07/2025');
    expect(formatDate(null)).toBe('');
  });

  it.each<[string | null, string]>([
    ['2025-03-07T09:05:00', '07/03/2025 - 09:05'],
    // An instant with an offset is shown on the member's clock, also across midnight.
    ['2025-01-10T02:30:00Z', '09/01/2025 - 23:30'],
    ['2025-12-31T23:59:59-03:00', '31/12/2025 - 23:59'],
    ['2025-07-04', '04/07/2025 - 00:00'],
    ['ontem', ''],
    [null, ''],
  ])('writes the date-time %s as "%s"', (text, shown) => {
    expect(formatDateTime(text)).toBe(shown);
  });

  // Only the calendar date counts: 23:59 to 00:01 is two minutes but one day, and 27 February to 3
  // March 2025 is four days even though the clock time is earlier.
  it.each<[Date, Date, number]>([
    [new Date(2025, 5, 15, 23, 59), new Date(2025, 5, 16, 0, 1), 1],
    [new Date(2025, 5, 15, 0, 0), new Date(2025, 5, 15, 23, 59), 0],
    [new Date(2025, 5, 15, 12, 0), new Date(2025, 5, 14, 23, 0), -1],
    [new Date(2025, 1, 27, 12, 0), new Date(2025, 2, 3, 1, 0), 4],
    [new Date(2025, 11, 31, 12, 0), new Date(2026, 0, 1, 0, 0), 1],
  ])('counts calendar days from %s to %s', (from, to, days) => {
    expect(calendarDaysBetween(from, to)).toBe(days);
  });
});

describe('decimal arithmetic', () => {
  // 1e21 prints as "1e+21": one digit with the point moved to place 22, so 21 zeros are appended.
  // Negative zero prints as "0" and therefore carries no sign.
  it.each<[number, string]>([
    [2.5, '2.5'],
    [500, '500'],
    [0.0000001, '0.0000001'],
    [1e21, '1000000000000000000000'],
    [-1.25, '-1.25'],
    [-0, '0'],
  ])('writes %s as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  // Only the scale moves: 2.3 is 23 units at scale 1, and a power of -1 makes the scale 2, giving
  // 0.23. A scale that would fall below zero multiplies the units instead.
  it.each<[number, number, number]>([
    [1.001, 3, 1001],
    [0.57, 3, 570],
    [0.001, 3, 1],
    [2.3, -1, 0.23],
    [50, -1, 5],
    [0.05, -1, 0.005],
    [-12.5, -1, -1.25],
  ])('shifts %s by 10^%s to %s', (value, power, shifted) => {
    expect(shiftDecimal(value, power)).toBe(shifted);
  });

  // Both sides are brought to the larger scale first: 3 − 4.25 becomes 300 − 425 = -125 at scale
  // 2. Plain floating point gives 0.19999999999999998 for 0.3 − 0.1.
  it.each<[number, number, number]>([
    [5.1, 3.2, 1.9],
    [50, 30, 20],
    [0.3, 0.1, 0.2],
    [3, 4.25, -1.25],
  ])('%s − %s is %s', (a, b, difference) => {
    expect(subtractDecimal(a, b)).toBe(difference);
  });

  // 1.005 is 1005 units at scale 3; divided by 10 it leaves 100 and a remainder of 5, exactly
  // half, so it goes up to 1.01. The sign is put back afterwards, which sends -0.125 away from
  // zero.
  it.each<[number, number, number]>([
    [0.125, 2, 0.13],
    [1.005, 2, 1.01],
    [-0.125, 2, -0.13],
    [2.3, 2, 2.3],
    [12.5, 0, 13],
  ])('rounds %s to %s places as %s', (value, places, rounded) => {
    expect(roundDecimal(value, places)).toBe(rounded);
  });

  // Units multiply and scales add: 0.0201 × 50 is 201 × 50 = 10050 at scale 4, which reads 1.005.
  it.each<[number, number, number]>([
    [0.1, 3, 0.3],
    [0.0201, 50, 1.005],
    [0.025, 100, 2.5],
    [0.15, 0.1, 0.015],
    [1e-7, 3, 3e-7],
    [-0.5, 3, -1.5],
    [0, 7.25, 0],
  ])('%s × %s is %s', (a, b, product) => {
    expect(multiplyDecimal(a, b)).toBe(product);
  });

  // 1 ÷ 0.4 becomes 10 ÷ 4: quotient 2, remainder 2, and twice the remainder reaches the divisor,
  // so the result is 3.
  it.each<[number, number, number, number]>([
    [1, 0.4, 0, 3],
    [1, 0.8, 0, 1],
    [1, 0.02, 0, 50],
    [1, 3, 2, 0.33],
    [2, 3, 2, 0.67],
    [-1, 0.4, 0, -3],
    [0, 0.4, 0, 0],
    [5, 0.01, 0, 500],
  ])('%s ÷ %s to %s places is %s', (a, b, places, quotient) => {
    expect(divideDecimal(a, b, places)).toBe(quotient);
  });

  // 1 ÷ 8 is where the modes part: 100 ÷ 8 keeps 12 and drops the remainder, giving 0.12, while
  // rounding would give 0.13. The cut works on magnitudes, so -2 ÷ 3 stops at -0.66 and not -0.67.
  it.each<[number, number, number, number]>([
    [200, 3, 2, 66.66],
    [6.6, 3, 2, 2.2],
    [2, 3, 2, 0.66],
    [-2, 3, 2, -0.66],
    [4820.9, 37, 2, 130.29],
    [1, 8, 2, 0.12],
  ])('%s ÷ %s cut at %s places is %s', (a, b, places, quotient) => {
    expect(divideDecimal(a, b, places, 'cut')).toBe(quotient);
  });

  // The zero check must come before the division, since dividing a BigInt by 0n throws instead of
  // yielding NaN.
  it('a division by zero is not a number', () => {
    expect(divideDecimal(1, 0, 0)).toBeNaN();
    expect(divideDecimal(1, 0, 2, 'cut')).toBeNaN();
  });
});

describe('limit in its unit', () => {
  // The noun follows the whole part, so 1.9 truncates to 1 and keeps "Litro", while 2.5 gives
  // "Pacotes". For weighed units 1.5 is the first value shown in kilograms; 1.001 still reads as
  // 1001 grams.
  it.each<[number, string | null, string]>([
    [0.5, 'Quilograma', 'Limite de 500 Gramas'],
    [0.001, 'Kgg', 'Limite de 1 Grama'],
    [1.001, 'Kgg', 'Limite de 1001 Gramas'],
    [1.5, 'Quilograma', 'Limite de 1.5 Kg'],
    [2, 'Kgg', 'Limite de 2 Kg'],
    [1, null, 'Limite de 1 Unidade'],
    [3, '', 'Limite de 3 Unidades'],
    [2.5, 'Pacote', 'Limite de 2.5 Pacotes'],
    [1.9, 'Litro', 'Limite de 1.9 Litro'],
    [3, 'UN', 'Limite de 3 UNs'],
    [1, 'UN', 'Limite de 1 UN'],
  ])('%s of %s reads %s', (limit, unit, text) => {
    expect(unitLimitText(limit, unit)).toBe(text);
  });
});

describe('weekday chips', () => {
  // Labels come out in chip order, not in the order of `days`, which is why [0, 6] yields SAB
  // before DOM.
  const marked = (days: Parameters<typeof weekdayChips>[0]) =>
    weekdayChips(days)
      .filter((chip) => chip.active)
      .map((chip) => chip.label);

  it('runs Monday to Sunday', () => {
    expect(weekdayChips([]).map((chip) => `${chip.label}:${chip.day}`)).toEqual([
      'SEG:1',
      'TER:2',
      'QUA:3',
      'QUI:4',
      'SEX:5',
      'SAB:6',
      'DOM:0',
    ]);
  });

  // `Number` turns null, '' and blanks into 0, which is Sunday, so texts must be digits alone
  // before they are converted. Spaces around them are accepted, as in ' 4 '. The bare text '12' is
  // not an array and marks nothing, rather than days 1 and 2.
  it.each<[Parameters<typeof weekdayChips>[0], string[]]>([
    [
      [1, 2, 3, 4, 5],
      ['SEG', 'TER', 'QUA', 'QUI', 'SEX'],
    ],
    [
      [0, 6],
      ['SAB', 'DOM'],
    ],
    [
      ['0', '3'],
      ['QUA', 'DOM'],
    ],
    [[], []],
    [null, []],
    [[7, -1], []],
    // Entries that are no whole weekday number mark nothing; "Sunday" above all must not come from them.
    [[null], []],
    [[''], []],
    [['  '], []],
    [[null, 3], ['QUA']],
    [['', '5'], ['SEX']],
    [[1.5, 0.5, NaN], []],
    [['1.0', '2a', 'x', ' 4 '], ['QUI']],
    [[true, {}, [], 0] as unknown as number[], ['DOM']],
    ['12' as unknown as number[], []],
  ])('%j marks %j', (days, labels) => {
    expect(marked(days)).toEqual(labels);
  });
});

describe('phone mask', () => {
  // Just one leading zero is dropped, so '0048999887766' keeps its second and reads 04 as the area
  // code. Digits past the eleventh are cut off, and exactly six digits leave the dash with nothing
  // after it.
  it.each([
    ['048999887766', '(48) 99988-7766'],
    ['(48) 99988-77661', '(48) 99988-7766'],
    ['4899988776612', '(48) 99988-7766'],
    ['48 3222-1100', '(48) 3222-1100'],
    ['483222110', '(48) 3222-110'],
    ['483222', '(48) 3222-'],
    ['32221100', '(32) 2211-00'],
    ['48322', '(48) 322'],
    ['4832', '(48) 32'],
    ['48', '(48'],
    ['0048999887766', '(04) 89998-8776'],
    ['5548999887766', '(55) 48999-8877'],
    ['sem telefone', '('],
    ['', '('],
  ])('%s reads %s', (phone, expected) => {
    expect(mphone(phone)).toBe(expected);
  });

  it('takes an absent phone', () => {
    expect(mphone(null)).toBe('(');
    expect(mphone(undefined)).toBe('(');
  });
});

describe('pointsWord', () => {
  it.each([
    [0, 'ponto'],
    [1, 'ponto'],
    [1.5, 'pontos'],
    [2, 'pontos'],
    [null, 'ponto'],
    ['3', 'pontos'],
  ] as const)('%s points read "%s"', (count, word) => {
    expect(pointsWord(count)).toBe(word);
  });
});
