import type { DestroyRef } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { LoadingService } from '../core/loading/loading.service';
import type { SharedService } from '../core/shared/shared.service';
import { fieldErrorsOf } from '../core/user/user.service';
import type { Discount, DiscountActivation } from './catalogue.model';
import type { DiscountService } from './services/discount.service';

// What the pages holding a classic discount do with it on a member's tap: the helper writes onto the
// record only on success and reports every other outcome itself; it never fails. The favourite mark is
// `toggleFavorite` of the offer card's folder.

/**
 * Activates a classic discount (`rescueDiscount`) under the "Ativando" indicator, which goes before any
 * message shows and at the latest with the page `owner`. Gives the new activation, written onto the record's `rescue_discount`, or null after
 * the refusal ("base" through `getErroTypeBase`), the failure or an answer without the activation
 * (through `getErrorServer`) has been reported, the record unchanged.
 */
export async function activateDiscount(
  services: { discounts: DiscountService; shared: SharedService; loading: LoadingService; owner?: DestroyRef },
  offer: Discount,
): Promise<DiscountActivation | null> {
  const { discounts, shared, loading } = services;
  return loading.around(
    'Ativando',
    async (indicator) => {
      try {
        const payload = (await firstValueFrom(discounts.setRescueDiscount(offer.id ?? ''))).rescueDiscount;
        void indicator.close();
        const errors = fieldErrorsOf(payload?.errors ?? undefined);
        if (errors.length) {
          shared.getErroTypeBase(errors);
          return null;
        }
        const activation = payload?.rescue_discount;
        if (!activation) {
          void shared.getErrorServer(new Error('Resposta sem a ativação'));
          return null;
        }
        offer.rescue_discount = activation;
        return activation;
      } catch (error) {
        void indicator.close();
        await shared.getErrorServer(error);
        return null;
      }
    },
    services.owner,
  );
}
