/*
 * Declares the shell page and gathers what its template needs: the child routes, the app's own
 * tabs container and single Ionic components, each imported from its own entry point rather than a
 * shared index.
 */
import { NgModule } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { ShellTabs } from './shell-tabs.component';
import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabsPage } from './tabs.page';

@NgModule({
  declarations: [TabsPage],
  imports: [TabsPageRoutingModule, ShellTabs, IonTabBar, IonTabButton, IonIcon, IonLabel, IonBadge, IonButton],
})
export class TabsPageModule {}
