import { Injectable, inject } from '@angular/core';
import { OverlayControllers } from '../../overlays/overlay-controllers.service';
import { presentUntouched } from '../../overlays/present-untouched';
import { UserStorage } from '../../storage/user-storage/user-storage.service';
import { APP_LAUNCHER_PLUGIN, ExternalUrlService } from '../external-url/external-url.service';

/** A navigation app the chooser offers when the phone can open its address scheme. */
export interface MapApp {
  id: string;
  name: string;
  /** An address of the app's scheme, to ask whether an installed app opens it. */
  probe: string;
  /** The address that opens the app with a route to the point. */
  route(latitude: number, longitude: number): string;
}

/**
 * The apps in the order the chooser lists them. Each platform answers only for the schemes it knows
 * (and that the native project declares, see the README): `geo:` on Android, Apple's maps on iOS.
 */
export const MAP_APPS: readonly MapApp[] = [
  {
    id: 'geo',
    name: 'Mapas do aparelho',
    probe: 'geo:0,0',
    route: (lat, lng) => `geo:${lat},${lng}?q=${lat},${lng}`,
  },
  {
    id: 'google_maps',
    name: 'Google Maps',
    probe: 'comgooglemaps://',
    route: (lat, lng) => `comgooglemaps://?daddr=${lat},${lng}`,
  },
  { id: 'waze', name: 'Waze', probe: 'waze://', route: (lat, lng) => `waze://?ll=${lat},${lng}&navigate=yes` },
  { id: 'apple_maps', name: 'Apple Maps', probe: 'maps://', route: (lat, lng) => `maps://?daddr=${lat},${lng}` },
];

/** Where the app the member chose to keep is remembered (its id). */
export const MAP_APP_KEY = 'navigation_app';

/** The chooser's texts, which the caller sets. */
export interface MapAppChooserTexts {
  /** Header of the app list. */
  dialogHeaderText: string;
  cancelButtonText: string;
  /** The prompt to remember the choice. */
  rememberChoice: { headerText: string; bodyText: string; yesButtonText: string; noButtonText: string };
}

/**
 * Hands a destination to a navigation app installed on the phone: the member picks one of those that
 * can open it and may have the choice remembered, after which that app opens at once while it is
 * installed. The same code runs on the web, where every app counts as installed.
 */
@Injectable()
export class MapNavigatorService {
  private readonly plugin = inject(APP_LAUNCHER_PLUGIN);
  private readonly externalUrl = inject(ExternalUrlService);
  private readonly overlays = inject(OverlayControllers);
  private readonly storage = inject(UserStorage);

  /**
   * Opens an app with a route to [latitude, longitude]. Answers whether one was opened: false when
   * none is installed, the member cancelled or opening failed; it never rejects.
   */
  async navigate([latitude, longitude]: readonly [number, number], texts: MapAppChooserTexts): Promise<boolean> {
    try {
      const apps = await this.installedApps();
      const remembered = apps.find((app) => app.id === this.storage.getKey<string>(MAP_APP_KEY));
      if (remembered) return await this.open(remembered, latitude, longitude);
      if (this.storage.getKey(MAP_APP_KEY) !== null) this.storage.removeKey(MAP_APP_KEY);
      if (!apps.length) return false;
      const chosen = await this.choose(apps, texts);
      if (!chosen) return false;
      if (await this.askToRemember(texts.rememberChoice)) this.storage.saveKeyValue(MAP_APP_KEY, chosen.id);
      return await this.open(chosen, latitude, longitude);
    } catch (error) {
      console.error('Opening a navigation app failed', error);
      return false;
    }
  }

  /** The apps the phone can open; one whose question fails counts as not installed. */
  private async installedApps(): Promise<MapApp[]> {
    const answers = await Promise.all(
      MAP_APPS.map((app) =>
        this.plugin.canOpenUrl({ url: app.probe }).then(
          ({ value }) => value === true,
          () => false,
        ),
      ),
    );
    return MAP_APPS.filter((_app, index) => answers[index]);
  }

  private async choose(apps: MapApp[], texts: MapAppChooserTexts): Promise<MapApp | undefined> {
    const sheet = await (
      await this.overlays.actionSheets()
    ).create({
      header: texts.dialogHeaderText,
      buttons: [
        ...apps.map((app) => ({ text: app.name, data: app.id })),
        { text: texts.cancelButtonText, role: 'cancel' },
      ],
    });
    const closed = sheet.onDidDismiss<string>();
    // A double tap on the map must not pick the first app.
    await presentUntouched(sheet);
    const { data, role } = await closed;
    return role === 'cancel' ? undefined : apps.find((app) => app.id === data);
  }

  private async askToRemember(prompt: MapAppChooserTexts['rememberChoice']): Promise<boolean> {
    const alert = await (
      await this.overlays.alerts()
    ).create({
      header: prompt.headerText,
      message: prompt.bodyText,
      buttons: [
        { text: prompt.noButtonText, role: 'cancel' },
        { text: prompt.yesButtonText, role: 'confirm' },
      ],
    });
    const closed = alert.onDidDismiss();
    await presentUntouched(alert);
    return (await closed).role === 'confirm';
  }

  private async open(app: MapApp, latitude: number, longitude: number): Promise<boolean> {
    await this.externalUrl.open(app.route(latitude, longitude));
    return true;
  }
}
