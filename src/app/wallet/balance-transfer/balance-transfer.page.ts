import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Apollo } from 'apollo-angular';
import { addIcons } from 'ionicons';
import { firstValueFrom } from 'rxjs';
import type { ValidationMessage } from '../../core/forms/validation-messages';
import { digitsOf } from '../../core/format/digits';
import { InFlight } from '../../core/in-flight/in-flight';
import { type Indicator, LoadingService } from '../../core/loading/loading.service';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { PageTimers } from '../../core/timers/page-timers';
import {
  applyRegistrationField,
  DEFAULT_DOCUMENT_PROFILE,
  documentFlags,
  registrationErrorState,
  registrationValidators,
  transferRegistrationMask,
  type DocumentFieldProfile,
  type DocumentFlags,
} from '../../signin/forms/document-field-profile';
import type { MaskKind } from '../../signin/forms/input-masks';
import { amountReais, CentsAmount, firstAmountText } from '../cents-amount/cents-amount';
import { CashbackModalsOpener } from '../modal-cashback/cashback-modals.opener';
import { CASHBACK_FACE_NOT_FOUND } from '../modal-cashback/modal-cashback.types';
import type { CashbackState } from '../cashback/cashback.page';
import { GetUsernameDocument } from './balance-transfer.generated';

/** What step 1 hands to step 2: never the password, which only step 2 asks for. */
export interface PendingTransfer {
  /** The recipient's name as the API answered it. */
  userSaldoReceive: string;
  /** The recipient's registration number, digits only. */
  documentReceive: string;
  /** The amount in reais. */
  balance: number;
}

/**
 * Step 1 of a balance transfer: how much of the cashback balance, and to whom. The amount is
 * checked against the balance handed over, the document by the registration-number rules of the
 * retailer, and the recipient's name is asked of the API before step 2 asks for the password.
 */
@Component({
  selector: 'app-balance-transfer',
  templateUrl: './balance-transfer.page.html',
  styleUrl: './balance-transfer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class BalanceTransferPage implements OnInit {
  private readonly apollo = inject(Apollo);
  private readonly nav = inject(NavController);
  private readonly storage = inject(UserStorage);
  private readonly shared = inject(SharedService);
  private readonly loading = inject(LoadingService);
  private readonly dialogs = inject(CashbackModalsOpener);
  private readonly destroyRef = inject(DestroyRef);
  private readonly timers = new PageTimers(this.destroyRef);
  private readonly state = inject(Router).currentNavigation()?.extras.state as CashbackState | null | undefined;
  /** One look-up at a time; held while step 2 is open over this page. */
  private readonly busy = new InFlight();

  /** The balance handed over, as the field first shows it; absent without a state. */
  readonly saldoDisponivel: number | undefined =
    typeof this.state?.balance === 'number' ? amountReais(firstAmountText(this.state.balance)) : undefined;
  /** The amount compared with the balance, read again after every mask step and chip. */
  readonly valueValidateSaldo = signal(0);
  readonly amount = new CentsAmount(this.timers, this.state?.balance, () =>
    this.valueValidateSaldo.set(this.amount.reais()),
  );
  readonly overBalance = computed(() => this.valueValidateSaldo() > (this.saldoDisponivel ?? 0));
  readonly zeroAmount = computed(() => this.valueValidateSaldo() === 0);

  private flags: DocumentFlags = documentFlags(null);
  readonly cpfCnpj = signal<DocumentFieldProfile>({ ...DEFAULT_DOCUMENT_PROFILE });
  /** The mask in force; none until the text first changes. */
  readonly maskSelected = signal<MaskKind | null>(null);
  readonly erroClassInput = signal(false);
  readonly inputFocus = signal(false);
  /** Bumped on every status change of the form, for the parts of an OnPush view that follow it. */
  readonly fieldState = signal(0);
  readonly userReceiveSaldo = signal<string | null>(null);

  readonly balanceTransferForm = new FormGroup({
    registration: new FormControl<string>('', {
      nonNullable: true,
      validators: registrationValidators(DEFAULT_DOCUMENT_PROFILE, 'digits'),
    }),
  });
  /** Built once the configuration has been read; no message shows before. */
  readonly validation_messages = signal<Record<'registration', ValidationMessage[]>>({ registration: [] });

  /** "Transferir" waits for a valid document and an amount within the balance. */
  readonly transferDisabled = computed(() => {
    this.fieldState();
    return this.balanceTransferForm.invalid || this.overBalance();
  });

  constructor() {
    addIcons({ interrogacao: 'assets/icons/interrogacao.svg' });
    if (this.state) this.amount.changeValueOptions(0, false);
    this.balanceTransferForm.valueChanges.pipe(takeUntilDestroyed()).subscribe(({ registration }) => {
      this.setValidationMask(registration ?? '');
      this.setClassErrorInInputRegistration();
    });
    this.balanceTransferForm.statusChanges
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.fieldState.update((count) => count + 1));
  }

  get registration(): FormControl<string> {
    return this.balanceTransferForm.controls.registration;
  }

  async ngOnInit(): Promise<void> {
    const config = await this.storage.getConfigClient().catch(() => null);
    const field = applyRegistrationField(this.registration, config, 'transfer', {
      emitEvent: false,
      minimum: 'digits',
    });
    this.flags = field.flags;
    this.cpfCnpj.set(field.profile);
    this.fieldState.update((count) => count + 1);
    this.validation_messages.set({ registration: field.messages });
  }

  /** Back from step 2: the page is as it was left, and "Transferir" works again. */
  ionViewWillEnter(): void {
    this.busy.release(this);
  }

  setFocus(): void {
    this.inputFocus.set(true);
  }

  setBlur(): void {
    this.inputFocus.set(false);
  }

  /** The mask for the text as it now stands. */
  setValidationMask(text: string): void {
    this.maskSelected.set(transferRegistrationMask(text.length, this.maskSelected(), this.cpfCnpj(), this.flags));
  }

  setClassErrorInInputRegistration(): void {
    this.erroClassInput.set(
      registrationErrorState(
        this.registration,
        this.validation_messages().registration,
        this.balanceTransferForm.valid,
        this.erroClassInput(),
      ),
    );
  }

  /** The document as sent: its digits only. */
  getRegistration(): string {
    return digitsOf(this.registration.value ?? '');
  }

  /** The cashback guide with its transfer paragraph and its statement line. */
  getInfoPage(): void {
    this.nav
      .navigateForward('how-works-cashback', { state: { showLastInfo: true, transferSaldo: true } })
      .catch((error: unknown) => console.error('Navigation to how-works-cashback failed', error));
  }

  /** "Transferir": who holds the document? Step 2 for a member, the no-account dialog for nobody. */
  async getUserReceiveSaldo(): Promise<void> {
    if (this.transferDisabled() || !this.busy.claim(this)) return;
    let toStep2 = false;
    try {
      toStep2 = await this.loading.around('Aguarde', (indicator) => this.findRecipient(indicator), this.destroyRef);
    } finally {
      if (!toStep2) this.busy.release(this);
    }
  }

  /** True once on the way to step 2. */
  private async findRecipient(indicator: Indicator): Promise<boolean> {
    const registration = this.getRegistration();
    let name: string | null | undefined;
    try {
      const result = await firstValueFrom(
        this.apollo.query({ query: GetUsernameDocument, variables: { registration }, fetchPolicy: 'network-only' }),
      );
      name = result.data?.get_username;
    } catch (error) {
      await indicator.close();
      await this.shared.getErrorServer(error);
      return false;
    }
    await indicator.close();
    this.userReceiveSaldo.set(name ?? null);
    if (!name) {
      await this.modalTransferNotFound(name);
      return false;
    }
    return this.getTransferWithPassword(name, registration);
  }

  private async getTransferWithPassword(name: string, registration: string): Promise<boolean> {
    const pending: PendingTransfer = {
      userSaldoReceive: name,
      documentReceive: registration,
      balance: this.amount.reais(),
    };
    try {
      return await this.nav.navigateForward('password-transfer-balance', { state: pending });
    } catch (error) {
      console.error('Navigation to password-transfer-balance failed', error);
      return false;
    }
  }

  /** The no-account face; its closing is not waited for. */
  private async modalTransferNotFound(answer: string | null | undefined): Promise<void> {
    await this.dialogs.cashback({
      value: this.amount.reais(),
      nameReceive: answer ?? null,
      type: CASHBACK_FACE_NOT_FOUND,
      success: false,
    });
  }
}
