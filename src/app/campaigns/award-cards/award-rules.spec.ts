/*
 * Pins down the pure rules behind the award modals: entry lists are scanned into flags and counts,
 * and the scan then decides the title and the slides per view. Further tables cover the
 * narrow-screen width, the limit text and the validity line. The points write runs against the
 * in-memory storage double. Dates and times are passed in wherever the expected text depends on
 * them.
 */
import { Campaign } from '../../core/push-notification/campaign.model';
import {
  coverEntry,
  discountEntry,
  FakeAwardStorage,
  periodEntry,
  pointsEntry,
  storesEntry,
  voucherEntry,
} from './award-fixtures';
import {
  getLimit,
  getSpaceSlide,
  getValidade,
  rewardTitle,
  savePointsSqlite,
  scanEntries,
  surveySlidesPerView,
} from './award-rules';

describe('reward title', () => {
  const two = [discountEntry(), discountEntry({ id: '12' })];
  // One slide per view is expected only for a lone countable reward; a second card, even a stores
  // card, gives 1.45 so that the next one peeks in. Points take precedence in the wording: offer,
  // voucher and points together read as discounts and points, without the voucher. An offer priced
  // 0 or a voucher worth 0 does not count, so the list falls back to the stores and period title.
  it.each<[string, Campaign[], string, number]>([
    ['one offer', [discountEntry()], 'oferta exclusiva para você!', 1],
    ['one offer and stores', [discountEntry(), storesEntry()], 'oferta exclusiva para você!', 1.45],
    ['two offers', two, 'ofertas exclusiva para você!', 1.45],
    ['points only', [pointsEntry(50)], 'Parabéns, você ganhou pontos!', 1],
    ['points with stores', [pointsEntry(50), storesEntry()], 'Parabéns, você ganhou pontos!', 1.45],
    ['voucher only', [voucherEntry()], 'Parabéns, você ganhou um vale compras!', 1],
    [
      'one offer and a voucher',
      [discountEntry(), voucherEntry()],
      'Parabéns, você ganhou desconto e vale compras!',
      1.45,
    ],
    ['two offers and a voucher', [...two, voucherEntry()], 'Parabéns, você ganhou descontos e vale compras!', 1.45],
    ['voucher and points', [voucherEntry(), pointsEntry(10)], 'Parabéns, você ganhou vale compras e pontos!', 1.45],
    ['an offer and points', [discountEntry(), pointsEntry(10)], 'Parabéns, você ganhou descontos e pontos!', 1.45],
    [
      'offer, voucher and points',
      [discountEntry(), voucherEntry(), pointsEntry(10)],
      'Parabéns, você ganhou descontos e pontos!',
      1.45,
    ],
    ['nothing countable', [periodEntry()], 'Confira as lojas e o período disponivel', 1.45],
    ['a cover only', [coverEntry()], 'Confira as lojas e o período disponivel', 1.45],
    ['an offer priced 0', [discountEntry({ price: 0 })], 'Confira as lojas e o período disponivel', 1.45],
    ['a voucher worth 0', [voucherEntry({ value: 0 })], 'Confira as lojas e o período disponivel', 1.45],
  ])('%s', (_case, list, title, slidesPerView) => {
    // Goes through the real scan instead of a hand-made result, so a change in how entries are
    // counted shows up here too.
    expect(rewardTitle(scanEntries(list))).toEqual({ title, slidesPerView });
  });
});

describe('entry scan', () => {
  it('takes the later of two covers', () => {
    // The discount between the covers shows that the scan runs on past the first cover and lets a
    // later one overwrite it.
    const scan = scanEntries([coverEntry('a.png', 'Primeira'), discountEntry(), coverEntry('b.png', 'Segunda')]);
    expect(scan.cover).toEqual({ cover: 'b.png', text: 'Segunda' });
    expect(scan.isCoverText).toBe(true);
  });

  // This flag makes the cover's button read "OK" instead of inviting the member to see the
  // discounts. A discount clears it only when it has a picture, points clear it too, and without a
  // cover it stays false whatever else is listed.
  it.each<[string, Campaign[], boolean]>([
    ['cover only', [coverEntry()], true],
    ['cover and a discount without picture', [coverEntry(), discountEntry({ discount_image: null })], true],
    ['cover and a discount with picture', [coverEntry(), discountEntry()], false],
    ['cover and points', [coverEntry(), pointsEntry(5)], false],
    ['a voucher before the cover', [voucherEntry(), coverEntry()], true],
    ['no cover', [discountEntry({ discount_image: null })], false],
  ])('onlyCover: %s', (_case, list, onlyCover) => {
    expect(scanEntries(list).onlyCover).toBe(onlyCover);
  });

  it('counts points entries and sees stores', () => {
    // Four entries, but the count is 2: the stores entry has no points and the one with 0 points
    // is skipped. The modal base records one time text per counted entry.
    const scan = scanEntries([pointsEntry(5), pointsEntry(7), storesEntry(), pointsEntry(0)]);
    expect(scan.pointsEntries).toBe(2);
    expect(scan.stores).toBe(true);
  });

  it('peeks in the survey modal for points or stores only', () => {
    // Two discounts stay at 1 here, whereas the reward title rule gives 1.45 for two offers.
    expect(surveySlidesPerView(scanEntries([discountEntry(), discountEntry()]))).toBe(1);
    expect(surveySlidesPerView(scanEntries([pointsEntry(5)]))).toBe(1.45);
    expect(surveySlidesPerView(scanEntries([storesEntry()]))).toBe(1.45);
  });
});

describe('slides per view on narrow screens', () => {
  // Both ends of the range are included: 320 and 351 narrow 1.45 to 1.3, while 319 and 352 leave
  // it alone. A single full-width slide stays 1 even inside the range.
  it.each([
    [1.45, 340, 1.3],
    [1.45, 320, 1.3],
    [1.45, 351, 1.3],
    [1.45, 319, 1.45],
    [1.45, 352, 1.45],
    [1, 340, 1],
  ])('%d on a screen %d wide is %d', (perView, width, expected) => {
    expect(getSpaceSlide(perView, width)).toBe(expected);
  });
});

describe('limit text', () => {
  // Kilogram limits below 1 are shown in grams, so 0.5 reads 500 Gramas while 1.5 stays in Kg. The
  // result must be a whole figure, 570 for 0.57. The unit is singular at exactly 1, an empty unit
  // falls back to Unidades, and a limit of 0 or null gives no text at all.
  it.each<[string, Partial<Campaign>, string]>([
    ['half a kilogram in grams', { unit_type: 'Quilograma', rescue_limit: 0.5 }, 'Limite de 500 Gramas'],
    ['one gram', { unit_type: 'Kgg', rescue_limit: 0.001 }, 'Limite de 1 Grama'],
    ['grams without float noise', { unit_type: 'Kgg', rescue_limit: 0.57 }, 'Limite de 570 Gramas'],
    ['two kilograms', { unit_type: 'Quilograma', rescue_limit: 2 }, 'Limite de 2 Kg'],
    ['one and a half kilograms', { unit_type: 'Quilograma', rescue_limit: 1.5 }, 'Limite de 1.5 Kg'],
    ['units', { unit_type: 'Unidade', rescue_limit: 3 }, 'Limite de 3 Unidades'],
    ['one unit', { unit_type: 'Unidade', rescue_limit: 1 }, 'Limite de 1 Unidade'],
    ['no unit reads units', { unit_type: '', rescue_limit: 4 }, 'Limite de 4 Unidades'],
    ['another unit', { unit_type: 'Pacote', rescue_limit: 2.5 }, 'Limite de 2.5 Pacotes'],
    ['no limit', { unit_type: 'Unidade', rescue_limit: 0 }, ''],
    ['an absent limit', { unit_type: 'Unidade', rescue_limit: null }, ''],
  ])('%s', (_case, over, expected) => {
    expect(getLimit(discountEntry(over))).toBe(expected);
  });

  it('reads combos when the build asks for them', () => {
    // Combos need the build option, a fitting promotion type (2 here, not 4) and promotion HTML.
    // The HTML condition can be switched off, as the discount card does outside reward mode.
    const promo = discountEntry({ rescue_limit: 2, promotion_type: 2, promotion_html: '<b>Leve 3</b>' });
    expect(getLimit(promo, { comboText: true })).toBe('Limite de 2 Combos');
    expect(getLimit(promo)).toBe('Limite de 2 Unidades');
    expect(getLimit({ ...promo, promotion_type: 4 }, { comboText: true })).toBe('Limite de 2 Unidades');
    const withoutHtml = { ...promo, promotion_html: null };
    expect(getLimit(withoutHtml, { comboText: true })).toBe('Limite de 2 Unidades');
    expect(getLimit(withoutHtml, { comboText: true, comboNeedsHtml: false })).toBe('Limite de 2 Combos');
  });
});

describe('validity line', () => {
  // Months count from 0, so this is noon on 15 June 2025; the expired row ends one second earlier.
  const now = new Date(2025, 5, 15, 12, 0, 0);
  // The used rows carry a 2099 date to show that the status outranks the expiry, and a null status
  // counts as used. The bare date must keep its day: parsed as UTC midnight, it would read 03/07
  // in zones west of Greenwich.
  it.each<[string, Partial<Campaign>, string]>([
    ['used', { status: false, expires_at: '2099-01-01T00:00:00' }, 'UTILIZADO'],
    ['status absent', { status: null, expires_at: '2099-01-01T00:00:00' }, 'UTILIZADO'],
    ['expired', { status: true, expires_at: '2025-06-15T11:59:59' }, 'EXPIRADO'],
    ['valid', { status: true, expires_at: '2025-07-04T23:59:00' }, 'Válido até 04/07/2025'],
    ['valid, a bare date', { status: true, expires_at: '2025-07-04' }, 'Válido até 04/07/2025'],
  ])('%s', (_case, over, expected) => {
    expect(getValidade(voucherEntry(over), now)).toBe(expected);
  });
});

describe('points write', () => {
  it('writes one time text per points reward and keeps the other lists', async () => {
    const storage = new FakeAwardStorage();
    // Single-digit hour, minute and second check the zero padding. Both rewards of one call get
    // the same time text, so duplicates in the list are expected.
    await savePointsSqlite(storage, 2, new Date(2025, 0, 1, 8, 5, 9));
    expect(storage.saved).toEqual([{ ...storage.lists, listFavorite: [1], listPoints: ['08:05:09', '08:05:09'] }]);
  });

  it('writes an empty list when there are no points, and drops a failed read', async () => {
    const storage = new FakeAwardStorage();
    // A count of 0 still saves, with listPoints present but empty.
    await savePointsSqlite(storage, 0);
    expect(storage.saved[0].listPoints).toEqual([]);
    storage.getListNotify = () => Promise.reject(new Error('disco cheio'));
    // The modal base does not await this call, so a rejection would go unhandled; a failed read
    // must resolve quietly and write nothing, leaving the one earlier save.
    await expect(savePointsSqlite(storage, 1)).resolves.toBeUndefined();
    expect(storage.saved).toHaveLength(1);
  });
});
