/*
 * Lets the router open the cashback guide at this module's empty child path; the page is
 * standalone, so it is imported here, not declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HowWorksCashbackPage } from './how-works-cashback.page';

@NgModule({
  imports: [HowWorksCashbackPage, RouterModule.forChild([{ path: '', component: HowWorksCashbackPage }])],
})
export class HowWorksCashbackPageModule {}
