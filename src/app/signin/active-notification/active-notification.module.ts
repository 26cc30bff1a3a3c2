/*
 * Declares the push notification question and gives it the empty child path, so the URL comes from
 * the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ActiveNotificationPage } from './active-notification.page';

@NgModule({
  declarations: [ActiveNotificationPage],
  imports: [IonContent, IonButton, RouterModule.forChild([{ path: '', component: ActiveNotificationPage }])],
})
export class ActiveNotificationModule {}
