/*
 * Bundles the voucher detail page with its route and the Ionic parts and pipes available to its
 * template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DiscountService } from '../../catalogue/services/discount.service';
import { PipesModule } from '../../core/pipes/pipes.module';
import { DetailDiscountPage } from './detail-discount.page';

/**
 * The empty path shows the page at whatever address the parent route loads this module under. The
 * service is provided here, so the page can inject it without a root registration.
 */
@NgModule({
  declarations: [DetailDiscountPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    PipesModule,
    RouterModule.forChild([{ path: '', component: DetailDiscountPage }]),
  ],
  providers: [DiscountService],
})
export class DetailDiscountPageModule {}
