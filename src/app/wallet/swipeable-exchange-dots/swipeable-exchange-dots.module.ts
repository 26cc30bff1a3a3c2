import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DiscountProvidersModule } from '../../catalogue/discount-providers.module';
import { PrivacyNoteComponent } from '../../core/forms/privacy-note.component';
import { ModalContactMilhasPageModule } from '../../core/modal-contact-milhas/modal-contact-milhas.module';
import { SliderComponent } from '../../core/slider/slider.component';
import { BenefitsPage } from './benefits.page';
import { CouponsPage } from './coupons.page';
import { OffersComponent } from './offers.component';
import { PointsComponent } from './points.component';
import { SwipeableExchangeDotsPage } from './swipeable-exchange-dots.page';

/** The points exchange tab, with its own `DiscountService` and the catalogue's cards. */
@NgModule({
  declarations: [SwipeableExchangeDotsPage, BenefitsPage, CouponsPage, PointsComponent, OffersComponent],
  imports: [
    DiscountProvidersModule,
    ModalContactMilhasPageModule,
    PrivacyNoteComponent,
    SliderComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    RouterModule.forChild([{ path: '', component: SwipeableExchangeDotsPage }]),
  ],
})
export class SwipeableExchangeDotsPageModule {}
