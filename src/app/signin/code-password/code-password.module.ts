/*
 * Packages the screen that takes the recovery code and the new password as an Angular module with
 * one empty-path route, leaving the URL to the route that mounts it.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FieldMessagesComponent } from '../../core/forms/field-messages.component';
import { PasswordInputComponent } from '../forms/password-input.component';
import { CodePasswordPage } from './code-password.page';

/**
 * IonInput is listed beside PasswordInputComponent because the screen has a plain text field for
 * the code as well as two password fields. A declared page resolves its template against these
 * imports, so removing one breaks the elements that depend on it.
 */
@NgModule({
  declarations: [CodePasswordPage],
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonInput,
    FieldMessagesComponent,
    PasswordInputComponent,
    RouterModule.forChild([{ path: '', component: CodePasswordPage }]),
  ],
})
export class CodePasswordModule {}
