/*
 * Routes the empty child path to the terms page, imported because it is standalone.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TermsUsePage } from './terms-use.page';

@NgModule({
  imports: [TermsUsePage, RouterModule.forChild([{ path: '', component: TermsUsePage }])],
})
export class TermsUsePageModule {}
