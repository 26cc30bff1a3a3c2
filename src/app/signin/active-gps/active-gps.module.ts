/*
 * Declares the page that asks about GPS and gives it the empty child path, so the parent route
 * decides its URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ActiveGpsPage } from './active-gps.page';

@NgModule({
  declarations: [ActiveGpsPage],
  imports: [IonContent, IonButton, RouterModule.forChild([{ path: '', component: ActiveGpsPage }])],
})
export class ActiveGpsModule {}
