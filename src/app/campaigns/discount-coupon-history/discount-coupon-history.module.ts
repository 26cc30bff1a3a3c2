/*
 * Routes the module's root path to the coupon history page, takes the shared statement components
 * for its template and provides the coupon service with the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { StatementsUiModule } from '../../wallet/statements/statements-ui.module';
import { CouponService } from '../coupons/coupon.service';
import { DiscountCouponHistoryPage } from './discount-coupon-history.page';

@NgModule({
  declarations: [DiscountCouponHistoryPage],
  imports: [StatementsUiModule, RouterModule.forChild([{ path: '', component: DiscountCouponHistoryPage }])],
  providers: [CouponService],
})
export class DiscountCouponHistoryPageModule {}
