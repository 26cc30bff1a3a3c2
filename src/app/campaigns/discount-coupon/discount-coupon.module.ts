/*
 * Declares the coupon screen with what its template may use, and routes the empty child path to
 * it.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PipesModule } from '../../core/pipes/pipes.module';
import { SliderComponent } from '../../core/slider/slider.component';
import { CouponService } from '../coupons/coupon.service';
import { DiscountCouponPage } from './discount-coupon.page';

/**
 * The page is not standalone, so its template can use only the components, directives and pipes
 * imported here. The page's spec imports this module whole and provides no CouponService of its
 * own, so it relies on the provider below as well.
 */
@NgModule({
  declarations: [DiscountCouponPage],
  imports: [
    NgTemplateOutlet,
    PipesModule,
    SliderComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSpinner,
    RouterModule.forChild([{ path: '', component: DiscountCouponPage }]),
  ],
  providers: [CouponService],
})
export class DiscountCouponPageModule {}
