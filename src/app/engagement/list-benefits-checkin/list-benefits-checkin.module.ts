/*
 * Declares the check-in benefits page with the Ionic elements and routes it at the empty path, so
 * the page shows at whatever address loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AnimationPlayerService } from '../../core/animation/animation-player.service';
import { ListBenefitsCheckinPage } from './list-benefits-checkin.page';

/**
 * Providing the animation player here lets the page inject it wherever this module is loaded,
 * without a root-level registration.
 */
@NgModule({
  declarations: [ListBenefitsCheckinPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    RouterModule.forChild([{ path: '', component: ListBenefitsCheckinPage }]),
  ],
  providers: [AnimationPlayerService],
})
export class ListBenefitsCheckinPageModule {}
