/*
 * Declares the gift card statement page and serves it at the empty child path, below the route
 * that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { StatementsUiModule } from '../statements/statements-ui.module';
import { HistoryGiftCardPage } from './history-gift-card.page';

@NgModule({
  declarations: [HistoryGiftCardPage],
  imports: [StatementsUiModule, RouterModule.forChild([{ path: '', component: HistoryGiftCardPage }])],
})
export class HistoryGiftCardPageModule {}
