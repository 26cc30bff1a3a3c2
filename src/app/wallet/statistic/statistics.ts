import { divideDecimal, formatDate, toDecimal } from '../../core/format';
import { brCurrency } from '../../core/pipes/br-currency.pipe';
import type { User } from '../../core/user/user.model';

/** One card of the consumption figures. */
export interface StatisticCard {
  title: string;
  value: string;
  caption: string;
}

/** The average ticket: the purchases' total over their number, cut to cents; 0 without purchases. */
export function ticketMedio(totalShops: number | null | undefined, quantityShops: number | null | undefined): number {
  const quantity = toDecimal(quantityShops) ?? 0;
  if (quantity <= 0) return 0;
  const average = divideDecimal(toDecimal(totalShops) ?? 0, quantity, 2, 'cut');
  return Number.isFinite(average) ? average : 0;
}

/** The four cards, from the stored member (absent: zeros and "--"). */
export function statisticCards(user: User | null | undefined): StatisticCard[] {
  const setting = user?.user_setting;
  const quantity = toDecimal(setting?.quantity_shops) ?? 0;
  return [
    {
      title: 'Total Economizado',
      value: brCurrency(setting?.economy),
      caption: 'Total economizado em compras realizadas no clube.',
    },
    {
      title: 'Total de Compras',
      value: String(Math.trunc(quantity)),
      caption: 'Total de compras identificadas no clube.',
    },
    {
      title: 'Ticket Médio',
      value: brCurrency(ticketMedio(setting?.total_shops, quantity)),
      caption: 'Valor médio das compras realizadas.',
    },
    {
      title: 'Última Compra',
      value: formatDate(setting?.last_shop_date) || '--',
      caption: 'Data da última compra identificada.',
    },
  ];
}
