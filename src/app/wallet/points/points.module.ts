/*
 * Makes PointsPage the screen at this feature's empty child path and imports the account providers
 * and statement components it depends on.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AccountProvidersModule } from '../../core/my-account/account-providers.module';
import { StatementsUiModule } from '../statements/statements-ui.module';
import { PointsPage } from './points.page';

@NgModule({
  declarations: [PointsPage],
  imports: [AccountProvidersModule, StatementsUiModule, RouterModule.forChild([{ path: '', component: PointsPage }])],
})
export class PointsPageModule {}
