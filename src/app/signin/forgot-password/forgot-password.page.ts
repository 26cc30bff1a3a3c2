import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { Apollo } from 'apollo-angular';
import { addIcons } from 'ionicons';
import { checkmarkOutline, close } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ClientConfig } from '../../core/client-config/client-config.model';
import { BUILD_ENVIRONMENT } from '../../core/environment/build-environment';
import { LoadingService } from '../../core/loading/loading.service';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { fieldErrorsOf, UserService } from '../../core/user/user.service';
import {
  DEFAULT_DOCUMENT_PROFILE,
  documentFlags,
  recoveryRegistrationMask,
  applyRegistrationField,
  registrationErrorState,
  registrationValidators,
  type DocumentFieldProfile,
  type DocumentFlags,
} from '../forms/document-field-profile';
import { digitsOf } from '../../core/format/digits';
import type { MaskKind } from '../forms/input-masks';
import { PageTimers } from '../../core/timers/page-timers';
import { ServerFieldErrors } from '../../core/forms/server-field-errors';
import { LockedSlides } from '../locked-slides/locked-slides';
import type { ValidationMessage } from '../../core/forms/validation-messages';
import { ForgotPasswordWithOptionsDocument } from './forgot-password.generated';
import { RECOVERY_REGISTRATION_KEY } from './recovery-registration';

/** A way of receiving the code, with the destination the API has on file for it. */
export interface RecoveryChannel {
  name: 'telefone' | 'e-mail';
  /** The destination exactly as the API answered it; empty when there is none. */
  value: string;
}

/** The card of the last slide. */
export interface RecoveryOutcome {
  info: string;
  subInfo: string;
  icon: 'checkmark-outline' | 'close';
  color: 'success' | 'danger';
}

/** What one visit of the screen has learnt: the destinations, the outcome cards and whether a code went out. */
export interface RecoveryFlow {
  phone: RecoveryChannel;
  email: RecoveryChannel;
  valid: { success: RecoveryOutcome; fail: RecoveryOutcome; isValid: boolean };
}

export type ChannelKey = 'phone' | 'email';

/** The slides, in order. */
const SLIDE_REGISTRATION = 0;
const SLIDE_CHANNEL = 1;
const SLIDE_DESTINATION = 2;
const SLIDE_OUTCOME = 3;

function newFlow(): RecoveryFlow {
  return {
    phone: { name: 'telefone', value: '' },
    email: { name: 'e-mail', value: '' },
    valid: {
      success: {
        info: 'Código de verificação enviado.',
        subInfo: 'Por favor, aguarde até 5 minutos para que possa ser entregue antes de solicitar um reenvio.',
        icon: 'checkmark-outline',
        color: 'success',
      },
      fail: { info: 'Seu cadastro precisa ser atualizado.', subInfo: '', icon: 'close', color: 'danger' },
      isValid: false,
    },
  };
}

/**
 * A member who forgot the password: the registration number, the API's destinations for a code
 * (SMS, e-mail or both), the pick and its confirmation, then the code is sent and the reset screen
 * follows. A member who does not recognise the destination is led to the contact form. The four
 * slides move only with the buttons.
 */
@Component({
  selector: 'page-forgot-password',
  templateUrl: './forgot-password.page.html',
  styleUrl: './forgot-password.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ForgotPasswordPage implements OnInit, AfterViewInit {
  private readonly apollo = inject(Apollo);
  private readonly nav = inject(NavController);
  private readonly storage = inject(UserStorage);
  private readonly users = inject(UserService);
  private readonly shared = inject(SharedService);
  private readonly loading = inject(LoadingService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly timers = new PageTimers(this.destroyRef);

  readonly logoAlt = 'Logotipo ' + inject(BUILD_ENVIRONMENT).clientName;

  /** The stored configuration, read once on entry. */
  configCliente: ClientConfig | null = null;
  private flags: DocumentFlags = documentFlags(null);
  /** The registration-number profile in force. */
  readonly cpfCnpj = signal<DocumentFieldProfile>({ ...DEFAULT_DOCUMENT_PROFILE });
  /** The placeholder: none where CNPJs are taken. */
  readonly placeholder = signal('000 000 000 00');
  /** The mask in force; none until the text first changes. */
  readonly maskSelected = signal<MaskKind | null>(null);
  readonly inputFocus = signal(false);
  /** The field's focus as it is now; `inputFocus` follows it after a blur. */
  private fieldFocused = false;
  /** The field shows its error state. */
  readonly erroClassInput = signal(false);
  /** The API's error for the registration, kept for 8 s. */
  readonly serverErrors = new ServerFieldErrors(this.timers, (errors) => this.shared.getErroTypeBase(errors));

  readonly forgotForm = new FormGroup({
    registration: new FormControl<string>('', {
      nonNullable: true,
      validators: registrationValidators(DEFAULT_DOCUMENT_PROFILE),
    }),
  });
  /** Built once the profile is chosen; no message shows before. */
  readonly validation_messages = signal<Record<'registration', ValidationMessage[]>>({ registration: [] });

  readonly fluxo = signal<RecoveryFlow>(newFlow());
  /** The channel picked on the second slide. */
  readonly fluxoReceive = signal<RecoveryChannel | null>(null);
  /** The card of the last slide. */
  readonly FluxoSuccessOrFail = signal<RecoveryOutcome | null>(null);
  /** The slide on screen. */
  readonly indexSelected = signal(SLIDE_REGISTRATION);
  /** Bumped on every status change of the field, for the state icons of an OnPush view. */
  readonly fieldState = signal(0);

  private readonly slides = viewChild<ElementRef<HTMLElement>>('slides');
  private readonly slider = new LockedSlides();

  constructor() {
    addIcons({ close, checkmarkOutline });
    this.destroyRef.onDestroy(() => this.slider.destroy());
    // The form's own events come after its validity has been brought up to date.
    this.forgotForm.valueChanges.pipe(takeUntilDestroyed()).subscribe(({ registration }) => {
      this.setValidationMask(registration ?? '');
      this.setClassErrorInInputRegistration();
    });
    this.forgotForm.statusChanges.pipe(takeUntilDestroyed()).subscribe(() => this.bumpFieldState());
  }

  get registration(): FormControl<string> {
    return this.forgotForm.controls.registration;
  }

  async ngOnInit(): Promise<void> {
    this.configCliente = await this.storage.getConfigClient().catch(() => null);
    // The text has not changed: no mask is put in force by the new rules.
    const field = applyRegistrationField(this.registration, this.configCliente, 'recovery', { emitEvent: false });
    this.flags = field.flags;
    this.cpfCnpj.set(field.profile);
    this.placeholder.set(this.flags.isCnpj ? '' : '000 000 000 00');
    this.bumpFieldState();
    this.validation_messages.set({ registration: field.messages });
  }

  ngAfterViewInit(): void {
    const element = this.slides()?.nativeElement;
    if (element) this.slider.attach(element);
  }

  /** Entering the screen locks the slides. */
  ionViewDidEnter(): void {
    this.slider.lock();
  }

  setFocus(): void {
    this.fieldFocused = true;
    this.inputFocus.set(true);
  }

  /**
   * The logo comes back and the spacing grows once the tap that took the focus away has reached
   * its target: moved at once, the button under the finger would slip away before the tap ends.
   */
  setBlur(): void {
    this.fieldFocused = false;
    this.timers.later(0, () => this.inputFocus.set(this.fieldFocused));
  }

  /** The mask for the text as it now stands. */
  setValidationMask(text: string): void {
    this.maskSelected.set(recoveryRegistrationMask(text.length, this.maskSelected(), this.cpfCnpj(), this.flags));
  }

  /** On while a message is due under the field; off only once the form is valid. */
  setClassErrorInInputRegistration(): void {
    this.erroClassInput.set(
      registrationErrorState(
        this.registration,
        this.validation_messages().registration,
        this.forgotForm.valid,
        this.erroClassInput(),
      ),
    );
  }

  /** "Continuar" of the first slide: where can a code go for this registration number? */
  async validateRegistration(): Promise<void> {
    if (this.forgotForm.invalid) return;
    await this.loading.around('Verificando', () => this.checkRegistration(), this.destroyRef);
  }

  private async checkRegistration(): Promise<void> {
    try {
      const data = await this.users.validRegistration(this.typedRegistration());
      const answer = data.validateRegistration;
      if (!answer) throw new Error('Resposta sem validateRegistration');
      if (answer.errors) {
        this.serverErrors.take(fieldErrorsOf([answer.errors]));
        return;
      }
      this.fluxo.update((flow) => ({
        ...flow,
        phone: { ...flow.phone, value: answer.phone ?? '' },
        email: { ...flow.email, value: answer.email ?? '' },
      }));
      this.nextSlide();
    } catch (error) {
      await this.shared.getErrorServer(error);
    }
  }

  /** The second slide's pick. */
  getSelectOption(channel: ChannelKey): void {
    this.fluxoReceive.set(this.fluxo()[channel]);
    this.nextSlide();
  }

  /**
   * "Já tenho o código": the reset screen at once. The number typed here is kept for it, so that
   * the reset never goes out with the number of an earlier request.
   */
  async alreadyHaveCode(): Promise<void> {
    this.saveRegistrationToResetPassword();
    await this.nav.navigateForward('code-password');
  }

  /** "Continuar" of the third slide: the code goes out by the picked channel. */
  async sendEmailOrSms(): Promise<void> {
    const channel = this.fluxoReceive();
    if (!channel) return;
    await this.loading.around('Verificando', () => this.sendCode(channel), this.destroyRef);
  }

  private async sendCode(channel: RecoveryChannel): Promise<void> {
    try {
      const result = await firstValueFrom(
        this.apollo.mutate({
          mutation: ForgotPasswordWithOptionsDocument,
          variables: { registration: this.typedRegistration(), send_by_email: channel.name === 'e-mail' },
        }),
      );
      const answer = result.data?.forgotPasswordWithOptions;
      if (!answer) throw new Error('Resposta sem forgotPasswordWithOptions');
      const errors = fieldErrorsOf(answer.errors);
      if (errors.length > 0) {
        this.shared.getErroTypeBase(errors);
        return;
      }
      this.fluxo.update((flow) => ({ ...flow, valid: { ...flow.valid, isValid: true } }));
      this.FluxoSuccessOrFail.set(this.fluxo().valid.success);
      this.saveRegistrationToResetPassword();
      this.slideTo();
    } catch (error) {
      await this.shared.getErrorServer(error);
    }
  }

  /** The outcome card; "fail" when the member disowns the destination. */
  getFluxoSuccessOrFail(outcome: 'success' | 'fail'): void {
    const isValid = outcome === 'success';
    this.fluxo.update((flow) => ({ ...flow, valid: { ...flow.valid, isValid } }));
    this.FluxoSuccessOrFail.set(this.fluxo().valid[outcome]);
    this.slideTo();
  }

  /** The last slide's button: the reset screen once a code went out, else the contact form. */
  async getNextFluxoPage(): Promise<void> {
    await this.nav.navigateForward(this.fluxo().valid.isValid ? 'code-password' : 'contact');
  }

  nextSlide(): void {
    this.moveTo(this.indexSelected() + 1);
  }

  prevSlide(): void {
    this.moveTo(this.indexSelected() - 1);
  }

  /** Straight to the outcome card. */
  slideTo(): void {
    this.moveTo(SLIDE_OUTCOME);
  }

  saveRegistrationToResetPassword(): void {
    this.storage.saveKeyValue(RECOVERY_REGISTRATION_KEY, this.typedRegistration());
  }

  isSlide(index: number): boolean {
    return this.indexSelected() === index;
  }

  readonly slideRegistration = SLIDE_REGISTRATION;
  readonly slideChannel = SLIDE_CHANNEL;
  readonly slideDestination = SLIDE_DESTINATION;
  readonly slideOutcome = SLIDE_OUTCOME;

  private bumpFieldState(): void {
    this.fieldState.update((count) => count + 1);
  }

  /** The registration number as sent: its digits only. */
  private typedRegistration(): string {
    return digitsOf(this.registration.value ?? '');
  }

  /** Moves to a slide; swiping is unlocked only for the move. */
  private moveTo(index: number): void {
    const target = Math.max(SLIDE_REGISTRATION, Math.min(SLIDE_OUTCOME, index));
    this.indexSelected.set(target);
    this.slider.moveTo(target);
  }
}
