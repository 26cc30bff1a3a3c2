/*
 * Bundles the member's address page with its form and Ionic parts and serves it on an empty child
 * path, so the parent route decides the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AddressFormComponent } from '../address-form/address-form.component';
import { StatesCitiesService } from '../states-cities/states-cities.service';
import { AnddressUpdatePage } from './anddress-update.page';

/**
 * The page is declared here because it is not standalone; it injects StatesCitiesService, which
 * this module provides. The Ionic parts are standalone and so are imported one by one.
 */
@NgModule({
  declarations: [AnddressUpdatePage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    AddressFormComponent,
    RouterModule.forChild([{ path: '', component: AnddressUpdatePage }]),
  ],
  providers: [StatesCitiesService],
})
export class AnddressUpdatePageModule {}
