/*
 * Lets the router open the points guide at this module's empty child path; the page is standalone,
 * so it is imported here, not declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HowWorksBeneftsPage } from './how-works-benefts.page';

@NgModule({
  imports: [HowWorksBeneftsPage, RouterModule.forChild([{ path: '', component: HowWorksBeneftsPage }])],
})
export class HowWorksBeneftsPageModule {}
