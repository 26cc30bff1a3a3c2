/*
 * Reads a pending transfer from the navigation state, shows it, and sends it once the member has
 * typed a valid password. getTransferValue() checks the form, lets one run through at a time and
 * wraps transfer() in the loading indicator. transfer() ends in one of four ways: a failed
 * request, a refusal by the API, an accepted transfer whose refresh of the member failed, or the
 * success dialog. The first two stay on the page for another try; the others lead to the account
 * tab.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Apollo } from 'apollo-angular';
import { addIcons } from 'ionicons';
import { checkmarkOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { EventBus } from '../../core/event-bus/event-bus.service';
import { ServerFieldErrors } from '../../core/forms/server-field-errors';
import type { ValidationMessage } from '../../core/forms/validation-messages';
import { InFlight } from '../../core/in-flight/in-flight';
import { type Indicator, LoadingService } from '../../core/loading/loading.service';
import { MessageService } from '../../core/message/message.service';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { PageTimers } from '../../core/timers/page-timers';
import { fieldErrorsOf } from '../../core/user/user.service';
import { formateCpfCnpj } from '../../signin/forms/conversions';
import { DEFAULT_DOCUMENT_PROFILE, validateCnpj } from '../../signin/forms/document-field-profile';
import { PASSWORD_MAX_LENGTH, passwordValidators } from '../../signin/forms/password-rules';
import type { PendingTransfer } from '../balance-transfer/balance-transfer.page';
import { reaisText } from '../cents-amount/cents-amount';
import { CashbackModalsOpener } from '../modal-cashback/cashback-modals.opener';
import { CASHBACK_FACE_AMOUNT } from '../modal-cashback/modal-cashback.types';
import { ACCOUNT_TAB, showRefusal, UPDATE_ACCOUNT_TOPIC } from '../wallet-answers';
import { TransferBalanceDocument } from './password-transfer-balance.generated';

/** The password's messages on this page, in the order they show. */
export const TRANSFER_PASSWORD_MESSAGES: readonly ValidationMessage[] = [
  { type: 'required', message: 'Senha é obrigatório.' },
  { type: 'minlength', message: 'Senha deve possuir no mínimo 8 caracteres.' },
  { type: 'maxlength', message: 'Senha deve possuir no máximo 20 caracteres.' },
  { type: 'pattern', message: 'Deve possuir letras e números.' },
];

/**
 * The navigation state is only cast to its type, not checked, so whatever is not a string becomes
 * '' and the page never shows "undefined".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Step 2 of a balance transfer: the amount, the recipient's name and document, and the member's own
 * password, which goes out only in the transfer itself. The API judges password and amount.
 */
@Component({
  selector: 'app-password-transfer-balance',
  templateUrl: './password-transfer-balance.page.html',
  styleUrl: './password-transfer-balance.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PasswordTransferBalancePage implements OnInit {
  private readonly apollo = inject(Apollo);
  private readonly nav = inject(NavController);
  private readonly bus = inject(EventBus);
  private readonly storage = inject(UserStorage);
  private readonly shared = inject(SharedService);
  private readonly messages = inject(MessageService);
  private readonly loading = inject(LoadingService);
  private readonly dialogs = inject(CashbackModalsOpener);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Field initialisers run from top to bottom: this needs destroyRef above it, and serverErrors
   * below needs the timers.
   */
  private readonly timers = new PageTimers(this.destroyRef);
  /**
   * Must be read while the page is being created: the router gives null here once the navigation
   * has ended.
   */
  private readonly state = inject(Router).currentNavigation()?.extras.state as
    Partial<PendingTransfer> | null | undefined;
  /** One transfer at a time. */
  private readonly busy = new InFlight();

  readonly userSaldoReceive = text(this.state?.userSaldoReceive);
  readonly documentReceive = text(this.state?.documentReceive);
  /**
   * Undefined when no number was passed; text such as '12.5' is not converted. The methods below
   * then count it as 0.
   */
  readonly balance: number | undefined = typeof this.state?.balance === 'number' ? this.state.balance : undefined;

  /** Only the title is used here: "CPF" until the configuration has been read. */
  readonly cpfCnpj = signal({ ...DEFAULT_DOCUMENT_PROFILE });
  readonly inputFocus = signal(false);
  readonly passwordMaxLength = PASSWORD_MAX_LENGTH;

  /**
   * With patternCountsLength the letters-and-digits rule also fails on a wrong short length:
   * 'abc1234' breaks both rules.
   */
  readonly balancePasswordTransferForm = new FormGroup({
    password: new FormControl('', {
      nonNullable: true,
      validators: passwordValidators({ patternCountsLength: true }),
    }),
  });
  readonly validation_messages = { password: TRANSFER_PASSWORD_MESSAGES };
  /** The refused answer's field errors, each answer's emptied 8 s after it came. */
  readonly serverErrors = new ServerFieldErrors(this.timers);

  constructor() {
    // ion-icon finds an icon by name only after it has been registered.
    addIcons({ checkmarkOutline });
  }

  get password(): FormControl<string> {
    return this.balancePasswordTransferForm.controls.password;
  }

  async ngOnInit(): Promise<void> {
    // A configuration that cannot be read counts as none, and the title stays "CPF"; the page
    // works without it.
    const config = await this.storage.getConfigClient().catch(() => null);
    this.cpfCnpj.set(validateCnpj(config));
  }

  /**
   * Templates reach only members of the class, so the imported function is passed on here.
   */
  formateCpfCnpj(digits: string): string {
    return formateCpfCnpj(digits);
  }

  setFocus(): void {
    this.inputFocus.set(true);
  }

  setBlur(): void {
    this.inputFocus.set(false);
  }

  /** "Editar dados": back to step 1 as it was left. */
  getBack(): void {
    this.nav.back();
  }

  /** "Confirmar": sends the transfer with the password as typed. */
  async getTransferValue(): Promise<void> {
    // Returns without a word: the messages under the field already tell what is wrong.
    if (this.balancePasswordTransferForm.invalid) return;
    // A second call during a run is dropped. The run includes the success dialog, because
    // transfer() waits for it to close.
    await this.busy.run(this, () =>
      this.loading.around('Transferindo', (indicator) => this.transfer(indicator), this.destroyRef),
    );
  }

  /**
   * Sends the transfer, then handles the answer from failure to success. Each branch closes the
   * indicator itself, before its own message or navigation, so that nothing appears behind it.
   */
  private async transfer(indicator: Indicator): Promise<void> {
    let payload;
    try {
      // Apollo's mutate() sends nothing until it is subscribed to; firstValueFrom() subscribes and
      // turns the answer into a promise.
      const result = await firstValueFrom(
        this.apollo.mutate({
          mutation: TransferBalanceDocument,
          variables: {
            registration: this.documentReceive,
            password: this.password.value,
            balance: this.balance ?? 0,
          },
        }),
      );
      payload = result.data?.transferBalance;
      // Thrown inside the try on purpose of the flow: an answer without its record takes the same
      // road as a failed request.
      if (!payload) throw new Error('Resposta sem transferBalance');
    } catch (error) {
      await indicator.close();
      await this.shared.getErrorServer(error);
      return;
    }
    const errors = fieldErrorsOf(payload.errors);
    if (errors.length > 0) {
      await indicator.close();
      // showRefusal() tells the member and answers whether the errors also belong under the field;
      // for a "base" error they do not.
      if (showRefusal(this.shared, this.messages, errors)) this.serverErrors.take(errors);
      return;
    }
    // From here on the API has accepted the transfer, so no later failure may be shown as a failed
    // transfer or lead to sending it again.
    const user = await this.shared.getUserServer();
    if (!user) {
      // The transfer stands; what went wrong with the refresh has been told.
      await indicator.close();
      await this.toAccount();
      return;
    }
    await this.modalTransferSucess(indicator);
  }

  /** The success face; once it closes, however, the account tab shows the new balance. */
  private async modalTransferSucess(indicator: Indicator): Promise<void> {
    const amount = this.balance ?? 0;
    // Resolves when the dialog is shown, not when it closes; closed is a separate promise on the
    // result.
    const dialog = await this.dialogs.cashback({
      valueShowInView: reaisText(amount),
      nameReceive: this.userSaldoReceive,
      type: CASHBACK_FACE_AMOUNT,
      success: true,
      isCents: this.isCentsValue(),
    });
    // The indicator goes only once the dialog is there, which leaves no moment with the form free,
    // and before the wait below, or it would stay until the dialog closes.
    await indicator.close();
    await dialog.closed;
    // Published before navigating, so the account tab has been told to update by the time it comes
    // into view.
    this.bus.publish(UPDATE_ACCOUNT_TOPIC);
    await this.toAccount();
  }

  /** True when the amount has a fraction other than zero. */
  isCentsValue(): boolean {
    // 12.5 % 1 is 0.5, so true; 1000 % 1 is 0, so false. A missing balance counts as 0 and gives
    // false.
    return (this.balance ?? 0) % 1 !== 0;
  }

  /**
   * A failed navigation is only logged: the transfer is already done, and an error thrown here
   * would make it look as if it had failed.
   */
  private async toAccount(): Promise<void> {
    try {
      await this.nav.navigateBack(ACCOUNT_TAB);
    } catch (error) {
      console.error('Navigation to the account tab failed', error);
    }
  }
}
