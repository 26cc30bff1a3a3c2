/*
 * Bundles the raffle page with its two lists and binds it to the empty child path, so the route
 * that loads the module decides the address. The pages are declared rather than imported because
 * they are not standalone. ActivePage and FinishedPage get no route here; they appear inside
 * CuponagemPage.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { RafflesSharedModule } from '../raffles/raffles-shared.module';
import { ActivePage } from './active.page';
import { CuponagemPage } from './cuponagem.page';
import { FinishedPage } from './finished.page';

@NgModule({
  declarations: [CuponagemPage, ActivePage, FinishedPage],
  imports: [
    RafflesSharedModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    RouterModule.forChild([{ path: '', component: CuponagemPage }]),
  ],
})
export class CuponagemPageModule {}
