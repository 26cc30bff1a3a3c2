/*
 * Declares the forgot-password page together with the Ionic components, form pieces and route it
 * depends on. The empty child path shows the page at whatever URL the module is mounted under.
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
import { InputMaskDirective } from '../forms/input-mask.directive';
import { ForgotPasswordPage } from './forgot-password.page';

/**
 * The page is not standalone, so its template can use only what is imported here: a new tag or
 * directive in the template needs its import added to this list. The spec compiles the page
 * through this same module.
 */
@NgModule({
  declarations: [ForgotPasswordPage],
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonInput,
    FieldMessagesComponent,
    RegistrationFrameComponent,
    InputMaskDirective,
    RouterModule.forChild([{ path: '', component: ForgotPasswordPage }]),
  ],
})
export class ForgotPasswordModule {}
