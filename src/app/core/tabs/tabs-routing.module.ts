/*
 * Nests four lazily loaded page modules under one parent route, so a move between tabs swaps the
 * child route while the shell stays in place. An empty path redirects to the discount tab;
 * `pathMatch: 'full'` is needed there because an empty prefix fits any address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TabsPage } from './tabs.page';

/** The shell and its tabs, each page module loaded on first use. */
export const tabsRoutes: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      {
        path: 'discount',
        loadChildren: () => import('../../catalogue/discount/discount.module').then((m) => m.DiscountPageModule),
      },
      {
        path: 'offer-news',
        loadChildren: () => import('../../catalogue/offer-news/offer-news.module').then((m) => m.OfferNewsPageModule),
      },
      {
        path: 'exchange-dots',
        loadChildren: () =>
          import('../../wallet/swipeable-exchange-dots/swipeable-exchange-dots.module').then(
            (m) => m.SwipeableExchangeDotsPageModule,
          ),
      },
      {
        path: 'my-account',
        loadChildren: () => import('../../account/my-account/my-account.module').then((m) => m.MyAccountPageModule),
      },
      { path: '', redirectTo: 'discount', pathMatch: 'full' },
    ],
  },
];

/**
 * Child registration: the application's root routes own the router itself.
 */
@NgModule({
  imports: [RouterModule.forChild(tabsRoutes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
