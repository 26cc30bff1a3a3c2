import { getFormatDiscountForSearch, SearchableCarousel } from './search-list';

interface Offer {
  name: string;
  check_in?: boolean | null;
}

const offer = (name: string, check_in: boolean | null | undefined = false): Offer => ({ name, check_in });

/**
 * A plain carousel holding a check-in offer and one without the flag, a check-in carousel, the
 * favourite-store entry (offers in its inner carousels, one of them for checked-in members) and
 * holes where the server sent null.
 */
function carousels(): (SearchableCarousel<Offer> | null)[] {
  return [
    { check_in: false, discounts: [offer('a1'), offer('a2', true), offer('a3', null), { name: 'a4' }, null] },
    { check_in: true, discounts: [offer('b1', true)] },
    null,
    {
      check_in: null,
      discounts: null,
      carousels: [
        { check_in: true, discounts: [offer('c1', true)] },
        null,
        { check_in: false, discounts: [offer('c2'), null] },
        { discounts: null },
      ],
    },
    { discounts: [offer('d1')] },
  ];
}

describe('getFormatDiscountForSearch', () => {
  it.each([
    { userCheckin: false, names: ['a1', 'a2', 'c2', 'd1'] },
    { userCheckin: true, names: ['a1', 'a2', 'b1', 'c1', 'c2', 'd1'] },
  ])('with userCheckin $userCheckin lists $names', ({ userCheckin, names }) => {
    const list = getFormatDiscountForSearch(carousels(), userCheckin);
    expect(list.map((item) => item.name)).toEqual(names);
  });

  it("holds the tab's own records", () => {
    const source = carousels();
    const list = getFormatDiscountForSearch(source, true);
    expect(list[0]).toBe(source[0]?.discounts?.[0]);
    expect(list[4]).toBe(source[3]?.carousels?.[2]?.discounts?.[0]);
  });

  it.each([null, undefined, []])('gives an empty list for %s', (value) => {
    expect(getFormatDiscountForSearch<Offer>(value, true)).toEqual([]);
  });
});
