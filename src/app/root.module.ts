/*
 * Assembles the application around RootComponent: routes, GraphQL, local storage and the Ionic
 * shell. Change detection runs without zone.js, so a value altered in a timer or promise reaches
 * the screen through a signal or an explicit notification; RootComponent keeps its toast in
 * signals for that.
 */
import { NgModule, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { isPlatform } from '@ionic/core/components';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { GraphqlModule } from './core/graphql/graphql.module';
import { ModalRoutesModule } from './core/modal-routes.module';
import { pageTransition } from './core/navigation/page-transition';
import { provideIonic } from './core/platform/ionic-providers';
import { provideStartupPrefetch } from './core/splash/startup-prefetch';
import { screenConfig } from './core/platform/screen-config';
import { LocalStoreModule } from './core/storage/local-store.module';
import { RootRoutingModule } from './root-routing.module';
import { RootComponent } from './root.component';

/**
 * navAnimation is written after the spread, so it wins over the same key in the screen settings.
 * IonicRouteStrategy replaces Angular's default reuse rule, which Ionic's outlet needs to keep
 * earlier pages on its stack.
 */
@NgModule({
  declarations: [RootComponent],
  imports: [
    BrowserModule,
    // The dialogs' routes go first: the root table ends with the catch-all for unknown addresses.
    ModalRoutesModule,
    RootRoutingModule,
    GraphqlModule,
    LocalStoreModule,
    IonApp,
    IonRouterOutlet,
  ],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // The framework picks its iOS look by the same test.
    provideIonic({ ...screenConfig(isPlatform('ios')), navAnimation: pageTransition }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideStartupPrefetch(),
  ],
  bootstrap: [RootComponent],
})
export class RootModule {}
