/*
 * Declares the cashback detail page and mounts it at the empty path, so the route that loads this
 * module decides the address. The Ionic pieces are imported one by one, and the page's request
 * service and stores dialog are provided beside them.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DiscountService } from '../../catalogue/services/discount.service';
import { provideStoresModal } from '../../catalogue/stores/stores-modal.opener';
import { OfferDatailCashbackPage } from './offer-datail-cashback.page';

/**
 * The page injects the stores modal as optional, so dropping its provider raises no error: the
 * stores link would just open nothing.
 */
@NgModule({
  declarations: [OfferDatailCashbackPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    IonSpinner,
    RouterModule.forChild([{ path: '', component: OfferDatailCashbackPage }]),
  ],
  providers: [DiscountService, provideStoresModal()],
})
export class OfferDatailCashbackPageModule {}
