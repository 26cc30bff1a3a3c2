/*
 * Compares the raffle text helpers with the exact Portuguese strings they must give, mostly
 * through tables whose rows pair one input with its text. The helpers take plain values and return
 * plain values, so nothing is set up but the time zone. That assignment has to stay above the
 * `describe`, whose callback already formats dates while the tests are being collected.
 */
import { environment } from '../../core/environment/build-environment';
import {
  changeText,
  couponCount,
  drawTime,
  hasChange,
  listDrawLine,
  luckyNumberText,
  promotionFooter,
  rafflePicture,
  verdict,
} from './raffle-rules';

// Dates are read in the members' own time zone, where a calendar day read as UTC is the day before.
process.env['TZ'] = 'America/Sao_Paulo';

describe('raffle texts', () => {
  // The rows hold finished texts: the helpers run while this array is built, and the test body
  // only compares.
  it.each([
    ['the list card', listDrawLine('2023-12-25T20:00:00-03:00'), 'Sorteio - 25/12/2023 - 20:00h'],
    ['the list card without a date', listDrawLine(null), 'Sorteio - '],
    ['the details card', drawTime('2023-12-25T20:00:00-03:00'), '25/12/2023 - 20:00h'],
    ['a purchase', drawTime('2023-03-14T15:42:00-03:00'), '14/03/2023 - 15:42h'],
    ['an absent date', drawTime(undefined), ''],
    ['an unreadable date', drawTime('amanhã'), ''],
  ])('draw and purchase times: %s', (_case, text, expected) => {
    expect(text).toBe(expected);
  });

  // A missing start formats to nothing and keeps both spaces around it, hence the double space in
  // "de  até".
  it.each([
    ['2023-03-01', '2023-03-31', 'Promoção válida de 01/03/2023 até 31/03/2023 - Consulte o regulamento!'],
    [null, '2023-03-31', 'Promoção válida de  até 31/03/2023 - Consulte o regulamento!'],
  ])('the footer of %s to %s', (start, end, expected) => {
    expect(promotionFooter(start, end)).toBe(expected);
  });

  // Zero is a real count and takes the plural; null and undefined drop the number and leave the
  // bare singular.
  it.each([
    [0, '0 cupons'],
    [1, '1 cupom'],
    [7, '7 cupons'],
    [null, 'cupom'],
    [undefined, 'cupom'],
  ])('a purchase of %s coupons reads "%s"', (count, expected) => {
    expect(couponCount(count)).toBe(expected);
  });

  // Centavos are cut, not rounded: 12.349 reads 12,34. Zero, null and negative remainders count as
  // none.
  it.each([
    [12.349, '( +R$ 12,34 )', true],
    [0, '', false],
    [null, '', false],
    [-3, '', false],
  ])('a change of %s reads "%s" (note: %s)', (change, text, note) => {
    expect(changeText({ change })).toBe(text);
    expect(hasChange({ change })).toBe(note);
  });

  // An empty list is a lost draw, while a null list is no draw yet told, so the text stays empty.
  // The null entry must be passed over without an error.
  it.each([
    ['one winner', [{ winner: false }, { winner: true }, { winner: false }], 'Parabéns, você ganhou!'],
    ['no winner', [{ winner: false }, null], 'Não foi dessa vez...'],
    ['an empty list', [], 'Não foi dessa vez...'],
    ['no list', null, ''],
  ])('the verdict with %s', (_case, results, expected) => {
    expect(verdict(results as never)).toBe(expected);
  });

  it('a lucky number reads series, full stop, number', () => {
    expect(luckyNumberText({ series: '12', sortable: '34567' })).toBe('12.34567');
  });

  it('the prize picture has no placeholder', () => {
    // The picture path is joined to the root of the endpoint, without its last segment.
    const env = { ...environment, build_test: false, url: 'https://api.example/graphql' };
    expect(rafflePicture(env, 'uploads/tv.svg')).toBe('https://api.example/uploads/tv.svg');
    expect(rafflePicture(env, null)).toBeNull();
    expect(rafflePicture(env, '')).toBeNull();
  });
});
