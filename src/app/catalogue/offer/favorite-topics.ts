import type { EventBus } from '../../core/event-bus/event-bus.service';
import type { SharedService } from '../../core/shared/shared.service';
import type { FavoriteChange } from '../../core/tabs/tabs-rules';
import { fieldErrorsOf } from '../../core/user/user.service';
import type { GenericOffer } from '../catalogue.model';
import type { DiscountService } from '../services/discount.service';

/**
 * Tells the tab shell about a favourite mark that the server took: a new favourite lights the
 * account badge, then joins the stored list; an unmarked one (or any mark where favourites are not
 * listed) leaves the list, then the badge goes. A removal without an id would empty the whole list,
 * so an offer without one changes no list.
 */
export function publishFavoriteChange(
  bus: EventBus,
  favorite: boolean,
  id: string | number | null | undefined,
  listed: boolean,
): void {
  const change = (action: FavoriteChange['action']) => {
    if (id !== null && id !== undefined) bus.publish<FavoriteChange>('app:list:favorite', { action, value: id });
  };
  if (listed && favorite) {
    bus.publish('app:notify:account', true);
    change('add');
  } else {
    change('remove');
    bus.publish('app:notify:account', false);
  }
}

/** What the favourite mark of a carousel offer needs. */
export interface FavoriteMarkServices {
  discounts: DiscountService;
  shared: SharedService;
  bus: EventBus;
}

/**
 * Marks or unmarks a carousel offer (`simpleFavoriteDiscount` with its current id) and writes the
 * answer onto the record: `is_favorite`, and `id` the discount's again. `settled` runs first on
 * every outcome; a refusal, a failure or an answer without its payload leave the record as it was.
 */
export function markGenericFavorite(
  offer: GenericOffer,
  services: FavoriteMarkServices,
  listed: boolean,
  settled: () => void,
): void {
  services.discounts.setFavorDiscountByIdGeneric(offer.id ?? '').subscribe({
    next: (answer) => {
      settled();
      const payload = answer.simpleFavoriteDiscount;
      if (!payload) {
        void services.shared.getErrorServer(new Error('Resposta sem o favorito'));
        return;
      }
      const errors = fieldErrorsOf(payload.errors ?? undefined);
      if (errors.length) {
        services.shared.getErroTypeBase(errors);
        return;
      }
      offer.is_favorite = !!payload.favorite;
      if (payload.discount_id !== null && payload.discount_id !== undefined) offer.id = payload.discount_id;
      publishFavoriteChange(services.bus, offer.is_favorite, offer.id, listed);
    },
    error: (error: unknown) => {
      settled();
      void services.shared.getErrorServer(error);
    },
  });
}
