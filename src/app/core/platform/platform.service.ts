import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * Name of the platform the app runs on, as Capacitor reports it ('android', 'ios' or 'web').
 * Tests replace it to run a service as it would run on a phone.
 */
export const PLATFORM_NAME = new InjectionToken<string>('PlatformName', {
  providedIn: 'root',
  factory: () => Capacitor.getPlatform(),
});

/** Which platform the app runs on. */
@Injectable({ providedIn: 'root' })
export class PlatformService {
  private readonly name = inject(PLATFORM_NAME);

  /** True when the app runs on Android or iOS (not in a browser). */
  getAmbienteMobile(): boolean {
    return this.isAndroid() || this.isIos();
  }

  isAndroid(): boolean {
    return this.name === 'android';
  }

  isIos(): boolean {
    return this.name === 'ios';
  }

  /** Names of the platforms the app runs on, e.g. ['android'], ['ios'] or ['web']. */
  platforms(): string[] {
    return [this.name];
  }
}
