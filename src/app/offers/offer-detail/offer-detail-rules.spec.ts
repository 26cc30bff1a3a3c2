/*
 * Checks the two pure helpers behind the detail page with tables of input and expected output: the
 * phone mask, and the choice of rows in the card's action area. Neither needs Angular's test bed,
 * so each table row is a plain function call. The card table names just the flags expected to be
 * on and fills in the rest from an all-off baseline, so a row that shows by mistake fails too.
 */
import { mphone } from '../../core/format';
import { DetailCardFields, detailCardState, DetailCardState, detailPhone } from './offer-detail-rules';

// Ten digits cut the number at index 6, any other length at 7. So '419876543', with nine digits,
// splits into 41, 98765 and 43, and '41' leaves both later groups empty around the dash.
describe('detailPhone', () => {
  it.each<[string | number | null | undefined, string]>([
    ['4133334444', '(41) 3333-4444'],
    ['41998765432', '(41) 99876-5432'],
    ['(41) 3333-4444', '(41) 3333-4444'],
    [' 41 9 9876 5432 ', '(41) 99876-5432'],
    [4133334444, '(41) 3333-4444'],
    ['419876543', '(41) 98765-43'],
    ['04133334444', '(04) 13333-4444'],
    ['0413333444', '(04) 1333-3444'],
    ['413333444455', '(41) 33334-44455'],
    ['41', '(41) -'],
    [null, ''],
    ['', ''],
  ])('%j reads %j', (phone, text) => {
    expect(detailPhone(phone)).toBe(text);
  });

  it('is not the stores list mask: a 9-digit row and a leading 0 come out differently', () => {
    expect(detailPhone('419876543')).not.toBe(mphone('419876543'));
    expect(detailPhone('04133334444')).not.toBe(mphone('04133334444'));
  });
});

describe('detailCardState', () => {
  const none: DetailCardState = {
    activate: false,
    exchange: false,
    exchangePartner: false,
    partnerSteps: false,
    activationSteps: false,
    exchanged: false,
  };
  // detailCardState tests the activation just for being truthy, so a bare id behind a cast is
  // enough.
  const activation = { id: '9' } as NonNullable<DetailCardFields['rescue_discount']>;

  it.each<[string, DetailCardFields, boolean, Partial<DetailCardState>]>([
    ['a free offer', { free_points: true }, false, { activate: true }],
    ['a free offer from a points list', { free_points: true, showMsgPoints: false }, true, {}],
    ['a free offer activated', { free_points: true, rescue_discount: activation }, false, { activationSteps: true }],
    ['an offer for points whose list set no flag', { free_points: false }, false, {}],
    [
      'an offer for points from the favourites',
      { free_points: false, showMsgPoints: false },
      false,
      { exchange: true },
    ],
    ['free_points absent counts as for points', { showMsgPoints: false }, false, { exchange: true }],
    ['a partner discount', { free_points: false, showMsgPointsPartiner: false }, true, { exchangePartner: true }],
    ['exchanged', { free_points: false, showMsgPoints: true, rescue_discount: activation }, false, { exchanged: true }],
    [
      'a partner discount exchanged',
      { free_points: false, showMsgPointsPartiner: true, rescue_discount: activation },
      true,
      { partnerSteps: true, exchanged: true },
    ],
  ])('%s', (_case, offer, pointsList, shown) => {
    expect(detailCardState(offer, pointsList)).toEqual({ ...none, ...shown });
  });
});
