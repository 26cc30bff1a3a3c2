/*
 * Makes the cookie list page available at the empty child path, with the Ionic parts and the
 * cookie notice its template may use.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CookieNoticeComponent } from '../cookie-notice.component';
import { ListCookiesPage } from './list-cookies.page';

/**
 * Provides no service of its own: the page injects only NavController and Router, and takes its
 * cookies from the navigation state. ListCookiesPage is not standalone, so it has to be declared
 * here.
 */
@NgModule({
  declarations: [ListCookiesPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonCard,
    IonCardContent,
    CookieNoticeComponent,
    RouterModule.forChild([{ path: '', component: ListCookiesPage }]),
  ],
})
export class ListCookiesPageModule {}
