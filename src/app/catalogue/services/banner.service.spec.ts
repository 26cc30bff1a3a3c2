/*
 * Checks the banner service against a fake Apollo that answers by operation name and records each
 * request with its variables and fetch policy.
 */
import { TestBed } from '@angular/core/testing';
import { Apollo } from 'apollo-angular';
import { firstValueFrom } from 'rxjs';
import { fakeApollo } from '../../../testing/fake-apollo';
import { BannerService } from './banner.service';

describe('BannerService', () => {
  // The fake has to be registered before the service is injected, since the service receives its
  // client then.
  function serviceWith(apollo: ReturnType<typeof fakeApollo>) {
    TestBed.configureTestingModule({ providers: [BannerService, { provide: Apollo, useValue: apollo }] });
    return TestBed.inject(BannerService);
  }

  it('getBanners sends HomeBanners from the server each time and delivers the data', async () => {
    const apollo = fakeApollo();
    const banners = { home_banners: [{ id: '1', file: 'uploads/banner.svg', link: 'https://example.com' }] };
    // Two answers are queued, one per call. The second, an empty list, shows that the first result
    // was not reused.
    apollo.answer('HomeBanners', banners, { home_banners: [] });
    const service = serviceWith(apollo);
    expect(await firstValueFrom(service.getBanners())).toEqual(banners);
    expect(await firstValueFrom(service.getBanners())).toEqual({ home_banners: [] });
    expect(apollo.sent).toEqual([
      { name: 'HomeBanners', variables: undefined, fetchPolicy: 'network-only' },
      { name: 'HomeBanners', variables: undefined, fetchPolicy: 'network-only' },
    ]);
  });

  it("a failed load fails with the client's error", async () => {
    const apollo = fakeApollo();
    const failure = new Error('offline');
    apollo.answer('HomeBanners', failure);
    // `toBe` requires the very same error object, so wrapping it in the service would fail here.
    await expect(firstValueFrom(serviceWith(apollo).getBanners())).rejects.toBe(failure);
  });
});
