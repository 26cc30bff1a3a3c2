/*
 * Declares the lucky numbers page with the Ionic parts its template may use, and routes the empty
 * child path to it.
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
import { RaffleService } from '../raffles/raffle.service';
import { LuckyNumbersPage } from './lucky-numbers.page';

/**
 * The page injects RaffleService while it is being built, so without the provider below it could
 * be created only where another injector offers that service.
 */
@NgModule({
  declarations: [LuckyNumbersPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSpinner,
    RouterModule.forChild([{ path: '', component: LuckyNumbersPage }]),
  ],
  providers: [RaffleService],
})
export class LuckyNumbersPageModule {}
