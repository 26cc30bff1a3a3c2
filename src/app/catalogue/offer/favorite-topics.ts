import { map, type Observable } from 'rxjs';
import type { EventBus } from '../../core/event-bus/event-bus.service';
import type { SharedService } from '../../core/shared/shared.service';
import type { FavoriteChange } from '../../core/tabs/tabs-rules';
import type { ApiFieldError } from '../../core/user/user.model';
import { fieldErrorsOf } from '../../core/user/user.service';
import type { Discount, GenericOffer } from '../catalogue.model';
import type { DiscountService } from '../services/discount.service';

/**
 * What a screen tells the tab shell after the server took a favourite mark:
 * - "listed": where favourites are listed, a new favourite lights the account badge, then joins the
 *   stored list; an unmarked one leaves the list, then the badge goes;
 * - "unlisted": every mark leaves the list, then the badge goes;
 * - "badge-first": the badge follows the mark, then the list takes or drops the offer;
 * - "badge": the badge follows the mark; the list is left alone.
 */
export type FavoriteTopics = 'listed' | 'unlisted' | 'badge-first' | 'badge';

/**
 * Publishes a favourite mark that the server took, in the order of `topics`. A removal without an id
 * would empty the whole stored list, so an offer without one changes no list.
 */
export function publishFavoriteChange(
  bus: EventBus,
  favorite: boolean,
  id: string | number | null | undefined,
  topics: FavoriteTopics,
): void {
  const change = (action: FavoriteChange['action']) => {
    if (id !== null && id !== undefined) bus.publish<FavoriteChange>('app:list:favorite', { action, value: id });
  };
  const badge = (value: boolean) => bus.publish('app:notify:account', value);
  switch (topics) {
    case 'badge':
      badge(favorite);
      return;
    case 'badge-first':
      badge(favorite);
      change(favorite ? 'add' : 'remove');
      return;
    case 'listed':
    case 'unlisted':
      if (topics === 'listed' && favorite) {
        badge(true);
        change('add');
      } else {
        change('remove');
        badge(false);
      }
  }
}

/** What the favourite mark needs. */
export interface FavoriteMarkServices {
  discounts: DiscountService;
  shared: SharedService;
  bus: EventBus;
}

/** An answer read: its refusals, and the write of the new mark onto the record (null without one). */
interface MarkAnswer {
  errors: ApiFieldError[];
  write: (() => boolean) | null;
  missing: string;
}

/** `favorDiscount` of a classic discount: the record's `favorite` takes the first discount's mark. */
function classicMark(discounts: DiscountService, offer: Discount): Observable<MarkAnswer> {
  return discounts.setFavorDiscountById(offer.id ?? '').pipe(
    map((answer) => {
      const payload = answer.favorDiscount;
      const first = payload?.discount?.[0];
      return {
        errors: fieldErrorsOf(payload?.errors ?? undefined),
        write: first ? () => (offer.favorite = !!first.favorite) : null,
        missing: 'Resposta sem o desconto',
      };
    }),
  );
}

/** `simpleFavoriteDiscount` of a carousel offer: `is_favorite`, and `id` the discount's again. */
function genericMark(discounts: DiscountService, offer: GenericOffer): Observable<MarkAnswer> {
  return discounts.setFavorDiscountByIdGeneric(offer.id ?? '').pipe(
    map((answer) => {
      const payload = answer.simpleFavoriteDiscount;
      const write = () => {
        offer.is_favorite = !!payload?.favorite;
        if (payload?.discount_id !== null && payload?.discount_id !== undefined) offer.id = payload.discount_id;
        return offer.is_favorite;
      };
      return {
        errors: fieldErrorsOf(payload?.errors ?? undefined),
        write: payload ? write : null,
        missing: 'Resposta sem o favorito',
      };
    }),
  );
}

/**
 * Marks or unmarks an offer (the server switches the mark) and writes the server's mark onto the
 * record: a classic discount's `favorite`, or a carousel offer's `is_favorite` and `id`. `settled` runs
 * first on every outcome; then a refusal goes to `getErroTypeBase`, a failure or an answer without its
 * payload to `getErrorServer`, the record unchanged, or the new mark is published as `topics` says.
 * Settles with the new mark, or null; never fails. A request answered at once settles at once.
 */
export function toggleFavorite(
  target: { classic: Discount } | { generic: GenericOffer },
  services: FavoriteMarkServices,
  topics: FavoriteTopics,
  settled: () => void = () => undefined,
): Promise<boolean | null> {
  const { discounts, shared, bus } = services;
  const offer = 'classic' in target ? target.classic : target.generic;
  const answers = 'classic' in target ? classicMark(discounts, target.classic) : genericMark(discounts, target.generic);
  return new Promise((resolve) => {
    let answered = false;
    answers.subscribe({
      next: ({ errors, write, missing }) => {
        if (answered) return;
        answered = true;
        settled();
        if (errors.length) {
          shared.getErroTypeBase(errors);
          resolve(null);
          return;
        }
        if (!write) {
          void shared.getErrorServer(new Error(missing));
          resolve(null);
          return;
        }
        const favorite = write();
        publishFavoriteChange(bus, favorite, offer.id, topics);
        resolve(favorite);
      },
      error: (error: unknown) => {
        answered = true;
        settled();
        void shared.getErrorServer(error);
        resolve(null);
      },
      complete: () => {
        if (answered) return;
        answered = true;
        settled();
        void shared.getErrorServer(new Error('Resposta vazia'));
        resolve(null);
      },
    });
  });
}
