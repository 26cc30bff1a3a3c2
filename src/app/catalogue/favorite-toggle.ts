import { firstValueFrom } from 'rxjs';
import type { SharedService } from '../core/shared/shared.service';
import { fieldErrorsOf } from '../core/user/user.service';
import type { Discount } from './catalogue.model';
import type { DiscountService } from './services/discount.service';

/**
 * Marks or unmarks a classic discount as a favourite (`favorDiscount`) and writes the server's mark onto
 * the record's `favorite`. Gives the new mark, or null after the refusal or failure has been reported
 * (a "base" refusal through `getErroTypeBase`, a failure or an answer without the discount through
 * `getErrorServer`), the record unchanged. It never fails.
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
