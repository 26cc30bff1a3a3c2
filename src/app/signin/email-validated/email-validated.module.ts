/*
 * Declares the page, which is not standalone, and gives its template the reactive forms, Ionic
 * components and field messages it needs. The empty child path makes the page the default view
 * wherever this module is loaded as a route, and the page's tests import the same module to render
 * the real template.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FieldMessagesComponent } from '../../core/forms/field-messages.component';
import { EmailValidatedPage } from './email-validated.page';

@NgModule({
  declarations: [EmailValidatedPage],
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonInput,
    FieldMessagesComponent,
    RouterModule.forChild([{ path: '', component: EmailValidatedPage }]),
  ],
})
export class EmailValidatedPageModule {}
