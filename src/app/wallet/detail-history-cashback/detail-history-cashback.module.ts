/*
 * Declares the detail page and serves it at the empty child path, so the parent route that loads
 * this module sets the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { StatementsUiModule } from '../statements/statements-ui.module';
import { DetailHistoryCashbackPage } from './detail-history-cashback.page';

@NgModule({
  declarations: [DetailHistoryCashbackPage],
  imports: [StatementsUiModule, RouterModule.forChild([{ path: '', component: DetailHistoryCashbackPage }])],
})
export class DetailHistoryCashbackPageModule {}
