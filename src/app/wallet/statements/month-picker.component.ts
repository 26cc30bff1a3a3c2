import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import type { MonthOption } from './month-options';

/** The picker's label, which also titles its dialog. */
export const MONTH_PICKER_LABEL = 'Selecione Mês/Ano';

/**
 * The month picker of the statements: an outlined field over the twelve months, chosen in a dialog.
 * It reports a confirmed month other than the selected one; cancelling, or confirming the selected
 * month, reports nothing.
 */
@Component({
  selector: 'app-month-picker',
  template: `<ion-select
    class="month-picker"
    interface="alert"
    fill="outline"
    labelPlacement="stacked"
    [label]="label"
    placeholder="Selecionar mês"
    cancelText="Cancelar"
    okText="OK"
    [interfaceOptions]="{ header: label }"
    [value]="value()"
    (ionChange)="changed($event.detail.value)"
  >
    @for (option of options(); track option.value) {
      <ion-select-option [value]="option.value">{{ option.name }}</ion-select-option>
    }
  </ion-select>`,
  styles: `
    :host {
      display: block;
      margin: 12px 0;
    }
    .month-picker {
      --highlight-color-focused: var(--ion-color-primary);
      color: #1a1a1a;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSelect, IonSelectOption],
})
export class MonthPickerComponent {
  readonly label = MONTH_PICKER_LABEL;
  readonly options = input<MonthOption[]>([]);
  /** The selected month number as text; undefined: none yet. */
  readonly value = input<string | undefined>(undefined);
  readonly selected = output<string>();

  changed(value: unknown): void {
    if (typeof value === 'string' && value !== this.value()) this.selected.emit(value);
  }
}
