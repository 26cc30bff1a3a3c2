/*
 * Builds the app's root route list and registers it with the router. The table pairs an address
 * with a function that yields the page's module, and the map further down copies the entries and
 * puts startupGuard on them, leaving out the splash and the redirect; Angular rejects a route that
 * has both redirectTo and canActivate, since redirects are resolved before activation. The router
 * takes the first entry that matches, so the catch-all is added last. Navigation calls use the
 * path strings, not the folder or class names, and the two often differ in spelling.
 */
import { NgModule } from '@angular/core';
import { Route, RouterModule, Routes } from '@angular/router';
import { SplashPageModule } from './core/splash/splash.module';
import { startupGuard, unknownAddressGuard } from './core/splash/startup.guard';

/**
 * The app's route table, in matching order. Paths carry no parameters: pages
 * take their inputs from the navigation state. Every page module but the
 * splash's loads on first use.
 */
const table: Routes = [
  // Every start opens here: its code comes with the first download, so that the first navigation
  // waits for no fetch of its own.
  { path: 'splash', loadChildren: () => SplashPageModule },
  { path: 'home', loadChildren: () => import('./signin/home/home.module').then((m) => m.HomePageModule) },
  { path: 'register', loadChildren: () => import('./signin/register/register.module').then((m) => m.RegisterModule) },
  {
    path: 'complements-points',
    // The import string must stay a literal, because the bundler reads it to cut a separate chunk.
    // The then step picks the module class out of the loaded file's named exports. Here the
    // address is 'complements-points' and the folder 'complement-pointes', so renaming one does
    // not rename the other.
    loadChildren: () =>
      import('./signin/complement-pointes/complement-pointes.module').then((m) => m.ComplementPointesModule),
  },
  { path: 'address', loadChildren: () => import('./signin/andress/andress.module').then((m) => m.AndressPageModule) },
  { path: 'login', loadChildren: () => import('./signin/login/login.module').then((m) => m.LoginPageModule) },
  {
    path: 'slides-point',
    // Navigation calls need 'slides-point'; the words 'slider-points' belong to the folder alone
    // and as an address would fall to the catch-all.
    loadChildren: () => import('./signin/slider-points/slider-points.module').then((m) => m.SliderPointsModule),
  },
  {
    path: 'active-gps',
    // The split holds as long as nothing in the start-up code imports this module statically: one
    // such import would pull the page into the first download.
    loadChildren: () => import('./signin/active-gps/active-gps.module').then((m) => m.ActiveGpsModule),
  },
  {
    path: 'active-notification',
    // canActivate does not hold back the fetch. The router loads an entry's child routes while it
    // matches the address and runs the guards afterwards, so a navigation that startupGuard turns
    // away may already have loaded the chunk.
    loadChildren: () =>
      import('./signin/active-notification/active-notification.module').then((m) => m.ActiveNotificationModule),
  },
  {
    path: 'history-gift-card',
    loadChildren: () =>
      import('./wallet/history-gift-card/history-gift-card.module').then((m) => m.HistoryGiftCardPageModule),
  },
  {
    path: 'history-cashback',
    // A separate page from 'detail-history-cashback' near the end of the table; neither is a child
    // of the other, and each has its own chunk.
    loadChildren: () =>
      import('./wallet/history-cashback/history-cashback.module').then((m) => m.HistoryCashbackPageModule),
  },
  {
    path: 'how-works-discount',
    loadChildren: () =>
      import('./offers/how-works-discount/how-works-discount.module').then((m) => m.HowWorksDiscountPageModule),
  },
  {
    path: 'how-works-benefit',
    // The address ends in 'benefit', while the folder and the class are spelled 'benefts'. Each
    // string has to match its own side exactly.
    loadChildren: () =>
      import('./offers/how-works-benefts/how-works-benefts.module').then((m) => m.HowWorksBeneftsPageModule),
  },
  {
    path: 'cashback',
    loadChildren: () => import('./wallet/cashback/cashback.module').then((m) => m.CashbackPageModule),
  },
  {
    path: 'how-works-cashback',
    // The table is flat: this module sits under offers and the 'cashback' one under wallet, but
    // the folder grouping never shows in an address, so a module can move without its callers
    // changing.
    loadChildren: () =>
      import('./offers/how-works-cashback/how-works-cashback.module').then((m) => m.HowWorksCashbackPageModule),
  },
  {
    path: 'my-discounts',
    loadChildren: () => import('./offers/my-discounts/my-discounts.module').then((m) => m.MyDiscountsPageModule),
  },
  { path: 'points', loadChildren: () => import('./wallet/points/points.module').then((m) => m.PointsPageModule) },
  {
    path: 'swipeable-shopping',
    // The address drops the '-dots' that the folder and the class carry.
    loadChildren: () =>
      import('./wallet/swipeable-shopping-dots/swipeable-shopping-dots.module').then(
        (m) => m.SwipeableShoppingDotsPageModule,
      ),
  },
  {
    path: 'shopping-detail',
    loadChildren: () =>
      import('./wallet/shopping-detail/shopping-detail.module').then((m) => m.ShoppingDetailPageModule),
  },
  {
    path: 'discount-favorite',
    loadChildren: () =>
      import('./catalogue/discount-favorite/discount-favorite.module').then((m) => m.DiscountFavoritePageModule),
  },
  {
    path: 'how-works-favorite',
    loadChildren: () =>
      import('./offers/how-works-favorite/how-works-favorite.module').then((m) => m.HowWorksFavoritePageModule),
  },
  {
    path: 'cuponagem',
    // Paths match by whole segments, not by leading characters. 'cuponagem' therefore does not
    // catch 'cuponagem-details' or 'cuponagem-draw', and these entries may stand in any order
    // among themselves.
    loadChildren: () => import('./campaigns/cuponagem/cuponagem.module').then((m) => m.CuponagemPageModule),
  },
  {
    path: 'cuponagem-details',
    // The module's own name is just DetailsPageModule; the tie to 'cuponagem' exists in this
    // address and in the campaigns folder.
    loadChildren: () => import('./campaigns/details/details.module').then((m) => m.DetailsPageModule),
  },
  {
    path: 'cuponagem-draw',
    loadChildren: () =>
      import('./campaigns/draw-calculation/draw-calculation.module').then((m) => m.DrawCalculationModule),
  },
  {
    path: 'cuponagem-locky-numbers',
    // The address says 'locky' and the folder 'lucky'. Callers must use the spelling of the path:
    // 'cuponagem-lucky-numbers' matches no entry in this table.
    loadChildren: () => import('./campaigns/lucky-numbers/lucky-numbers.module').then((m) => m.LuckyNumbersPageModule),
  },
  { path: 'about', loadChildren: () => import('./account/about-us/about-us.module').then((m) => m.AboutUsPageModule) },
  { path: 'contact', loadChildren: () => import('./account/contact/contact.module').then((m) => m.ContactPageModule) },
  {
    path: 'how-works-more',
    loadChildren: () => import('./offers/how-works-more/how-works-more.module').then((m) => m.HowWorksMorePageModule),
  },
  {
    path: 'private-politic',
    loadChildren: () =>
      import('./signin/private-politic/private-politic.module').then((m) => m.PrivatePoliticPageModule),
  },
  {
    path: 'termos-use',
    // 'termos-use' is the address, 'terms-use' the folder.
    loadChildren: () => import('./signin/terms-use/terms-use.module').then((m) => m.TermsUsePageModule),
  },
  {
    path: 'offer-details',
    loadChildren: () => import('./offers/offer-detail/offer-detail.module').then((m) => m.OfferDetailPageModule),
  },
  {
    path: 'offer-details-cashback',
    // Three spellings meet in the offer pages: 'offer-details' and 'offer-details-cashback' are
    // plural, 'offer-detail-generic' is singular, and this folder is written
    // 'offer-datail-cashback'. Copy the path from here when adding a navigation call.
    loadChildren: () =>
      import('./offers/offer-datail-cashback/offer-datail-cashback.module').then(
        (m) => m.OfferDatailCashbackPageModule,
      ),
  },
  {
    path: 'notification',
    loadChildren: () => import('./account/notification/notification.module').then((m) => m.NotificationPageModule),
  },
  {
    path: 'search-discount',
    loadChildren: () =>
      import('./catalogue/search-discount/search-discount.module').then((m) => m.SearchDiscountPageModule),
  },
  {
    path: 'favorite-store',
    loadChildren: () =>
      import('./catalogue/favorite-store/favorite-store.module').then((m) => m.FavoriteStorePageModule),
  },
  {
    path: 'forgot-password',
    // If the import fails, for instance with no network, the navigation fails with it. The router
    // keeps no result from a failed load, so the next visit calls this function again; after a
    // success it reuses the loaded routes.
    loadChildren: () => import('./signin/forgot-password/forgot-password.module').then((m) => m.ForgotPasswordModule),
  },
  {
    path: 'code-password',
    loadChildren: () => import('./signin/code-password/code-password.module').then((m) => m.CodePasswordModule),
  },
  {
    path: 'success-password',
    // The words swap places: 'success-password' in the address, 'password-success' in the folder.
    loadChildren: () =>
      import('./signin/password-success/password-success.module').then((m) => m.PasswordSuccessModule),
  },
  { path: 'my-data', loadChildren: () => import('./account/my-data/my-data.module').then((m) => m.MyDataPageModule) },
  {
    path: 'personal-information',
    loadChildren: () =>
      import('./account/personal-information/personal-information.module').then((m) => m.PersonalInformationPageModule),
  },
  {
    path: 'complementary',
    // Not related by path to 'complements-points' above: that one loads from signin, this one from
    // account.
    loadChildren: () => import('./account/complementary/complementary.module').then((m) => m.ComplementaryPageModule),
  },
  {
    path: 'change-password',
    loadChildren: () =>
      import('./signin/change-password/change-password.module').then((m) => m.ChangePasswordPageModule),
  },
  {
    path: 'address-update',
    // The folder here is 'anddress-update', while the 'address' entry loads from 'andress'; the
    // two folders are spelled differently from each other as well as from their addresses.
    loadChildren: () =>
      import('./signin/anddress-update/anddress-update.module').then((m) => m.AnddressUpdatePageModule),
  },
  { path: 'tabs', loadChildren: () => import('./core/tabs/tabs.module').then((m) => m.TabsPageModule) },
  { path: '', redirectTo: 'splash', pathMatch: 'full' },
  { path: 'setting', loadChildren: () => import('./account/setting/setting.module').then((m) => m.SettingPageModule) },
  {
    path: 'setting-notification',
    // The empty path two entries up needs pathMatch 'full'. With the default prefix matching, ''
    // matches any address, and 'setting', this entry and the ones after it would all be redirected
    // to the splash.
    loadChildren: () =>
      import('./account/setting-notification/setting-notification.module').then((m) => m.SettingNotificationPageModule),
  },
  { path: 'faq', loadChildren: () => import('./account/faq/faq.module').then((m) => m.FaqPageModule) },
  {
    path: 'faq-detail',
    loadChildren: () => import('./account/faq-detail/faq-detail.module').then((m) => m.FaqDetailPageModule),
  },
  {
    path: 'detail-discount',
    loadChildren: () =>
      import('./offers/detail-discount/detail-discount.module').then((m) => m.DetailDiscountPageModule),
  },
  {
    path: 'before-contact',
    // Shows how a page gets its input without a parameter: the component's spec opens
    // 'before-contact' with the state { isDPO: true }, and the address stays the same with or
    // without it.
    loadChildren: () => import('./account/before-contact/before-contact.module').then((m) => m.BeforeContactPageModule),
  },
  {
    path: 'recommendation',
    loadChildren: () =>
      import('./engagement/recommendation/recommendation.module').then((m) => m.RecommendationPageModule),
  },
  {
    path: 'help-recommendation',
    loadChildren: () =>
      import('./engagement/help-recommendation/help-recommendation.module').then((m) => m.HelpRecommendationPageModule),
  },
  { path: 'cookie', loadChildren: () => import('./account/cookie/cookie.module').then((m) => m.CookiePageModule) },
  {
    path: 'list-cookies',
    loadChildren: () => import('./account/list-cookies/list-cookies.module').then((m) => m.ListCookiesPageModule),
  },
  {
    path: 'satisfaction-survey',
    loadChildren: () =>
      import('./engagement/satisfaction-survey/satisfaction-survey.module').then((m) => m.SatisfactionSurveyPageModule),
  },
  {
    path: 'list-satisfaction-survey',
    loadChildren: () =>
      import('./engagement/list-satisfaction-survey/list-satisfaction-survey.module').then(
        (m) => m.ListSatisfactionSurveyPageModule,
      ),
  },
  {
    path: 'modal-satisfaction-survey',
    // An ordinary page route in spite of its name. The dialogs' routes come from
    // ModalRoutesModule, which RootModule imports first, so a path declared there would win over
    // the same path here.
    loadChildren: () =>
      import('./engagement/modal-satisfaction-survey/modal-satisfaction-survey.module').then(
        (m) => m.ModalSatisfactionSurveyPageModule,
      ),
  },
  { path: 'qrcode', loadChildren: () => import('./engagement/qrcode/qrcode.module').then((m) => m.QrcodePageModule) },
  {
    path: 'balance-transfer',
    loadChildren: () =>
      import('./wallet/balance-transfer/balance-transfer.module').then((m) => m.BalanceTransferPageModule),
  },
  {
    path: 'password-transfer-balance',
    // Word order differs from the entry above: 'balance-transfer' there,
    // 'password-transfer-balance' here.
    loadChildren: () =>
      import('./wallet/password-transfer-balance/password-transfer-balance.module').then(
        (m) => m.PasswordTransferBalancePageModule,
      ),
  },
  {
    path: 'offer-detail-generic',
    loadChildren: () =>
      import('./offers/offer-detail-generic/offer-detail-generic.module').then((m) => m.OfferDetailGenericPageModule),
  },
  {
    path: 'checkin',
    loadChildren: () => import('./engagement/checkin/checkin.module').then((m) => m.CheckinPageModule),
  },
  {
    path: 'list-benefits-checkin',
    loadChildren: () =>
      import('./engagement/list-benefits-checkin/list-benefits-checkin.module').then(
        (m) => m.ListBenefitsCheckinPageModule,
      ),
  },
  {
    path: 'discount-coupon',
    loadChildren: () =>
      import('./campaigns/discount-coupon/discount-coupon.module').then((m) => m.DiscountCouponPageModule),
  },
  {
    path: 'statistic',
    loadChildren: () => import('./wallet/statistic/statistic.module').then((m) => m.StatisticPageModule),
  },
  {
    path: 'discount-coupon-detail',
    loadChildren: () =>
      import('./campaigns/discount-coupon-detail/discount-coupon-detail.module').then(
        (m) => m.DiscountCouponDetailPageModule,
      ),
  },
  // One entry: a second one with the same path would never be reached.
  {
    path: 'detail-history-cashback',
    loadChildren: () =>
      import('./wallet/detail-history-cashback/detail-history-cashback.module').then(
        (m) => m.DetailHistoryCashbackPageModule,
      ),
  },
  {
    path: 'recivo',
    loadChildren: () => import('./engagement/recivo/recivo.module').then((m) => m.RecivoPageModule),
  },
  {
    path: 'email-validated',
    loadChildren: () =>
      import('./signin/email-validated/email-validated.module').then((m) => m.EmailValidatedPageModule),
  },
  {
    path: 'discount-coupon-history',
    // New pages can be appended after this entry, because the '**' route is kept out of the table
    // and added behind the mapped copies. Put inside the table, it would swallow the entries that
    // follow it.
    loadChildren: () =>
      import('./campaigns/discount-coupon-history/discount-coupon-history.module').then(
        (m) => m.DiscountCouponHistoryPageModule,
      ),
  },
];

/** Any other address: the splash before the start-up decision, the plain root after it. */
const unknownAddress: Route = { path: '**', canActivate: [unknownAddressGuard], children: [] };

/** Every screen but the splash opens only after the start-up decision has run. */
export const routes: Routes = [
  ...table.map((route) =>
    route.path === 'splash' || route.redirectTo !== undefined ? route : { ...route, canActivate: [startupGuard] },
  ),
  unknownAddress,
];

/**
 * forRoot sets up the router itself and belongs in the root module alone; lazy modules add their
 * routes with forChild. It gets no options here, so navigating to the current URL is ignored by
 * default, which is why RootComponent asks for 'reload' when a deep link arrives while the splash
 * is showing. Exporting RouterModule gives RootModule's templates the router directives.
 */
@NgModule({
  imports: [RouterModule.forRoot(routes)],
  exports: [RouterModule],
})
export class RootRoutingModule {}
