import { ChangeDetectionStrategy, Component, input, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { AMOUNT_CHIPS, AMOUNT_MAX_TYPED, type CentsAmount } from './cents-amount';

/**
 * The money field of the wallet in which typed digits are read as cents: the box with its title,
 * "R$" beside the field and a rule under it, then (after whatever the page puts under the box)
 * the four quick-add chips. The page holds the field's state (`CentsAmount`).
 */
@Component({
  selector: 'app-cents-amount-field',
  imports: [IonInput, IonButton],
  template: `
    <div class="amount-box" [class.invalid]="invalid()">
      <p class="amount-title" [id]="fieldId() + '-title'">{{ label() }}</p>
      <div class="amount-row">
        <span class="currency" aria-hidden="true">R$</span>
        <ion-input
          class="amount-input"
          type="text"
          inputmode="numeric"
          autocomplete="off"
          autocorrect="off"
          [spellcheck]="false"
          [maxlength]="maxTyped"
          [value]="amount().text()"
          [attr.aria-labelledby]="fieldId() + '-title'"
          [attr.aria-invalid]="invalid()"
          (ionInput)="amount().changeNumber($event.detail.value)"
        ></ion-input>
      </div>
    </div>
    <ng-content></ng-content>
    <div class="chips">
      @for (chip of chips; track chip) {
        <ion-button class="chip" size="small" shape="round" fill="outline" (click)="amount().changeValueOptions(chip)">
          +R$ {{ chip }}
        </ion-button>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .amount-box {
      padding: 12px 16px;
      border: 1px solid var(--ion-color-light-shade, #d7d8da);
      border-radius: 12px;
    }
    .amount-box.invalid {
      border-color: var(--ion-color-danger, #c5000f);
    }
    .amount-title {
      margin: 0 0 8px;
      font-weight: bold;
    }
    .amount-row {
      display: flex;
      align-items: baseline;
      gap: 8px;
      border-bottom: 1px solid var(--ion-color-medium, #636469);
    }
    .currency {
      font-size: 18px;
    }
    .amount-input {
      font-size: 32px;
      font-weight: bold;
    }
    .chips {
      display: flex;
      justify-content: space-between;
      gap: 8px;
      margin-top: 12px;
    }
    .chip {
      flex: 1;
      min-height: 44px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CentsAmountFieldComponent {
  readonly amount = input.required<CentsAmount>();
  readonly label = input.required<string>();
  /** The box's red frame. */
  readonly invalid = input(false);
  /** Prefix of the ids inside the field (one field a page). */
  readonly fieldId = input('amount');

  readonly chips = AMOUNT_CHIPS;
  readonly maxTyped = AMOUNT_MAX_TYPED;

  private readonly field = viewChild(IonInput);

  /** Puts the caret in the field. */
  async focus(): Promise<void> {
    await this.field()?.setFocus();
  }
}
