import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import type { provideIonicAngular } from '@ionic/angular/provide';
import { initialize } from '@ionic/core/components';

type IonicConfig = NonNullable<Parameters<typeof provideIonicAngular>[0]>;

/**
 * What the framework's `provideIonicAngular` sets up, without its popover and modal controllers: the
 * app opens no popover, and each controller would bring its overlay's code into the first download.
 * The modal controller comes from `MODAL_CONTROLLER` (`core/overlays/modal-controller.ts`) when first used.
 */
export function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Without hydration the framework must not hide elements waiting for it.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
