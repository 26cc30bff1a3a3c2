/*
 * Lets the router open the general guide at this module's empty child path; the page is
 * standalone, so it is imported here, not declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HowWorksMorePage } from './how-works-more.page';

@NgModule({
  imports: [HowWorksMorePage, RouterModule.forChild([{ path: '', component: HowWorksMorePage }])],
})
export class HowWorksMorePageModule {}
