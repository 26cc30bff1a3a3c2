/*
 * Declares the cashback statement page and serves it at the empty child path. IonIcon is imported
 * here because a non-standalone page gets its template's components from its module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { StatementsUiModule } from '../statements/statements-ui.module';
import { HistoryCashbackPage } from './history-cashback.page';

@NgModule({
  declarations: [HistoryCashbackPage],
  imports: [StatementsUiModule, IonIcon, RouterModule.forChild([{ path: '', component: HistoryCashbackPage }])],
})
export class HistoryCashbackPageModule {}
