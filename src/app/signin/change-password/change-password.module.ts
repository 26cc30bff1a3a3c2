/*
 * Packages the change-password screen as an Angular module whose single route has an empty path,
 * so the route that mounts the module decides the URL.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FieldMessagesComponent } from '../../core/forms/field-messages.component';
import { PasswordInputComponent } from '../forms/password-input.component';
import { ChangePasswordPage } from './change-password.page';

/**
 * The page sets standalone to false, so it must be declared here, and its template can use just
 * the components and directives that this list imports. A new Ionic element in the template needs
 * its own import.
 */
@NgModule({
  declarations: [ChangePasswordPage],
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    FieldMessagesComponent,
    PasswordInputComponent,
    RouterModule.forChild([{ path: '', component: ChangePasswordPage }]),
  ],
})
export class ChangePasswordPageModule {}
