import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkOutline } from 'ionicons/icons';
import type { PrivacyNoteBubble } from './privacy-note-bubble';
import { PrivacyNoteComponent } from './privacy-note.component';

/**
 * A form field as the member forms show it: its label (with an asterisk when required) and privacy
 * note, the bordered row with the input (projected: `ion-input`, `ion-textarea` or `ion-select`)
 * and, while `valid` holds, a check mark; whatever else is projected (the field's messages) follows.
 * The input names itself to assistive technology; the visible label is only its caption.
 */
@Component({
  selector: 'app-labelled-field',
  imports: [IonIcon, PrivacyNoteComponent],
  template: `
    <div class="label-row" [class.raised]="notes().isFocusInFieldLgpd()">
      <span class="label" aria-hidden="true"
        >{{ label() }}
        @if (required()) {
          <span class="required">*</span>
        }
      </span>
      <app-privacy-note [bubble]="notes()" [field]="field()" [label]="noteLabel()"></app-privacy-note>
    </div>
    @if (inputShown()) {
      <div class="input-row" [class.dimmed]="dimmed()">
        <ng-content select="ion-input, ion-textarea, ion-select"></ng-content>
        @if (valid()) {
          <ion-icon class="valid" name="checkmark-outline" color="success" aria-hidden="true"></ion-icon>
        }
      </div>
    }
    <ng-content></ng-content>
  `,
  styleUrl: './labelled-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LabelledFieldComponent {
  readonly label = input.required<string>();
  readonly required = input(false);
  readonly notes = input.required<PrivacyNoteBubble>();
  /** The field's key in `notes`. */
  readonly field = input.required<string>();
  /** How the privacy note's icon is named to assistive technology. */
  readonly noteLabel = input.required<string>();
  /** The input shows what it holds but can't be changed (shown dimmed). */
  readonly dimmed = input(false);
  /** The input's row shows (a field whose input waits for something shows only its label). */
  readonly inputShown = input(true);
  /** A check mark at the end of the row. */
  readonly valid = input(false);

  constructor() {
    addIcons({ checkmarkOutline });
  }
}
