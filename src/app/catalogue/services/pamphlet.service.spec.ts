/*
 * Checks that `PamphletService` goes to the server on each call and passes answers and errors on
 * untouched. A fake Apollo takes the prepared answers and records the requests, so both sides of a
 * call can be compared.
 */
import { TestBed } from '@angular/core/testing';
import { Apollo } from 'apollo-angular';
import { firstValueFrom } from 'rxjs';
import { fakeApollo } from '../../../testing/fake-apollo';
import { PamphletService } from './pamphlet.service';

describe('PamphletService', () => {
  function serviceWith(apollo: ReturnType<typeof fakeApollo>) {
    TestBed.configureTestingModule({ providers: [PamphletService, { provide: Apollo, useValue: apollo }] });
    return TestBed.inject(PamphletService);
  }

  it('getPamphlet asks the server each time, without variables, and delivers the data as it came', async () => {
    const apollo = fakeApollo();
    const pamphlets = { pamphlets: [{ id: '1', file: 'uploads/jornal-1.svg', title: 'Ofertas da semana' }] };
    // Queued for two calls in a row: first a list, then a null list, which must come through as
    // data.
    apollo.answer('Pamphlets', pamphlets, { pamphlets: null });
    const service = serviceWith(apollo);
    expect(await firstValueFrom(service.getPamphlet())).toEqual(pamphlets);
    expect(await firstValueFrom(service.getPamphlet())).toEqual({ pamphlets: null });
    // Two equal entries show that the second call was not served from an earlier answer.
    expect(apollo.sent).toEqual([
      { name: 'Pamphlets', variables: undefined, fetchPolicy: 'network-only' },
      { name: 'Pamphlets', variables: undefined, fetchPolicy: 'network-only' },
    ]);
  });

  it("a failed load fails with the client's error", async () => {
    const apollo = fakeApollo();
    const failure = new Error('offline');
    apollo.answer('Pamphlets', failure);
    // Identity, not just an equal message: the client's own error object reaches the caller.
    await expect(firstValueFrom(serviceWith(apollo).getPamphlet())).rejects.toBe(failure);
  });
});
