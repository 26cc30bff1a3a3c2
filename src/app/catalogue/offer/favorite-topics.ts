import type { EventBus } from '../../core/event-bus/event-bus.service';
import type { FavoriteChange } from '../../core/tabs/tabs-rules';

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
