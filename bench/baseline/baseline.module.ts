/*
 * Wires the baseline app together: the root URL redirects to `tabs`, whose guard must finish
 * before the lazily loaded tab shell is shown. The GraphQL providers are registered here at the
 * root because that guard injects Apollo.
 */
import { NgModule, provideBrowserGlobalErrorListeners, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, RouterModule } from '@angular/router';
import { IonApp, IonicRouteStrategy, IonRouterOutlet, provideIonicAngular } from '@ionic/angular';
import { BaselineComponent } from './baseline.component';
import { graphqlProviders } from './graphql';
import { startupGuard } from './startup.guard';

/** An empty Ionic tabs app with the same start-up machinery as the member app. */
@NgModule({
  declarations: [BaselineComponent],
  imports: [
    BrowserModule,
    RouterModule.forRoot([
      {
        path: 'tabs',
        canActivate: [startupGuard],
        // The router resolves lazy children while matching the URL, before `canActivate` runs, so
        // this chunk is fetched first and the guard delays only the activation.
        loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule),
      },
      { path: '', redirectTo: 'tabs', pathMatch: 'full' },
    ]),
    IonApp,
    IonRouterOutlet,
  ],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({ useSetInputAPI: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    ...graphqlProviders,
  ],
  bootstrap: [BaselineComponent],
})
export class BaselineModule {}
