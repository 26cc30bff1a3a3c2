/*
 * Checks whether and when the app initializer prefetches the configuration, holding the store load
 * open with a promise that the test resolves itself. Each row overrides the build environment and
 * gives the number of requests expected.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ClientConfigService } from '../client-config/client-config.service';
import { BUILD_ENVIRONMENT, environment } from '../environment/build-environment';
import { LocalJsonData } from '../storage/local-json-store/local-json-store.service';
import { provideStartupPrefetch } from './startup-prefetch';

describe('provideStartupPrefetch', () => {
  it.each([
    { build: 'a plain start-up', env: {}, asked: 1 },
    { build: 'an inactive client', env: { disabled: true }, asked: 0 },
    { build: 'a custom splash', env: { customSplashScreen: true }, asked: 0 },
  ])(
    'with the app, $build asks for the configuration $asked time(s), once the stores have loaded',
    async ({ env, asked }) => {
      const prefetch = vi.fn();
      let storesLoaded!: () => void;
      const stores = new Promise<void>((resolve) => (storesLoaded = resolve));
      TestBed.configureTestingModule({
        providers: [
          provideStartupPrefetch(),
          { provide: BUILD_ENVIRONMENT, useValue: { ...environment, ...env } },
          { provide: ClientConfigService, useValue: { prefetch } },
          { provide: LocalJsonData, useValue: { load: () => stores } },
        ],
      });
      // If the initializer returned the load promise, this await would never end, since the stores
      // are resolved only further down.
      await TestBed.inject(ApplicationInitStatus).donePromise;

      // The app does not wait for it, and the session token it may carry is not read before the stores load.
      expect(prefetch).not.toHaveBeenCalled();
      storesLoaded();
      // The initializer attached its callback to this same promise earlier, so that callback runs
      // before the test resumes here and the count is final.
      await stores;
      expect(prefetch).toHaveBeenCalledTimes(asked);
    },
  );
});
