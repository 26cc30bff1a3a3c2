/*
 * Declares the introduction page before the contact form and gives it its route. The child path is
 * empty, so the address comes from the route that loads this module.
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
import { AnimationPlayerService } from '../../core/animation/animation-player.service';
import { BeforeContactPage } from './before-contact.page';

/**
 * The page is not standalone, so the Ionic elements its template uses have to be imported here.
 */
@NgModule({
  declarations: [BeforeContactPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    RouterModule.forChild([{ path: '', component: BeforeContactPage }]),
  ],
  providers: [AnimationPlayerService],
})
export class BeforeContactPageModule {}
