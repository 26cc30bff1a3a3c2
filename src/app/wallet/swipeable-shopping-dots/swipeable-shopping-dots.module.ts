import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { AccountProvidersModule } from '../../core/my-account/account-providers.module';
import { ShoppingPage } from '../shopping/shopping.page';
import { StatementsUiModule } from '../statements/statements-ui.module';
import { SwipeableShoppingDotsPage } from './swipeable-shopping-dots.page';

@NgModule({
  declarations: [SwipeableShoppingDotsPage, ShoppingPage],
  imports: [
    AccountProvidersModule,
    StatementsUiModule,
    IonIcon,
    RouterModule.forChild([{ path: '', component: SwipeableShoppingDotsPage }]),
  ],
})
export class SwipeableShoppingDotsPageModule {}
