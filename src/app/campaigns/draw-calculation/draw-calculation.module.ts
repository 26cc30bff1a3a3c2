/*
 * Declares the draw calculation page and the results component together and routes the empty child
 * path to the page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { RafflesSharedModule } from '../raffles/raffles-shared.module';
import { DrawCalculationPage } from './draw-calculation.page';
import { ResultsPage } from './results/results.page';

/**
 * Neither component is standalone, so both must be declared here, and their templates can use only
 * what this module imports. ResultsPage has no route here.
 */
@NgModule({
  declarations: [DrawCalculationPage, ResultsPage],
  imports: [
    RafflesSharedModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: DrawCalculationPage }]),
  ],
})
export class DrawCalculationModule {}
