import { inject, Injectable } from '@angular/core';
import { Route, Router, Routes } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ExternalUrlService } from '../../core/device/external-url/external-url.service';
import { InAppBrowserService } from '../../core/device/in-app-browser/in-app-browser.service';
import { BUILD_ENVIRONMENT } from '../../core/environment/build-environment';
import { EventBus } from '../../core/event-bus/event-bus.service';
import { tabsRoutes } from '../../core/tabs/tabs-routing.module';
import type { Banner } from '../catalogue.model';
import { isRouteOfTable } from '../../core/links/link-reading';
import { bannerLinkAction } from './banner-link';

/** Told to the points exchange tab when a partner banner opens it. */
export const PARTNER_TOPIC = 'app:active:partner';

/** The route tables of the lazily loaded entries that a banner may lead into. */
const LOADED_TABLES: Readonly<Record<string, Routes>> = { tabs: tabsRoutes };

/** Opens the page, route or browser a tapped banner leads to. */
@Injectable({ providedIn: 'root' })
export class BannerLinkService {
  private readonly env = inject(BUILD_ENVIRONMENT);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly bus = inject(EventBus);
  private readonly externalUrl = inject(ExternalUrlService);
  private readonly inAppBrowser = inject(InAppBrowserService);

  open(banner: Pick<Banner, 'link'> | null | undefined): void {
    const action = bannerLinkAction(banner?.link, (route) => this.isAppRoute(route));
    switch (action.kind) {
      case 'external':
        this.externalUrl.open(action.url).catch(() => console.error('Opening the system browser failed'));
        return;
      case 'route':
        this.navigate(this.nav.navigateForward(action.route));
        return;
      case 'partner':
        this.navigate(this.nav.navigateForward(action.route, { state: { ...action.state } }));
        // The navigation has started: the exchange tab hears of the partner banner.
        this.bus.publish(PARTNER_TOPIC);
        return;
      case 'in-app':
        this.inAppBrowser.open(action.url, { themeColor: this.env.theme_color });
        return;
      case 'none':
        return;
    }
  }

  private isAppRoute(route: string): boolean {
    const loaded = (entry: Route) => (entry.path !== undefined ? LOADED_TABLES[entry.path] : undefined);
    return isRouteOfTable(route, this.router.config, loaded);
  }

  private navigate(navigation: Promise<boolean>): void {
    navigation.catch((error: unknown) => console.error('Navigation failed', error));
  }
}
