import type { GenericOffer } from '../../catalogue/catalogue.model';
import { activationLabel, economyText } from '../../catalogue/offer-rules';
import { toDecimal } from '../../core/format';

type Fields<K extends keyof GenericOffer> = Partial<Pick<GenericOffer, K>>;

// Where the carousel offer's detail differs from its card: pure functions of the record.

/**
 * The footer button's words. Only a cashback offer asks the configuration whether check-in is done
 * in the app; a discount that needs a check-in always reads "Ler QR CODE".
 */
export function detailActivationLabel(
  offer: Fields<'is_final_price_percentual' | 'check_in'>,
  buttonCheckinApp: boolean,
): string {
  if (offer.check_in && !offer.is_final_price_percentual) return 'Ler QR CODE';
  return activationLabel(offer, buttonCheckinApp);
}

/** The server's economy is there and not zero. */
export function hasEconomy(offer: Fields<'economy'>): boolean {
  const economy = toDecimal(offer.economy);
  return economy !== null && economy !== 0;
}

/** The economy badge: the amount cut to the cent, only for an economy; a test build shows the word alone. */
export function detailEconomyBadge(offer: Fields<'economy'>, testBuild: boolean): string | null {
  if (testBuild) return economyText(null, true);
  return hasEconomy(offer) ? economyText(offer.economy, false, false) : null;
}

/** The "% OFF" badge has its place: a discount (not cashback) with both prices. */
export function hasPercentBadge(offer: Fields<'is_final_price_percentual' | 'price' | 'final_price'>): boolean {
  const present = (value: unknown) => value !== null && value !== undefined;
  return !offer.is_final_price_percentual && present(offer.price) && present(offer.final_price);
}

/** The stores link's words: the stores to see, or none listed (valid everywhere). */
export function detailStoresText(stores: readonly unknown[]): string {
  return stores.length ? 'Confira os detalhes' : 'Válido em todas as lojas';
}
