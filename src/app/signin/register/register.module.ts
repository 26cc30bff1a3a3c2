/*
 * Declares the registration page, binds it to the empty child path and gathers what its template
 * can draw on: reactive forms, Ionic elements imported one by one, and the shared field, mask,
 * password and privacy components.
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
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FieldMessagesComponent } from '../../core/forms/field-messages.component';
import { InputMaskDirective } from '../forms/input-mask.directive';
import { PasswordInputComponent } from '../forms/password-input.component';
import { PrivacyNoteComponent } from '../../core/forms/privacy-note.component';
import { LabelledFieldComponent } from '../../core/forms/labelled-field.component';
import { RegisterPage } from './register.page';

/**
 * A declared page sees only what this list imports, so an element or directive newly used in its
 * template has to be added here. ReactiveFormsModule is what lets a template bind a FormGroup, and
 * forChild adds the route without setting up the router a second time.
 */
@NgModule({
  declarations: [RegisterPage],
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonToggle,
    FieldMessagesComponent,
    InputMaskDirective,
    PasswordInputComponent,
    PrivacyNoteComponent,
    LabelledFieldComponent,
    RouterModule.forChild([{ path: '', component: RegisterPage }]),
  ],
})
export class RegisterModule {}
