/*
 * Makes ShoppingDetailPage the screen at this feature's empty child path; the imports supply the
 * account providers and the statement components for it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AccountProvidersModule } from '../../core/my-account/account-providers.module';
import { StatementsUiModule } from '../statements/statements-ui.module';
import { ShoppingDetailPage } from './shopping-detail.page';

@NgModule({
  declarations: [ShoppingDetailPage],
  imports: [
    AccountProvidersModule,
    StatementsUiModule,
    RouterModule.forChild([{ path: '', component: ShoppingDetailPage }]),
  ],
})
export class ShoppingDetailPageModule {}
