/*
 * Lazy routes of the tab shell: TabsPage stays around four child paths, and the bare path
 * redirects to `inicio`, so that tab opens first.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
import { TabsPage } from './tabs.page';

/**
 * Shared by all four tabs: the first one opened fetches the chunk, and later imports reuse the
 * loaded module.
 */
const emptyPage = () => import('../empty/empty.module').then((m) => m.EmptyPageModule);

@NgModule({
  declarations: [TabsPage],
  imports: [
    IonTabs,
    IonTabBar,
    IonTabButton,
    IonIcon,
    IonLabel,
    RouterModule.forChild([
      {
        path: '',
        component: TabsPage,
        children: [
          { path: 'inicio', loadChildren: emptyPage },
          { path: 'ofertas', loadChildren: emptyPage },
          { path: 'carteira', loadChildren: emptyPage },
          { path: 'perfil', loadChildren: emptyPage },
          { path: '', redirectTo: 'inicio', pathMatch: 'full' },
        ],
      },
    ]),
  ],
})
export class TabsPageModule {}
