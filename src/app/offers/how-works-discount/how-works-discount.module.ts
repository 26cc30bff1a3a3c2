/*
 * Lets the router open the discount guide at this module's empty child path; the page is
 * standalone, so it is imported here, not declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HowWorksDiscountPage } from './how-works-discount.page';

@NgModule({
  imports: [HowWorksDiscountPage, RouterModule.forChild([{ path: '', component: HowWorksDiscountPage }])],
})
export class HowWorksDiscountPageModule {}
