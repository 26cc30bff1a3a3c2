import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkOutline, close } from 'ionicons/icons';

/**
 * The bordered row of a registration-number field: the projected `ion-input`, a red close icon
 * while the field is in its error state and a check mark while the number is valid; the frame is
 * green while the field has the focus and red in the error state (red wins).
 */
@Component({
  selector: 'app-registration-frame',
  imports: [IonIcon],
  template: `
    <div class="registration-field" [class.focused]="focused()" [class.invalid]="invalid()" [attr.data-state]="state()">
      <ng-content select="ion-input"></ng-content>
      @if (invalid()) {
        <ion-icon class="state-invalid" name="close" color="danger" aria-hidden="true"></ion-icon>
      }
      @if (valid()) {
        <ion-icon class="state-valid" name="checkmark-outline" color="success" aria-hidden="true"></ion-icon>
      }
    </div>
  `,
  styleUrl: './registration-frame.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegistrationFrameComponent {
  readonly focused = input(false);
  readonly invalid = input(false);
  readonly valid = input(false);
  /** Bumped by the page on each status change of the field (an OnPush page's cue to redraw). */
  readonly state = input<number | null>(null);

  constructor() {
    addIcons({ close, checkmarkOutline });
  }
}
