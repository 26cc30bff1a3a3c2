import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DiscountProvidersModule } from '../discount-providers.module';
import { PamphletService } from '../services/pamphlet.service';
import { OfferNewsPage } from './offer-news.page';

/** The pamphlets tab, with its own `PamphletService` and the catalogue's `DiscountService` and cards. */
@NgModule({
  declarations: [OfferNewsPage],
  imports: [
    DiscountProvidersModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    RouterModule.forChild([{ path: '', component: OfferNewsPage }]),
  ],
  providers: [PamphletService],
})
export class OfferNewsPageModule {}
