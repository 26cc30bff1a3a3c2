/*
 * Runs `toggleFavorite` on classic offers with a real `EventBus` and stubbed services. `setup`
 * turns the given observable into the server's answer and records what reaches the bus. The table
 * checks the published messages for combinations of topic and mark, and the last test covers a
 * stream that completes without emitting.
 */
import { EMPTY, of } from 'rxjs';
import { EventBus } from '../../core/event-bus/event-bus.service';
import type { SharedService } from '../../core/shared/shared.service';
import { classicOffer } from '../../../testing/offers';
import type { DiscountService } from '../services/discount.service';
import { type FavoriteTopics, toggleFavorite } from './favorite-topics';

describe('toggleFavorite', () => {
  function setup(answer: unknown) {
    const bus = new EventBus();
    const published: [string, unknown][] = [];
    // Both topics record into one array, so comparing it also checks the order between them, such
    // as badge before list for "listed" with a new favourite.
    for (const topic of ['app:list:favorite', 'app:notify:account']) {
      bus.subscribe(topic, (payload) => published.push([topic, payload]));
    }
    const discounts = { setFavorDiscountById: vi.fn(() => answer) } as unknown as DiscountService;
    const shared = { getErroTypeBase: vi.fn(), getErrorServer: vi.fn(async () => true) };
    const services = { discounts, shared: shared as unknown as SharedService, bus };
    return { services, shared, published };
  }
  const marked = (favorite: boolean) => of({ favorDiscount: { discount: [{ favorite }], errors: null } });
  // The value comes from the offer's own `id`, so '11' must match the id that `classicOffer` gives
  // by default.
  const add = ['app:list:favorite', { action: 'add', value: '11' }];
  const remove = ['app:list:favorite', { action: 'remove', value: '11' }];

  it.each<[FavoriteTopics, boolean, unknown[]]>([
    ['listed', true, [['app:notify:account', true], add]],
    ['listed', false, [remove, ['app:notify:account', false]]],
    ['unlisted', true, [remove, ['app:notify:account', false]]],
    ['badge-first', true, [['app:notify:account', true], add]],
    ['badge-first', false, [['app:notify:account', false], remove]],
    ['badge', true, [['app:notify:account', true]]],
    ['badge', false, [['app:notify:account', false]]],
  ])('"%s" with the mark now %s publishes in its order', async (topics, now, expected) => {
    const { services, published } = setup(marked(now));
    // Starts from the opposite mark, so the later check on `favorite` passes only if the server's
    // mark was written to the record.
    const offer = classicOffer({ favorite: !now });
    await expect(toggleFavorite({ classic: offer }, services, topics)).resolves.toBe(now);
    expect(offer.favorite).toBe(now);
    expect(published).toEqual(expected);
  });

  it('an answer that ends without a value settles, reported, the record unchanged', async () => {
    // `EMPTY` completes without a value, so only the `complete` handler can settle the promise;
    // without it the await would hang.
    const { services, shared, published } = setup(EMPTY);
    const settled = vi.fn();
    const offer = classicOffer({ favorite: true });
    await expect(toggleFavorite({ classic: offer }, services, 'listed', settled)).resolves.toBeNull();
    expect(settled).toHaveBeenCalledTimes(1);
    expect(shared.getErrorServer).toHaveBeenCalledTimes(1);
    expect(offer.favorite).toBe(true);
    expect(published).toEqual([]);
  });
});
