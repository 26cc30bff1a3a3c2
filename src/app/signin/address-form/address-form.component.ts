import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { FieldMessagesComponent } from '../../core/forms/field-messages.component';
import { LockedSelectDirective } from '../../core/forms/locked-select.directive';
import { InputMaskDirective } from '../forms/input-mask.directive';
import { PrivacyNoteComponent } from '../../core/forms/privacy-note.component';
import type { AddressForm } from './address-form';

/**
 * The rows of the address form: CEP, street, number (with "Sem número" where the club offers it)
 * and complement, neighbourhood, state and city, and the note on the required fields. The page
 * around it holds the title, the button and the page-wide tap that closes the privacy notes.
 */
@Component({
  selector: 'app-address-form',
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonCheckbox,
    FieldMessagesComponent,
    InputMaskDirective,
    LockedSelectDirective,
    PrivacyNoteComponent,
  ],
  templateUrl: './address-form.component.html',
  styleUrl: './address-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressFormComponent {
  readonly form = input.required<AddressForm>();
  /** Prefix of the element ids, unique per page. */
  readonly idPrefix = input('address');
}
