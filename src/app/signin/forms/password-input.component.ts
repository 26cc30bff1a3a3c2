import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';

/** "password" hides a field's text, "text" shows it. */
export type PasswordInputType = 'password' | 'text';

export function toggledPasswordType(type: PasswordInputType): PasswordInputType {
  return type === 'password' ? 'text' : 'password';
}

/**
 * A required password field with its label and an eye that shows or hides the text. The page
 * keeps whether the text shows (`type`) and switches it on `switchShown`; messages go below it.
 */
@Component({
  selector: 'app-password-input',
  imports: [ReactiveFormsModule, IonInput, IonButton, IonIcon],
  template: `
    <span class="label" aria-hidden="true">{{ label() }} <span class="required">*</span></span>
    <div class="input-row">
      <ion-input
        [formControl]="control()"
        [attr.aria-label]="label()"
        [autocomplete]="autocomplete()"
        [type]="type()"
        [required]="true"
        [maxlength]="$any(maxlength())"
      ></ion-input>
      @if (eye()) {
        <ion-button
          class="eye"
          fill="clear"
          [attr.aria-label]="eyeLabel()"
          [attr.aria-pressed]="type() === 'text'"
          (click)="switchShown.emit()"
        >
          <ion-icon slot="icon-only" aria-hidden="true" [name]="type() === 'text' ? 'olho' : 'olho-fechado'"></ion-icon>
        </ion-button>
      }
    </div>
  `,
  styleUrl: './password-input.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordInputComponent {
  readonly control = input.required<FormControl<string>>();
  readonly label = input.required<string>();
  /** The eye's accessible name, e.g. "Mostrar nova senha". */
  readonly eyeLabel = input.required<string>();
  readonly type = input<PasswordInputType>('password');
  readonly autocomplete = input<'current-password' | 'new-password'>('new-password');
  /** Whether the eye shows; a form may offer it only in some states. */
  readonly eye = input(true);
  /** Caps typing at this many characters; no cap when left out. */
  readonly maxlength = input<number | undefined>(undefined);
  readonly switchShown = output<void>();

  constructor() {
    addIcons({ olho: 'assets/icons/olho.svg', 'olho-fechado': 'assets/icons/olho-fechado.svg' });
  }
}
