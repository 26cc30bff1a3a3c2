/*
 * Packages the cashback page for lazy loading: it declares the page, brings in the Ionic elements
 * and the amount field its template can use, and routes the empty path to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CentsAmountFieldComponent } from '../cents-amount/cents-amount-field.component';
import { CashbackPage } from './cashback.page';

/**
 * The page is not standalone, so an element used in its template must be imported here to be
 * recognised.
 */
@NgModule({
  declarations: [CashbackPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    CentsAmountFieldComponent,
    RouterModule.forChild([{ path: '', component: CashbackPage }]),
  ],
})
export class CashbackPageModule {}
