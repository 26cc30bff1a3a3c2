import { inject, Injectable } from '@angular/core';
import type { AlertButton } from '@ionic/angular';
import { Apollo } from 'apollo-angular';
import { firstValueFrom } from 'rxjs';
import { AppEventsService } from '../device/app-events/app-events.service';
import { AppInfoService } from '../device/app-info/app-info.service';
import { ExternalUrlService } from '../device/external-url/external-url.service';
import { BUILD_ENVIRONMENT, type BuildEnvironment } from '../environment/build-environment';
import { ClientConfigDocument, StoreVersionDocument, type ClientConfigQuery } from './client-config.generated';
import { PlatformService } from '../platform/platform.service';
import type { UpdateCheck } from './client-config.model';
import { compareVersions } from './version-compare';
import { OverlayControllers } from '../overlays/overlay-controllers.service';

export const UPDATE_ALERT_HEADER = 'Atualização disponível';
export const UPDATE_ALERT_MESSAGE =
  'Há uma nova atualização disponível, atualize o aplicativo para aproveitar novas funcionalidades.';

/** Android store page of the app. */
export function androidStoreLink(appId: string): string {
  return `market://details?id=${appId}`;
}

/** iOS store page of the app. */
export function iosStoreLink(appStoreId: string): string {
  return `itms-apps://apps.apple.com/app/pages/id${appStoreId}`;
}

/** The store page for a platform name, or undefined for a platform without a store. */
export function storeLinkFor(
  platform: string,
  env: Pick<BuildEnvironment, 'appId' | 'app_store_id'>,
): string | undefined {
  if (platform === 'android') return androidStoreLink(env.appId);
  if (platform === 'ios') return iosStoreLink(env.app_store_id);
  return undefined;
}

/** The retailer's server-side configuration and the app-update check. */
@Injectable({ providedIn: 'root' })
export class ClientConfigService {
  private readonly apollo = inject(Apollo);
  private readonly overlays = inject(OverlayControllers);
  private readonly platform = inject(PlatformService);
  private readonly appInfo = inject(AppInfoService);
  private readonly externalUrl = inject(ExternalUrlService);
  private readonly appEvents = inject(AppEventsService);
  private readonly env = inject(BUILD_ENVIRONMENT);

  /** Buttons of the update alert, prepared by the last check (the optional layout until then). */
  private updateButtons: AlertButton[] = this.buttonsFor(false);

  /** The request sent ahead of the first load of the run, until that load takes it. */
  private early?: Promise<ClientConfigQuery>;
  private prefetched = false;

  /** The configuration record of the server (`app_version`), always read from the network. */
  clienteConfig(): Promise<ClientConfigQuery> {
    const early = this.early;
    this.early = undefined;
    return early ?? this.request();
  }

  /**
   * Sends the first configuration request of the run at once, for the first `clienteConfig()` to take
   * (its answer or its failure) instead of asking again. Later loads ask the network themselves.
   */
  prefetch(): void {
    if (this.prefetched) return;
    this.prefetched = true;
    this.early = this.request();
    // The failure is the taker's to report.
    this.early.catch(() => undefined);
  }

  private async request(): Promise<ClientConfigQuery> {
    const result = await firstValueFrom(
      this.apollo.query({ query: ClientConfigDocument, fetchPolicy: 'network-only' }),
    );
    return result.data ?? { app_version: null };
  }

  /**
   * Compares the installed version with the store's for this platform (Android fields on
   * Android, iOS fields elsewhere) and prepares the update alert's buttons. Completes with
   * nothing when the server has no version record; fails on a version that is not a dotted number.
   */
  async checkUpdate(): Promise<UpdateCheck | undefined> {
    const installed = await this.appInfo.getInstalledVersion();
    const result = await firstValueFrom(this.apollo.query({ query: StoreVersionDocument }));
    const record = result.data?.app_version;
    if (!record) return undefined;
    const android = this.platform.isAndroid();
    const storeVersion = android ? record.android_version : record.ios_version;
    const mandatory = (android ? record.android_mandatory : record.ios_mandatory) === true;
    const available = compareVersions(installed, storeVersion) < 0;
    this.updateButtons = this.buttonsFor(mandatory);
    return { available, mandatory };
  }

  /** Shows the update alert; a tap outside does not close it. */
  async updateAlert(): Promise<void> {
    const alert = await (
      await this.overlays.alerts()
    ).create({
      header: UPDATE_ALERT_HEADER,
      message: UPDATE_ALERT_MESSAGE,
      backdropDismiss: false,
      buttons: this.updateButtons,
    });
    await alert.present();
  }

  /** Opens the app's store page for the first platform that has one, then exits the app. */
  async openStore(): Promise<void> {
    const link = this.platform
      .platforms()
      .map((name) => storeLinkFor(name, this.env))
      .find((address) => address !== undefined);
    if (!link) return;
    await this.externalUrl.open(link);
    this.appEvents.exitApp();
  }

  private buttonsFor(mandatory: boolean): AlertButton[] {
    const update: AlertButton = {
      text: 'Atualizar',
      handler: () => {
        this.openStore().catch((error: unknown) => console.error('openStore', error));
        // A mandatory update keeps the alert up: the app is only left through the store.
        return mandatory ? false : undefined;
      },
    };
    return mandatory ? [update] : [{ text: 'Depois', role: 'cancel' }, update];
  }
}
