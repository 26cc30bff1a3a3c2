/*
 * Pins the texts and amounts that an offer's record turns into: expiry, limit, weighed-unit
 * prices, economy, percentage, weekday chips, cashback and the activation button. Each group feeds
 * small records to the rule functions and compares exact results, so a change of wording, plural
 * or rounding fails in a named row. The expiry group also depends on the time zone set below and
 * on the fixed `NOON`, passed in as `now`. Build switches are arguments as well, which lets one
 * run cover both settings.
 */
import {
  activationLabel,
  cashbackLimit,
  CashbackLimitFields,
  cashbackPercent,
  classicEconomy,
  classicEconomyBadge,
  ExpiryFields,
  genericEconomyBadge,
  getCashbackValue,
  getEconomizar,
  getExpritation,
  getLimit,
  getPercentage,
  getPeriods,
  LimitFields,
  limitKgg,
  limitKggPriceFinal,
} from './offer-rules';
import { brCurrency } from '../core/pipes/br-currency.pipe';

// The members' own time zone: the expiry counts their calendar days.
process.env['TZ'] = 'America/Sao_Paulo';

/** Noon of 15 June 2025, local time. */
const NOON = new Date(2025, 5, 15, 12, 0, 0);

describe('expiry text', () => {
  // `reedem_days` holds a date, not a count, and sits on the activation; the rows without one use
  // the offer's `rescue_days`.
  const activated = (reedem_days: string | null): ExpiryFields => ({ rescue_discount: { reedem_days } });

  it('runs in a Brazilian time zone', () => {
    // The offset is in minutes and positive west of Greenwich, so 180 means UTC-3. Without that
    // zone the rows with a `Z` or an offset could land on another day.
    expect(NOON.getTimezoneOffset()).toBe(180);
  });

  // Days are counted on the local calendar, not in spans of 24 hours: 00:30 on the 16th is 12.5
  // hours after `NOON` and already tomorrow, while 01:00 UTC on the 16th is 22:00 on the 15th
  // here, so today. A date alone lasts its whole day; one with a time ends at that time. Without
  // an activation `rescue_days` is printed as it stands, hence "1 dias" and no "Amanhã".
  it.each<[string, ExpiryFields, string]>([
    ['today, a date alone', activated('2025-06-15'), 'Expira Hoje'],
    ['tomorrow, a date alone', activated('2025-06-16'), 'Expira Amanhã'],
    ['five days ahead', activated('2025-06-20'), 'Expira em 5 dias'],
    ['yesterday', activated('2025-06-14'), 'Expirado!'],
    ['ending today at 18:00', activated('2025-06-15T18:00:00'), 'Expira Hoje'],
    ['ended today at 08:00', activated('2025-06-15T08:00:00'), 'Expirado!'],
    ['tomorrow early, with an offset', activated('2025-06-16T02:00:00-03:00'), 'Expira Amanhã'],
    ['late today in UTC, still today here', activated('2025-06-16T01:00:00Z'), 'Expira Hoje'],
    ['just after midnight tomorrow', activated('2025-06-16T00:30:00'), 'Expira Amanhã'],
    ['no date', activated(null), ''],
    ['an unreadable date', activated('em breve'), ''],
    ['not activated, one day', { rescue_days: 1 }, 'Expira em 1 dias'],
    ['not activated, zero days', { rescue_days: 0 }, 'Expira em 0 dias'],
    ['not activated, expired', { rescue_days: -1 }, 'Expirado!'],
    ['not activated, no days', { rescue_days: null }, ''],
    ['nothing at all', {}, ''],
  ])('%s', (_case, offer, text) => {
    expect(getExpritation(offer, { now: NOON })).toBe(text);
  });

  it('reads "Troca Realizada" whatever the dates with the build option', () => {
    expect(getExpritation(activated('2025-06-14'), { now: NOON, hideDate: true })).toBe('Troca Realizada');
    // No `now` is passed: with this option the clock has no say in the text.
    expect(getExpritation({ rescue_days: 5 }, { hideDate: true })).toBe('Troca Realizada');
  });
});

describe('limit text', () => {
  const kg = (rescue_limit: number): LimitFields => ({ unit_type: 'Quilograma', rescue_limit });

  // A weighed limit may turn into grams: 0.5 × 1000 gives 500 and 1.001 gives 1001, while 1.5 and
  // 2 stay in Kg. `discount_type` 2 wins over the unit, so a weighed exchange reads "0.5 trocas",
  // in the plural. A limit of 0 or none gives an empty text.
  it.each<[string, LimitFields, string]>([
    ['half a kilogram', kg(0.5), 'Limite de 500 Gramas'],
    ['one gram', { unit_type: 'Kgg', rescue_limit: 0.001 }, 'Limite de 1 Grama'],
    ['exactly 1.5 kg', kg(1.5), 'Limite de 1.5 Kg'],
    ['1.001 kg in grams', kg(1.001), 'Limite de 1001 Gramas'],
    ['two kilograms', { unit_type: 'Kgg', rescue_limit: 2 }, 'Limite de 2 Kg'],
    ['one unit', { unit_type: null, rescue_limit: 1 }, 'Limite de 1 Unidade'],
    ['three units', { unit_type: 'Unidade', rescue_limit: 3 }, 'Limite de 3 Unidades'],
    ["the API's unit word", { unit_type: 'Pacote', rescue_limit: 2 }, 'Limite de 2 Pacotes'],
    ['an exchange', { discount_type: 2, rescue_limit: 3 }, 'Máximo de 3 trocas'],
    ['one exchange', { discount_type: 2, rescue_limit: 1 }, 'Máximo de 1 troca'],
    ['a weighed exchange', { discount_type: 2, unit_type: 'Kgg', rescue_limit: 0.5 }, 'Máximo de 0.5 trocas'],
    ['no limit', { rescue_limit: 0 }, ''],
    ['no limit on an exchange', { discount_type: 2, rescue_limit: 0 }, ''],
    ['no limit field', { unit_type: 'Unidade' }, ''],
  ])('%s', (_case, offer, text) => {
    expect(getLimit(offer)).toBe(text);
  });

  // The activation's limit replaces the offer's 5 even when it is 0 or null; both then read as no
  // limit, with no falling back to the offer.
  it("takes the activation's limit once activated", () => {
    const offer: LimitFields = { unit_type: 'Unidade', rescue_limit: 5, rescue_discount: { rescue_limit: 2 } };
    expect(getLimit(offer)).toBe('Limite de 2 Unidades');
    expect(getLimit({ ...offer, rescue_discount: { rescue_limit: 0 } })).toBe('');
    expect(getLimit({ ...offer, rescue_discount: { rescue_limit: null } })).toBe('');
  });

  describe('combos with the build option', () => {
    const combo = { comboText: true };
    const exchange: LimitFields = { discount_type: 2, promotion_type: 2, rescue_limit: 3, unit_type: 'Unidade' };

    // Precedence turns with the activation: before it `discount_type` 2 decides, after it the
    // combo does, and with the offer's 3 rather than the activation's 1. Promotion kinds 2 and 3
    // read as combos here, 4 and null as units.
    it.each<[string, LimitFields, string]>([
      ['not activated: the exchange wins', exchange, 'Máximo de 3 trocas'],
      [
        'activated: the combo wins, on the offer’s own limit',
        { ...exchange, rescue_discount: { rescue_limit: 1 } },
        'Limite de 3 Combos',
      ],
      ['a plain promotion', { promotion_type: 3, rescue_limit: 1.5 }, 'Limite de 1.5 Combo'],
      ['promotion kind 4 is no combo', { promotion_type: 4, rescue_limit: 2 }, 'Limite de 2 Unidades'],
      ['no promotion', { promotion_type: null, rescue_limit: 2 }, 'Limite de 2 Unidades'],
      ['limit 0 hides the combo too', { promotion_type: 2, rescue_limit: 0 }, ''],
    ])('%s', (_case, offer, text) => {
      expect(getLimit(offer, combo)).toBe(text);
    });

    it('leaves promotions alone without the option', () => {
      expect(getLimit({ promotion_type: 2, rescue_limit: 2 })).toBe('Limite de 2 Unidades');
    });
  });
});

describe('weighed-unit prices and economy', () => {
  const kgg = { unit_type: 'Kgg', price: 50, final_price: 30 };

  // In binary 2.3 / 10 is 0.22999999999999998, which cut to two decimals would read R$ 0,22. The
  // exact `toBe(0.23)` therefore demands a decimal result.
  it('scales "Kgg" money by ten in decimal', () => {
    expect(limitKgg(kgg, kgg.price)).toBe(5);
    expect(limitKggPriceFinal(kgg, kgg.final_price)).toBe(3);
    expect(classicEconomyBadge(classicEconomy(kgg), { testBuild: false, showEconomy: true })).toBe('Economize R$ 2,00');
    expect(limitKgg(kgg, 2.3)).toBe(0.23);
    expect(brCurrency(limitKgg(kgg, 2.3))).toBe('R$ 0,23');
    expect(
      classicEconomyBadge(classicEconomy({ unit_type: 'Kgg', price: 2.3, final_price: 0 }), {
        testBuild: false,
        showEconomy: true,
      }),
    ).toBe('Economize R$ 0,23');
    // The tenths are 0.53 and 0.30, and their difference has to be exactly 0.23.
    expect(classicEconomy({ unit_type: 'Kgg', price: 5.3, final_price: 3 })).toBe(0.23);
    // The final price is rounded to cents: 1.2345 goes down to 1.23, 1.2355 up to 1.24.
    expect(limitKggPriceFinal(kgg, 12.345)).toBe(1.23);
    expect(limitKggPriceFinal(kgg, 12.355)).toBe(1.24);
  });

  // Units other than "Kgg" keep the value as sent. A missing value, undefined included, comes back
  // as null and not as 0.
  it.each<[string | null | undefined, number | null | undefined, number | null]>([
    ['Quilograma', 50, 50],
    ['Unidade', 2.3, 2.3],
    [null, 7, 7],
    ['Kgg', null, null],
    ['Kgg', undefined, null],
  ])('%s leaves %s as %s', (unit_type, value, shown) => {
    expect(limitKgg({ unit_type }, value)).toBe(shown);
    expect(limitKggPriceFinal({ unit_type }, value)).toBe(shown);
  });

  // 5.1 - 3.2 is 1.8999999999999995 in binary, so the result has to be brought to cents. A final
  // price above the price gives 0, not a negative saving; a missing final price counts as 0, which
  // makes the saving the whole 8.
  it.each<[number | null, number | null, number]>([
    [19.9, 14.9, 5],
    [5.1, 3.2, 1.9],
    [10, 12, 0],
    [null, 3, 0],
    [8, null, 8],
  ])('economy of %s and %s is %s', (price, final_price, economy) => {
    expect(getEconomizar({ price, final_price })).toBe(economy);
  });

  // The economy is 0 in each row, since 12 exceeds 10. A test build drops the amount and shows the
  // badge whatever `showEconomy` says.
  it.each<[boolean, boolean, string | null]>([
    [false, true, 'Economize R$ 0,00'],
    [false, false, null],
    [true, false, 'Economize'],
    [true, true, 'Economize'],
  ])('classic badge: test build %s, show economy %s', (testBuild, showEconomy, badge) => {
    expect(classicEconomyBadge(classicEconomy({ price: 10, final_price: 12 }), { testBuild, showEconomy })).toBe(badge);
  });

  // The economy comes with the record here: a 0 is still shown, while null or undefined hides the
  // badge.
  it.each<[number | null | undefined, boolean, string | null]>([
    [3.456, false, 'Economize R$ 3,46'],
    [0, false, 'Economize R$ 0,00'],
    [null, false, null],
    [undefined, false, null],
    [2, true, 'Economize'],
  ])('carousel badge of economy %s (test build %s)', (economy, testBuild, badge) => {
    expect(genericEconomyBadge({ economy }, testBuild)).toBe(badge);
  });
});

describe('percentage', () => {
  // The share is (price - final) / price × 100, rounded with halves away from zero: 12.5 gives 13
  // and -12.5 gives -13, where `Math.round` would give -12. A price of 0 or null gives "0" instead
  // of a division by zero, and a missing final price counts as 0, so 100.
  it.each<[number | null, number | null, string]>([
    [100, 75, '25'],
    [50, 30, '40'],
    [8, 7, '13'],
    [3, 2.985, '1'],
    [10, 8.75, '13'],
    [10, 11.25, '-13'],
    [10, 10, '0'],
    [0, 5, '0'],
    [null, 5, '0'],
    [20, null, '100'],
  ])('price %s, final %s: %s', (price, final_price, percent) => {
    expect(getPercentage({ price, final_price })).toBe(percent);
  });
});

describe('weekday chips', () => {
  it('marks the days and lists the periods as sent', () => {
    // The numbers start at Sunday but the chips at Monday: 0 marks DOM, last in the row, and 6
    // marks SAB.
    const periods = getPeriods({ weekdays: [0, 6], time_intervals: ['08:00 às 12:00', '18:00 às 22:00'] });
    expect(periods.title).toBe(true);
    expect(periods.weekdays?.map((chip) => `${chip.label}${chip.active ? '*' : ''}`)).toEqual([
      'SEG',
      'TER',
      'QUA',
      'QUI',
      'SEX',
      'SAB*',
      'DOM*',
    ]);
    expect(periods.intervals).toEqual(['08:00 às 12:00', '18:00 às 22:00']);
  });

  // `[]` and null differ: the empty list still gives seven chips, none marked, while null gives no
  // chips at all, which `marked` expresses as null. Either weekdays or periods are enough for the
  // title.
  it.each<[string, Parameters<typeof getPeriods>[0], boolean, number | null, number]>([
    ['an empty weekday list: seven plain chips', { weekdays: [] }, true, 0, 0],
    ['periods alone: no chips', { weekdays: null, time_intervals: ['manhã'] }, true, null, 1],
    ['nothing: no title', { weekdays: null, time_intervals: null }, false, null, 0],
  ])('%s', (_case, offer, title, marked, intervals) => {
    const periods = getPeriods(offer);
    expect(periods.title).toBe(title);
    expect(periods.weekdays === null ? null : periods.weekdays.filter((chip) => chip.active).length).toBe(marked);
    expect(periods.intervals).toHaveLength(intervals);
    if (marked !== null) expect(periods.weekdays).toHaveLength(7);
  });
});

describe('cashback bar', () => {
  // A per-unit amount takes the place of the percentage. Its cents are cut, not rounded, so 3.999
  // gives 3 and 99, yet 2.3 must still give 30 and not 29. A percentage of 0 or null hides the
  // bar, even with 2.5 per unit.
  it.each<[number | null, number | null, ReturnType<typeof getCashbackValue>]>([
    [7.5, null, { percent: '7,5%' }],
    [10, null, { percent: '10%' }],
    [10, 2.5, { reais: '2', cents: '50' }],
    [10, 2.3, { reais: '2', cents: '30' }],
    [5, 1234.5, { reais: '1.234', cents: '50' }],
    [5, 3.999, { reais: '3', cents: '99' }],
    [0, 2.5, null],
    [null, null, null],
  ])('final price %s, cashback by unit %s', (final_price, cashback_by_unit, value) => {
    expect(getCashbackValue({ is_final_price_percentual: true, final_price, cashback_by_unit })).toEqual(value);
  });
});

describe('activation button', () => {
  // `check_in` outranks the cashback flag; the button switch picks between the two check-in labels
  // and has no effect without a check-in.
  it.each<[boolean, boolean, boolean, string]>([
    [true, true, true, 'Fazer Check-in'],
    [true, true, false, 'Ler QR CODE'],
    [true, false, true, 'Ativar Cashback'],
    [true, false, false, 'Ativar Cashback'],
    [false, true, true, 'Fazer Check-in'],
    [false, true, false, 'Ler QR CODE'],
    [false, false, true, 'Ativar Desconto'],
    [false, false, false, 'Ativar Desconto'],
  ])('cashback %s, check-in %s, check-in button %s: %s', (is_final_price_percentual, check_in, button, label) => {
    expect(activationLabel({ is_final_price_percentual, check_in }, button)).toBe(label);
  });
});

describe('cashback offer', () => {
  // The noun follows `code`: null or absent means purchases, while a string, even an empty one,
  // means units. Unlike in `getLimit`, a limit of 0 or none is shown as 0, also when the
  // activation brings none, so the offer's 5 is not used. Here 0 is plural and 0.5 singular.
  it.each<[string, CashbackLimitFields, string]>([
    ['one purchase', { rescue_limit: 1, code: null }, 'Limite de 1 Compra'],
    ['three units of a coded product', { rescue_limit: 3, code: '7891234' }, 'Limite de 3 Unidades'],
    ['0 still shows, in the plural', { rescue_limit: 0, code: null }, 'Limite de 0 Compras'],
    ['0 units', { rescue_limit: 0, code: '7891234' }, 'Limite de 0 Unidades'],
    ['one unit', { rescue_limit: 1, code: '' }, 'Limite de 1 Unidade'],
    ['half a purchase is singular', { rescue_limit: 0.5, code: null }, 'Limite de 0.5 Compra'],
    ['a limit as digits', { rescue_limit: '2' as never }, 'Limite de 2 Compras'],
    ['no limit counts as 0', { rescue_limit: null }, 'Limite de 0 Compras'],
    [
      "activated: the activation's limit",
      { rescue_limit: 5, rescue_discount: { rescue_limit: 1 } },
      'Limite de 1 Compra',
    ],
    ['activated without a limit', { rescue_limit: 5, rescue_discount: {} }, 'Limite de 0 Compras'],
  ])('limit: %s', (_, offer, expected) => {
    expect(cashbackLimit(offer)).toBe(expected);
  });

  // Null, undefined and 0 give no percentage at all. In these rows `small` is false for the three
  // characters of "10%" and true for the longer texts, such as "7,5%" and "100%".
  it.each<[number | string | null | undefined, ReturnType<typeof cashbackPercent>]>([
    [null, null],
    [undefined, null],
    [0, null],
    [10, { text: '10%', small: false }],
    [7.5, { text: '7,5%', small: true }],
    [100, { text: '100%', small: true }],
    ['12.25', { text: '12,25%', small: true }],
  ])('percentage %s', (percent, expected) => {
    expect(cashbackPercent({ percent_discount: percent as number })).toEqual(expected);
  });
});
