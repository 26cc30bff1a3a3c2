/*
 * Pins the coupon helpers with small literal inputs: colour tagging by position, the split of a
 * description, the money shown and the picture addresses. The helpers take what they need as
 * arguments, so no Angular test bed is set up.
 */
import { environment } from '../../core/environment/build-environment';
import { couponCardPicture, couponDetailPicture, couponMoney, setTypeDiscount, splitDescription } from './coupon-rules';
import type { DiscountCoupon } from './coupon.model';

const ENV = { ...environment, url: 'https://api.clube.test/graphql', build_test: false };
const coupon = (id: number): DiscountCoupon => ({ id, name: `c${id}`, description: null, discount_image: null });

describe('setTypeDiscount', () => {
  it('tags the records themselves by position, 0, 1, 2 and again 0, and returns the same list', () => {
    const list = [coupon(1), coupon(2), coupon(3), coupon(4)];
    // A reference taken before the call shows that the tag lands on the existing object. Replacing
    // the array's elements with tagged copies would pass both checks on the list but fail the one
    // on `first`.
    const first = list[0];
    expect(setTypeDiscount(list)).toBe(list);
    expect(list.map((entry) => entry.type)).toEqual([0, 1, 2, 0]);
    expect(first.type).toBe(0);
  });

  it('starts again at 0 for each list', () => {
    setTypeDiscount([coupon(1), coupon(2)]);
    expect(setTypeDiscount([coupon(5), coupon(6)]).map((entry) => entry.type)).toEqual([0, 1]);
    expect(setTypeDiscount([])).toEqual([]);
  });
});

describe('splitDescription', () => {
  // In the last row the null becomes an empty text before the lines are counted, so there are two
  // lines and 'Regras' is taken as the rules.
  it.each([
    ['three lines', ['Nome', 'Linha', 'Regras'], ['Nome', 'Linha'], 'Regras'],
    ['one line', ['Só uma'], ['Só uma'], ''],
    ['no lines', [], [], ''],
    ['no list', null, [], ''],
    ['a hole in the list', [null, 'Regras'], [''], 'Regras'],
  ])('%s', (_case, description, lines, rules) => {
    expect(splitDescription(description)).toEqual({ lines, rules });
  });
});

describe('couponMoney', () => {
  // Both 0 and null make `acquirable` true; the total tells them apart, since 0 is kept as an
  // amount and undefined becomes null.
  it.each([
    ['value 0: the total and the note', 0, 0, true],
    ['a value: the total alone', 37.5, 37.5, false],
    ['no value (a locked coupon): the note, never a total', undefined, null, true],
    ['a null value', null, null, true],
  ])('%s', (_case, value, total, acquirable) => {
    expect(couponMoney(value)).toEqual({ total, acquirable });
  });
});

describe('coupon pictures', () => {
  it.each([
    ['a card with a path', couponCardPicture(ENV, 'uploads/c.svg'), 'https://api.clube.test/uploads/c.svg'],
    ['a card without one asks for nothing', couponCardPicture(ENV, null), null],
    ['the detail with a path', couponDetailPicture(ENV, 'uploads/c.svg'), 'https://api.clube.test/uploads/c.svg'],
    ['the detail without one shows the placeholder', couponDetailPicture(ENV, ''), 'assets/imgs/sem_img.png'],
  ])('%s', (_case, picture, expected) => {
    expect(picture).toBe(expected);
  });
});
