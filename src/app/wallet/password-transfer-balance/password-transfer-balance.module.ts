/*
 * Declares the password step of a balance transfer together with the form, pipe and Ionic parts it
 * imports, and gives the page the empty child path, so it appears at the path of whichever route
 * loads this module.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FieldMessagesComponent } from '../../core/forms/field-messages.component';
import { PipesModule } from '../../core/pipes/pipes.module';
import { PasswordTransferBalancePage } from './password-transfer-balance.page';

/**
 * The page is declared here because it is marked standalone: false; it can therefore use only the
 * components and directives that this module imports.
 */
@NgModule({
  declarations: [PasswordTransferBalancePage],
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    IonInput,
    PipesModule,
    FieldMessagesComponent,
    RouterModule.forChild([{ path: '', component: PasswordTransferBalancePage }]),
  ],
})
export class PasswordTransferBalancePageModule {}
