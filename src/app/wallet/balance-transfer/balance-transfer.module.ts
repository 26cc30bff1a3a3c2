/*
 * Declares the balance transfer page, routes the empty child path to it and gathers what its
 * template may draw on: reactive forms, Ionic elements, the shared pipes, and the form and amount
 * components.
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
import { RegistrationFrameComponent } from '../../core/forms/registration-frame.component';
import { PipesModule } from '../../core/pipes/pipes.module';
import { InputMaskDirective } from '../../signin/forms/input-mask.directive';
import { CentsAmountFieldComponent } from '../cents-amount/cents-amount-field.component';
import { BalanceTransferPage } from './balance-transfer.page';

/**
 * The page is declared here and so takes its template scope from this module: a component,
 * directive or pipe missing from imports is unknown to its template. Components and directives
 * listed directly under imports have to be standalone, while the page itself must stay under
 * declarations.
 */
@NgModule({
  declarations: [BalanceTransferPage],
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
    RegistrationFrameComponent,
    InputMaskDirective,
    CentsAmountFieldComponent,
    RouterModule.forChild([{ path: '', component: BalanceTransferPage }]),
  ],
})
export class BalanceTransferPageModule {}
