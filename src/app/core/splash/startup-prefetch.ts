import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { ClientConfigService } from '../client-config/client-config.service';
import { BUILD_ENVIRONMENT } from '../environment/build-environment';
import { LocalJsonData } from '../storage/local-json-store/local-json-store.service';

/**
 * Asks, while the app boots, for what its start-up will wait for next, instead of once the start-up
 * page runs: the configuration request, in a build whose start-up loads the configuration first thing
 * (not the inactive client's, nor one whose custom splash comes first), for the start-up's own load to
 * take. The request waits for the stores, which hold the session token.
 */
export function provideStartupPrefetch(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const env = inject(BUILD_ENVIRONMENT);
    const config = inject(ClientConfigService);
    void inject(LocalJsonData)
      .load()
      .then(() => {
        if (!env.disabled && !env.customSplashScreen) config.prefetch();
      });
  });
}
