/*
 * Wires the address step of the sign-up for routing: the empty child path shows its page, with
 * StatesCitiesService provided alongside.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AddressFormComponent } from '../address-form/address-form.component';
import { StatesCitiesService } from '../states-cities/states-cities.service';
import { AndressPage } from './andress.page';

/**
 * AddressFormComponent goes under imports as a standalone component, while AndressPage has to be
 * declared because its decorator sets standalone to false.
 */
@NgModule({
  declarations: [AndressPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButton,
    AddressFormComponent,
    RouterModule.forChild([{ path: '', component: AndressPage }]),
  ],
  providers: [StatesCitiesService],
})
export class AndressPageModule {}
