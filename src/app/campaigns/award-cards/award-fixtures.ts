/*
 * Each builder returns a fresh entry carrying just the fields of its reward kind, so a test can
 * combine kinds in one list and override what matters to it. The storage double starts from fixed
 * lists, and a write replaces what the next read returns.
 */
import { NotifyLists } from '../../core/user/user.model';
import { Campaign } from '../../core/push-notification/campaign.model';

/** Small announcement entries and a storage double for the award tests. */

export function discountEntry(over: Partial<Campaign> = {}): Campaign {
  // The far expiry date keeps the entry valid against the real clock; overrides are spread last,
  // so an explicit null replaces a default.
  return {
    id: '11',
    name: 'Café torrado 500 g',
    price: 19.9,
    final_price: 14.9,
    cashback_values_text: null,
    unit_type: 'Unidade',
    discount_image: 'uploads/cafe.png',
    rescue_limit: 2,
    expires_at: '2099-12-31T23:59:59',
    promotion_html: null,
    promotion_type: null,
    status: true,
    isExpiration: false,
    ...over,
  };
}

export function voucherEntry(over: Partial<Campaign> = {}): Campaign {
  return { id: '21', value: 25, status: true, expires_at: '2099-06-30T12:00:00', isExpiration: false, ...over };
}

export function pointsEntry(points: number): Campaign {
  return { points };
}

export function coverEntry(cover = 'uploads/capa.png', text = 'Campanha de aniversário'): Campaign {
  return { cover, text };
}

export function periodEntry(days: number[] = [1, 3], times: string[] = ['08:00 às 12:00']): Campaign {
  return { periodo: { days, times } };
}

export function storesEntry(): Campaign {
  return {
    stores: [
      { id: '1', name: 'Loja Centro', address: 'Rua A, 10', phone: '048999887766' },
      { id: '2', name: 'Loja Praia', address: 'Av. B, 200', phone: '' },
    ],
  };
}

/** A storage double with the calls the award modals make; it records every list written. */
export class FakeAwardStorage {
  config: object | null = { show_price_on_app: true };
  lists: NotifyLists = { listFavorite: [1], listDiscount: [], listDiscount_2: [], listDiscountMiles: [] };
  readonly saved: NotifyLists[] = [];

  getConfigClient(): Promise<object | null> {
    return Promise.resolve(this.config);
  }

  getListNotify(): Promise<NotifyLists> {
    // A deep copy, so a caller that changes the lists it read leaves the stored ones alone until
    // it saves.
    return Promise.resolve(structuredClone(this.lists));
  }

  saveListNotify(lists: NotifyLists): void {
    // Keeps the caller's own object, not a copy: changing it after saving would also change the
    // record.
    this.saved.push(lists);
    this.lists = lists;
  }
}
