import { firstValueFrom } from 'rxjs';
import type { LoadingService } from '../core/loading/loading.service';
import type { SharedService } from '../core/shared/shared.service';
import { fieldErrorsOf } from '../core/user/user.service';
import type { Discount, DiscountActivation } from './catalogue.model';
import type { DiscountService } from './services/discount.service';

// What the pages holding a classic discount do with it on a member's tap. Both helpers write onto the
// record only on success and report every other outcome themselves; neither ever fails.

/**
 * Marks or unmarks a classic discount as a favourite (`favorDiscount`) and writes the server's mark onto
 * the record's `favorite`. Gives the new mark, or null after the refusal or failure has been reported
 * (a "base" refusal through `getErroTypeBase`, a failure or an answer without the discount through
 * `getErrorServer`), the record unchanged.
 */
export async function toggleDiscountFavorite(
  discounts: DiscountService,
  shared: SharedService,
  offer: Discount,
): Promise<boolean | null> {
  try {
    const payload = (await firstValueFrom(discounts.setFavorDiscountById(offer.id ?? ''))).favorDiscount;
    const errors = fieldErrorsOf(payload?.errors ?? undefined);
    if (errors.length) {
      shared.getErroTypeBase(errors);
      return null;
    }
    const first = payload?.discount?.[0];
    if (!first) {
      void shared.getErrorServer(new Error('Resposta sem o desconto'));
      return null;
    }
    offer.favorite = !!first.favorite;
    return offer.favorite;
  } catch (error) {
    void shared.getErrorServer(error);
    return null;
  }
}

/**
 * Activates a classic discount (`rescueDiscount`) under the "Ativando" indicator, which goes before any
 * message shows. Gives the new activation, written onto the record's `rescue_discount`, or null after
 * the refusal ("base" through `getErroTypeBase`), the failure or an answer without the activation
 * (through `getErrorServer`) has been reported, the record unchanged.
 */
export async function activateDiscount(
  services: { discounts: DiscountService; shared: SharedService; loading: LoadingService },
  offer: Discount,
): Promise<DiscountActivation | null> {
  const { discounts, shared, loading } = services;
  let indicator: HTMLIonLoadingElement | undefined;
  try {
    indicator = await loading.getLoading('Ativando');
    const payload = (await firstValueFrom(discounts.setRescueDiscount(offer.id ?? ''))).rescueDiscount;
    void indicator.dismiss();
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
    void indicator?.dismiss();
    await shared.getErrorServer(error);
    return null;
  }
}
