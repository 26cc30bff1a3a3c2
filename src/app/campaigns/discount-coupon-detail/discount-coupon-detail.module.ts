/*
 * Bundles the coupon rules page with the toolbar components and pipes its template draws on, and
 * routes the module's own root path to it. The providers cover two of the page's injections, the
 * coupon requests and the opener behind `STORES_MODAL`; without them the page depends on an outer
 * injector having both.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { provideStoresModal } from '../../catalogue/stores/stores-modal.opener';
import { PipesModule } from '../../core/pipes/pipes.module';
import { CouponService } from '../coupons/coupon.service';
import { DiscountCouponDetailPage } from './discount-coupon-detail.page';

@NgModule({
  declarations: [DiscountCouponDetailPage],
  imports: [
    PipesModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: DiscountCouponDetailPage }]),
  ],
  providers: [CouponService, provideStoresModal()],
})
export class DiscountCouponDetailPageModule {}
