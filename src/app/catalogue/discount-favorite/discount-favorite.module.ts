/*
 * Binds the favourites page to the empty child path, so its address is the one under which the
 * parent route mounts this module. The page belongs to this module, which therefore has to import
 * what its template draws: the Ionic elements one by one, the two offer cards through
 * `CatalogueComponentsModule`.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AccountProvidersModule } from '../../core/my-account/account-providers.module';
import { CatalogueComponentsModule } from '../catalogue-components.module';
import { DiscountFavoritePage } from './discount-favorite.page';

@NgModule({
  declarations: [DiscountFavoritePage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSpinner,
    AccountProvidersModule,
    CatalogueComponentsModule,
    RouterModule.forChild([{ path: '', component: DiscountFavoritePage }]),
  ],
})
export class DiscountFavoritePageModule {}
