/*
 * Declares the page for the member's complementary data and gives it a child route with an empty
 * path, so the address comes from the route that loads this module. The reactive forms, the field
 * components and the input mask it imports serve the page's form.
 */
import { NgTemplateOutlet } from '@angular/common';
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
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FieldMessagesComponent } from '../../core/forms/field-messages.component';
import { LabelledFieldComponent } from '../../core/forms/labelled-field.component';
import { InputMaskDirective } from '../../signin/forms/input-mask.directive';
import { ComplementaryPage } from './complementary.page';

/**
 * The page is not standalone, so its template knows only the elements and directives imported
 * here. An Angular directive missing from this list would leave its attribute on the element
 * without any effect.
 */
@NgModule({
  declarations: [ComplementaryPage],
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonButton,
    FieldMessagesComponent,
    LabelledFieldComponent,
    InputMaskDirective,
    RouterModule.forChild([{ path: '', component: ComplementaryPage }]),
  ],
})
export class ComplementaryPageModule {}
