/*
 * Declares the contact page and routes to it. The empty child path shows ContactPage at whatever
 * address the router mounts the module, and the imports supply the form directives, Ionic elements
 * and field components that the page can use.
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
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalContactMilhasPageModule } from '../../core/modal-contact-milhas/modal-contact-milhas.module';
import { FieldMessagesComponent } from '../../core/forms/field-messages.component';
import { InputMaskDirective } from '../../signin/forms/input-mask.directive';
import { LabelledFieldComponent } from '../../core/forms/labelled-field.component';
import { ContactPage } from './contact.page';

/**
 * A declared component sees only what its own module imports, so a new element or directive in the
 * contact template also needs an entry here. The page's spec imports this same module, which puts
 * the list under test too.
 */
@NgModule({
  declarations: [ContactPage],
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInput,
    IonTextarea,
    IonButton,
    FieldMessagesComponent,
    LabelledFieldComponent,
    InputMaskDirective,
    ModalContactMilhasPageModule,
    RouterModule.forChild([{ path: '', component: ContactPage }]),
  ],
})
export class ContactPageModule {}
