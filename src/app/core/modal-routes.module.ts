/*
 * Maps the paths of the dialogs to code that is fetched lazily, then registers the table as child
 * routes with the start-up guard added to each entry. The table itself holds no guard, so an entry
 * added to it is guarded without further work. Importing this module into the routing is what
 * makes the paths reachable.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { startupGuard } from './splash/startup.guard';

/**
 * Each modal dialog is also reachable as a page of its own route. Nothing
 * navigates there; the dialogs are opened as modals by their owners.
 */
const modalRoutes: Routes = [
  {
    path: 'modal-1',
    // The import is a function, so the page's code is not loaded with this table; then picks the
    // class because it is a named export, not the default one.
    loadComponent: () => import('../catalogue/stores/stores.page').then((m) => m.StoresPage),
  },
  {
    path: 'modal-2',
    loadComponent: () =>
      import('../catalogue/modal-info-active-discount/modal-info-active-discount.page').then(
        (m) => m.ModalInfoActiveDiscountPage,
      ),
  },
  {
    path: 'modal-3',
    loadComponent: () => import('../wallet/modal-coupons/modal-coupons.component').then((m) => m.ModalCouponsComponent),
  },
  {
    path: 'modal-4',
    // Loads a module where the other entries load a component: this page is declared with
    // standalone false, which loadComponent does not accept. The module's own route has an empty
    // path, so the page shows at modal-4 itself.
    loadChildren: () =>
      import('./modal-contact-milhas/modal-contact-milhas.module').then((m) => m.ModalContactMilhasRouteModule),
  },
  {
    path: 'modal-5',
    loadComponent: () => import('../campaigns/modal-awards/modal-awards.page').then((m) => m.ModalAwardsPage),
  },
  {
    path: 'modal-6',
    loadComponent: () =>
      import('../signin/modal-dados-incompletos/modal-dados-incompletos.component').then(
        (m) => m.ModalDadosIncompletosComponent,
      ),
  },
  {
    path: 'modal-7',
    loadComponent: () => import('../wallet/modal-cashback/modal-cashback.page').then((m) => m.ModalCashbackPage),
  },
  {
    path: 'modal-8',
    loadComponent: () =>
      import('../wallet/modal-pos-cashback/modal-pos-cashback.page').then((m) => m.ModalPosCashbackPage),
  },
  {
    path: 'modal-9',
    loadComponent: () =>
      import('../catalogue/modal-offer-news/modal-offer-news.component').then((m) => m.ModalOfferNewsComponent),
  },
  {
    path: 'modal-11',
    loadComponent: () =>
      import('../signin/modal-termos-use/modal-termos-use.component').then((m) => m.ModalTermosUseComponent),
  },
  {
    path: 'modal-12',
    loadComponent: () =>
      import('../account/modal-generic/modal-generic.component').then((m) => m.ModalGenericComponent),
  },
  {
    path: 'modal-13',
    loadComponent: () =>
      import('../campaigns/modal-awards-satisfaction-survey/modal-awards-satisfaction-survey.component').then(
        (m) => m.ModalAwardsSatisfactionSurveyComponent,
      ),
  },
  {
    path: 'modal-14',
    loadComponent: () =>
      import('../signin/modal-email-validated/modal-email-validated.page').then((m) => m.ModalEmailValidatedPage),
  },
  {
    path: 'modal-15',
    loadComponent: () =>
      import('../engagement/modal-recivo/modal-recivo.component').then((m) => m.ModalRecivoComponent),
  },
];

/**
 * The map copies each entry instead of changing the table. canActivate comes after the spread, so
 * a guard list written on an entry would be replaced, not extended. The router runs this guard
 * before it fetches a loadComponent page, but fetches the loadChildren module of modal-4 while
 * matching the address, ahead of the guard.
 */
@NgModule({
  // Like every screen but the splash, a dialog's page opens only after the start-up decision.
  imports: [RouterModule.forChild(modalRoutes.map((route) => ({ ...route, canActivate: [startupGuard] })))],
})
export class ModalRoutesModule {}
