import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { closeOtherPanels, flipPanel } from '../../core/expandable/accordion';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { PageTimers } from '../../core/timers/page-timers';
import {
  COOKIES_KEY,
  cookieCategories,
  storedCookieConsent,
  type CookieCategory,
  type CookieConsent,
} from '../cookie-consent';

/** How long after a tap a category opens or closes. */
export const EXPAND_DELAY_MS = 200;

/** The height an open category's panel may take. */
export const COOKIE_PANEL_HEIGHT = '500px';

/**
 * The cookie preferences: the categories the app declares, each with its explanation and its list, and
 * the switch for the cookies of other parties, which is kept on the device when the member confirms.
 */
@Component({
  selector: 'app-cookie',
  templateUrl: './cookie.page.html',
  styleUrls: ['../cookie-screen.scss', './cookie.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CookiePage {
  private readonly nav = inject(NavController);
  private readonly storage = inject(UserStorage);
  private readonly timers = new PageTimers(inject(DestroyRef));

  readonly panelHeight = COOKIE_PANEL_HEIGHT;
  private consent: CookieConsent = { terceiro: true };
  readonly modulos = signal<CookieCategory[]>([]);

  constructor() {
    addIcons({ add });
    this.getCheck();
  }

  /** The kept choice, or everything accepted when none is kept. */
  getCheck(): void {
    this.consent = storedCookieConsent(this.storage);
    this.modulos.set(cookieCategories(this.consent));
  }

  /**
   * A tap on a category's title or text: every other category closes at once, and the tapped one opens or
   * closes a moment later. Whichever opens closes the others, so one category at most stands open.
   */
  getExpading(category: CookieCategory): void {
    const isTapped = (item: CookieCategory) => item.name === category.name;
    this.modulos.update((list) => closeOtherPanels(list, isTapped));
    this.timers.later(EXPAND_DELAY_MS, () => this.modulos.update((list) => flipPanel(list, isTapped)));
  }

  /** The third-party switch moved. The other switches cannot move. */
  changeCookies(checked: boolean): void {
    this.consent = { terceiro: checked };
    this.modulos.update((list) =>
      list.map((item) => (item.name === 'terceiros' ? { ...item, selected: checked } : item)),
    );
  }

  /** "Ver Cookies": the category's cookies. */
  goPageCookie(category: CookieCategory): Promise<boolean> {
    return this.nav.navigateForward('list-cookies', { state: { cookie: category } });
  }

  /** "Confirmar": keeps the choice and goes back. */
  goback(): void {
    this.storage.saveKeyValue(COOKIES_KEY, { terceiro: this.consent.terceiro });
    this.nav.back();
  }
}
