/*
 * Signs one member out and lets the next ask the same question, to show that logout ends both the
 * stored session and the cached answers. A fake link plays the server and records each operation
 * name in asked, so the length of that list tells a cached answer from a fresh one. The device
 * keys are seeded before the test, and logout has to sort them into removed, reset and kept.
 */
import { TestBed } from '@angular/core/testing';
import { ApolloLink, InMemoryCache } from '@apollo/client';
import { provideApollo } from 'apollo-angular';
import { firstValueFrom, Observable } from 'rxjs';
import { DiscountService } from '../../catalogue/services/discount.service';
import { LegacyKeyValueStore } from '../storage/legacy-key-value-store/legacy-key-value-store.service';
import { SqliteTokenStore } from '../storage/sqlite-token-store/sqlite-token-store.service';
import { UserService } from './user.service';

const EMPTY_NOTIFY = { listFavorite: [], listDiscount: [], listDiscount_2: [], listDiscountMiles: [] };

/**
 * An absent key gives undefined, while a stored null would parse to null, so toBeUndefined proves
 * that a key was removed.
 */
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
          // The flag is read when the request runs, so a test can change the server's answer
          // midway without rebuilding the link.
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
    // The first member's session, as the app left it on the device.
    const device = {
      token: 'first-member',
      user: { name: 'Mariana' },
      showModal: 3,
      showModalPoints: 2,
      showModalCashback: 3,
      notify: { ...EMPTY_NOTIFY, listFavorite: [5] },
      configClient: { points: true },
      list_id_campaigns: [9],
      sessionQrcodeUser: { session: true },
    };
    for (const [key, value] of Object.entries(device)) localStorage.setItem(key, JSON.stringify(value));
  });

  it('removes the session keys, keeps the device ones, and the next member is asked anew', async () => {
    const discounts = TestBed.inject(DiscountService);
    expect(await firstValueFrom(discounts.isActiveRaffles())).toEqual({ has_active_raffles: true });
    // Cache-first: the same member is answered from the cache.
    await firstValueFrom(discounts.isActiveRaffles());
    expect(asked).toEqual(['HasActiveRaffles']);

    TestBed.inject(UserService).logout();
    // logout is not awaited here, so the test polls until the seeded favourite 5 is gone. The
    // checks that follow are made once and rely on the other keys being settled by then.
    await vi.waitFor(() => expect(stored('notify')).toEqual(EMPTY_NOTIFY));
    expect(stored('token')).toBeUndefined();
    expect(stored('user')).toBeUndefined();
    expect(stored('showModal')).toBe(0);
    expect(stored('showModalPoints')).toBe(0);
    // Seeded as 3, this counter keeps its value, while the other two go from 3 and 2 to 0.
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
