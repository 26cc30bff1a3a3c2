import { Injectable, InjectionToken, inject } from '@angular/core';
import type { PermissionState } from '@capacitor/core';
import {
  PushNotifications,
  type ActionPerformed,
  type PushNotificationSchema,
  type PushNotificationsPlugin,
  type RegistrationError,
  type Token,
} from '@capacitor/push-notifications';
import { PlatformService } from '../../platform/platform.service';
import { pluginMethods } from '../plugin-methods';

export type { ActionPerformed, PushNotificationSchema, RegistrationError, Token };

/** Whether the app may receive push notifications: 'prompt' until the member has been asked. */
export type PushPermissionState = PermissionState;

/** What each push event hands to its listeners. */
export interface PushEvents {
  /** The device was registered; `value` holds its push token. */
  registration: Token;
  /** The device could not be registered. */
  registrationError: RegistrationError;
  /** A notification arrived while the app was running. */
  pushNotificationReceived: PushNotificationSchema;
  /** The member tapped a notification (or one of its actions). */
  pushNotificationActionPerformed: ActionPerformed;
}

export type PushBackend = Pick<
  PushNotificationsPlugin,
  'checkPermissions' | 'requestPermissions' | 'register' | 'addListener'
>;

/** The plugin behind `PushService`; tests hand in a fake. */
export const PUSH_PLUGIN = new InjectionToken<PushBackend>('PushPlugin', {
  providedIn: 'root',
  factory: () =>
    pluginMethods(PushNotifications, ['checkPermissions', 'requestPermissions', 'register', 'addListener']),
});

type AnyListener = (eventName: keyof PushEvents, handler: (payload: unknown) => void) => Promise<unknown>;

/**
 * The phone's push notifications: permission, registration and the push events.
 * A browser gets none: the permission reads 'denied', registering does nothing and no event ever arrives.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly plugin = inject(PUSH_PLUGIN);
  private readonly platform = inject(PlatformService);

  /** The current permission to receive notifications. */
  async checkPermissions(): Promise<PushPermissionState> {
    if (!this.platform.getAmbienteMobile()) return 'denied';
    return (await this.plugin.checkPermissions()).receive;
  }

  /** Shows the system's permission request (when the system still asks) and answers the resulting state. */
  async requestPermissions(): Promise<PushPermissionState> {
    if (!this.platform.getAmbienteMobile()) return 'denied';
    return (await this.plugin.requestPermissions()).receive;
  }

  /** Registers the device with the push service; the token arrives through the 'registration' event. */
  async register(): Promise<void> {
    if (!this.platform.getAmbienteMobile()) return;
    await this.plugin.register();
  }

  /** Calls the handler with every event of the given kind, for the rest of the run. */
  addListener<E extends keyof PushEvents>(eventName: E, handler: (payload: PushEvents[E]) => void): void {
    if (!this.platform.getAmbienteMobile()) return;
    const addListener = this.plugin.addListener as unknown as AnyListener;
    addListener(eventName, handler as (payload: unknown) => void).catch((error: unknown) =>
      console.error(`Push listener ${eventName} not added`, error),
    );
  }
}
