/*
 * Binds the privacy policy page to the empty child path; being standalone, it is imported, not
 * declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PrivatePoliticPage } from './private-politic.page';

@NgModule({
  imports: [PrivatePoliticPage, RouterModule.forChild([{ path: '', component: PrivatePoliticPage }])],
})
export class PrivatePoliticPageModule {}
