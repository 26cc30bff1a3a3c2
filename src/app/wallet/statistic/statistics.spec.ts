/*
 * Checks the consumption figures without rendering: first the average alone, then the finished
 * cards built from a stored member, including members with missing or empty settings.
 */
import type { User } from '../../core/user/user.model';
import { statisticCards, ticketMedio } from './statistics';

/**
 * Only the settings are filled in, as the cards read nothing else of the member; the double cast
 * lets the partial object pass as a User.
 */
const member = (setting: Record<string, unknown>) => ({ user_setting: setting }) as unknown as User;
const values = (user: User | null) => statisticCards(user).map((card) => card.value);

describe('consumption statistics', () => {
  // 6.6 / 3 is slightly below 2.2 in binary floating point, so a plain cut would give 2.19. A
  // quantity of 0 or null returns 0 before any division.
  it.each([
    [200, 3, 66.66],
    [6.6, 3, 2.2],
    [50, 0, 0],
    [50, null, 0],
    [null, 4, 0],
    [4820.9, 37, 130.29],
  ])('the average of %s over %s purchases is %s, cut to cents', (total, quantity, average) => {
    expect(ticketMedio(total, quantity)).toBe(average);
  });

  it('four cards, in order, with their titles and captions', () => {
    const cards = statisticCards(
      member({ economy: 234.567, quantity_shops: 12, total_shops: 200, last_shop_date: '2026-12-18T15:42:00' }),
    );
    expect(cards.map((card) => [card.title, card.value])).toEqual([
      ['Total Economizado', 'R$ 234,56'],
      ['Total de Compras', '12'],
      ['Ticket Médio', 'R$ 16,66'],
      ['Última Compra', '18/12/2026'],
    ]);
    expect(cards.map((card) => card.caption)).toEqual([
      'Total economizado em compras realizadas no clube.',
      'Total de compras identificadas no clube.',
      'Valor médio das compras realizadas.',
      'Data da última compra identificada.',
    ]);
  });

  it('without a member, or with empty figures, the cards read zeros and "--"', () => {
    expect(values(null)).toEqual(['R$ 0,00', '0', 'R$ 0,00', '--']);
    // A total of 50 with no purchases still averages to zero.
    expect(values(member({ quantity_shops: 0, total_shops: 50, last_shop_date: '' }))).toEqual([
      'R$ 0,00',
      '0',
      'R$ 0,00',
      '--',
    ]);
    expect(values({ user_setting: null } as unknown as User)).toEqual(['R$ 0,00', '0', 'R$ 0,00', '--']);
  });
});
