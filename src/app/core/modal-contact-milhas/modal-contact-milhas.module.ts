import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { PipesModule } from '../pipes/pipes.module';
import { ModalContactMilhasPage } from './modal-contact-milhas.page';

/** Declares the message modal for the pages that open it. */
@NgModule({
  declarations: [ModalContactMilhasPage],
  imports: [PipesModule, IonContent, IonButton],
  exports: [ModalContactMilhasPage],
})
export class ModalContactMilhasPageModule {}

/** The message modal as a page of its own route. */
@NgModule({
  imports: [ModalContactMilhasPageModule, RouterModule.forChild([{ path: '', component: ModalContactMilhasPage }])],
})
export class ModalContactMilhasRouteModule {}
