/*
 * Declares the non-standalone `CookiePage` together with the Ionic controls, the expandable panel
 * and the notice made available to its template. The route's empty path means the page appears at
 * whatever path this module is mounted on. A further component used in that template has to be
 * imported here too.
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
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ExpandableComponent } from '../../core/expandable/expandable.component';
import { CookieNoticeComponent } from '../cookie-notice.component';
import { CookiePage } from './cookie.page';

@NgModule({
  declarations: [CookiePage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    IonToggle,
    ExpandableComponent,
    CookieNoticeComponent,
    RouterModule.forChild([{ path: '', component: CookiePage }]),
  ],
})
export class CookiePageModule {}
