import { TestBed } from '@angular/core/testing';
import { ApolloLink, InMemoryCache } from '@apollo/client';
import { provideApollo } from 'apollo-angular';
import { firstValueFrom, Observable } from 'rxjs';
import { DiscountService } from '../../catalogue/services/discount.service';
import { LegacyKeyValueStore } from '../storage/legacy-key-value-store/legacy-key-value-store.service';
import { SqliteTokenStore } from '../storage/sqlite-token-store/sqlite-token-store.service';
import { UserStorage } from '../storage/user-storage/user-storage.service';
import type { User } from './user.model';
import { UserService } from './user.service';

const EMPTY_NOTIFY = { listFavorite: [], listDiscount: [], listDiscount_2: [], listDiscountMiles: [] };

const stored = (key: string): unknown => {
  const text = localStorage.getItem(key);
  return text === null ? undefined : JSON.parse(text);
};

describe('logout', () => {
  let asked: string[];
  let raffles: boolean;

  beforeEach(async () => {
    localStorage.clear();
    asked = [];
    raffles = true;
    // The server: answers each operation it is asked, and tells which it was asked.
    const link = new ApolloLink(
      (operation) =>
        new Observable((observer) => {
          asked.push(operation.operationName ?? '?');
          observer.next({ data: { has_active_raffles: raffles } });
          observer.complete();
        }),
    );
    TestBed.configureTestingModule({
      providers: [
        provideApollo(() => ({ link, cache: new InMemoryCache() })),
        DiscountService,
        { provide: SqliteTokenStore, useValue: { remove: async () => undefined } },
        { provide: LegacyKeyValueStore, useValue: { remove: async () => undefined } },
      ],
    });
    const storage = TestBed.inject(UserStorage);
    await storage.saveToken('first-member');
    await storage.saveUser({ name: 'Mariana' } as User);
    localStorage.setItem('showModal', '3');
    localStorage.setItem('showModalPoints', '2');
    localStorage.setItem('showModalCashback', '3');
    storage.saveListNotify({ ...EMPTY_NOTIFY, listFavorite: [5] });
    await storage.saveConfigClient({ points: true } as never);
    await storage.saveIdCampaingsNotify([9]);
    storage.saveKeyValue('sessionQrcodeUser', { session: true });
  });

  it('removes the session keys, keeps the device ones, and the next member is asked anew', async () => {
    const discounts = TestBed.inject(DiscountService);
    expect(await firstValueFrom(discounts.isActiveRaffles())).toEqual({ has_active_raffles: true });
    // Cache-first: the same member is answered from the cache.
    await firstValueFrom(discounts.isActiveRaffles());
    expect(asked).toEqual(['HasActiveRaffles']);

    TestBed.inject(UserService).logout();
    await vi.waitFor(() => expect(stored('notify')).toEqual(EMPTY_NOTIFY));
    expect(stored('token')).toBeUndefined();
    expect(stored('user')).toBeUndefined();
    expect(stored('showModal')).toBe(0);
    expect(stored('showModalPoints')).toBe(0);
    expect(stored('showModalCashback')).toBe(3);
    expect(stored('configClient')).toEqual({ points: true });
    expect(stored('list_id_campaigns')).toEqual([9]);
    expect(stored('sessionQrcodeUser')).toEqual({ session: true });

    // The next member has no raffles: the answer comes from the server, not from the last session.
    raffles = false;
    expect(await firstValueFrom(discounts.isActiveRaffles())).toEqual({ has_active_raffles: false });
    expect(asked).toEqual(['HasActiveRaffles', 'HasActiveRaffles']);
  });
});
