import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { map } from 'rxjs';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import type { ClientConfig } from '../../core/client-config/client-config.model';
import { BUILD_ENVIRONMENT } from '../../core/environment/build-environment';
import { EventBus } from '../../core/event-bus/event-bus.service';
import { InFlight } from '../../core/in-flight/in-flight';
import { type Indicator, LoadingService } from '../../core/loading/loading.service';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import type { LoginResult, User } from '../../core/user/user.model';
import { needsEmailValidation } from '../../core/user/email-gate';
import { SessionKeeper, sessionOf } from '../../core/user/session-keeper.service';
import { fieldErrorsOf, UserService } from '../../core/user/user.service';
import {
  applyRegistrationField,
  DEFAULT_DOCUMENT_PROFILE,
  documentFlags,
  registrationMessages,
  registrationValidators,
  nextRegistrationMask,
  type DocumentFieldProfile,
} from '../forms/document-field-profile';
import { digitsOf } from '../../core/format/digits';
import type { MaskKind } from '../forms/input-masks';
import { toggledPasswordType, type PasswordInputType } from '../forms/password-input.component';
import type { ValidationMessage, ValidationMessages } from '../../core/forms/validation-messages';
import { TermsModalOpener } from '../modal-termos-use/terms-modal-opener.service';

/**
 * The topics whose handlers belong to screens built for one signed-in member (tab shell, discount and
 * points tabs). They are dropped whenever this screen comes up, so that the next member's screens
 * subscribe afresh.
 */
export const LOGIN_RESET_TOPICS: readonly string[] = [
  'app:open:delivery',
  'app:active:discounts',
  'app:active:discounts:points',
  'app:active:partner',
  'app:update:discount',
  'app:update:loja:favorita',
  'app:update:discount:update-survey',
  'app:discount:disabled:suvery',
  'app:update:campaings',
  'app:update:stores:home',
  'app:user:userCheckin',
  'app:user:buttonCheckin',
];

/** Password lengths that login accepts (any characters). */
const PASSWORD_MIN = 8;
const PASSWORD_MAX = 20;

type LoginControls = 'registration' | 'password';

/**
 * Signs a member in with the registration number and the password, keeps the session on the device
 * and leads the member on by the state of the record: the e-mail gate, the registration update, the
 * terms of use, or the tab shell.
 */
@Component({
  selector: 'page-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LoginPage implements OnInit {
  private readonly nav = inject(NavController);
  private readonly userService = inject(UserService);
  private readonly storage = inject(UserStorage);
  private readonly shared = inject(SharedService);
  private readonly loading = inject(LoadingService);
  private readonly sessions = inject(SessionKeeper);
  private readonly bus = inject(EventBus);
  private readonly termsModal = inject(TermsModalOpener);
  private readonly destroyRef = inject(DestroyRef);

  readonly loginForm = new FormGroup({
    registration: new FormControl('', {
      nonNullable: true,
      validators: registrationValidators(DEFAULT_DOCUMENT_PROFILE),
    }),
    password: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(PASSWORD_MIN), Validators.maxLength(PASSWORD_MAX)],
    }),
  });
  readonly passwordMax = PASSWORD_MAX;
  /** "Entrar" stays disabled while the form is invalid (also when a mask changes the text). */
  readonly formValid = toSignal(this.loginForm.statusChanges.pipe(map((status) => status === 'VALID')), {
    initialValue: false,
  });
  readonly logoAlt = 'Logotipo ' + inject(BUILD_ENVIRONMENT).clientName;

  /** The stored configuration, once read (null when there is none). */
  configCliente: ClientConfig | null = null;
  /** The registration field shows once the configuration has been read. */
  readonly configRead = signal(false);
  cpfCnpj: DocumentFieldProfile = { ...DEFAULT_DOCUMENT_PROFILE };
  readonly maskSelected = signal<MaskKind>(DEFAULT_DOCUMENT_PROFILE.formatting);
  readonly type = signal<PasswordInputType>('password');
  validation_messages: ValidationMessages<LoginControls> = this.messagesFor(
    registrationMessages(this.cpfCnpj, 'login', false),
  );

  /** One sign-in at a time: a second tap while the first is answered sends nothing. */
  private readonly busy = new InFlight();

  constructor() {
    addIcons({ olho: 'assets/icons/olho.svg', 'olho-fechado': 'assets/icons/olho-fechado.svg' });
  }

  ngOnInit(): void {
    this.loginForm.controls.registration.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((text) => this.chooseMask(text));
    void this.readConfiguration();
  }

  /** Every time the screen comes up, also on the way back from recovery or registration. */
  ionViewWillEnter(): void {
    for (const topic of LOGIN_RESET_TOPICS) this.bus.destroy(topic);
  }

  private async readConfiguration(): Promise<void> {
    try {
      this.configCliente = await this.storage.getConfigClient();
    } catch (error) {
      console.error('Configuração do cliente não lida', error);
      this.configCliente = null;
    }
    this.validateCnpj();
    this.configRead.set(true);
  }

  /** The registration field's profile, validators, mask and messages by the configuration. */
  validateCnpj(): void {
    const field = applyRegistrationField(this.loginForm.controls.registration, this.configCliente, 'login');
    this.cpfCnpj = field.profile;
    this.maskSelected.set(this.cpfCnpj.formatting);
    this.validation_messages = this.messagesFor(field.messages);
  }

  private messagesFor(registration: ValidationMessage[]): ValidationMessages<LoginControls> {
    return {
      registration,
      password: [
        { type: 'required', message: 'Senha é obrigatório.' },
        { type: 'minlength', message: 'A sua senha deve ter no mínimo 8 caracteres.' },
        { type: 'maxlength', message: 'Senha muito grande.' },
      ],
    };
  }

  private chooseMask(text: string | null): void {
    const length = (text ?? '').length;
    const isCnpj = documentFlags(this.configCliente).isCnpj;
    this.maskSelected.set(nextRegistrationMask(length, this.maskSelected(), this.cpfCnpj, isCnpj));
  }

  goShow(): void {
    this.type.update(toggledPasswordType);
  }

  goForgotPassword(): void {
    this.go(this.nav.navigateForward('forgot-password'), 'forgot-password');
  }

  goRegisterPage(): void {
    this.go(this.nav.navigateForward('register'), 'register');
  }

  /** Sends the credentials and, with a session in the answer, keeps it and leads the member on. */
  async getLogin(): Promise<void> {
    if (this.loginForm.invalid) return;
    await this.busy.run(this, () =>
      this.loading.around('Logando', (indicator) => this.signIn(indicator), this.destroyRef),
    );
  }

  private async signIn(indicator: Indicator): Promise<void> {
    const { registration, password } = this.loginForm.getRawValue();
    let answer: LoginResult;
    try {
      answer = await this.userService.userLogin({ registration: digitsOf(registration), password });
    } catch (error) {
      await indicator.close();
      await this.shared.getErrorServer(error);
      return;
    }
    const errors = fieldErrorsOf(answer?.errors);
    if (errors.length > 0) {
      this.shared.getErroTypeBase(errors);
      await indicator.close();
      return;
    }
    const session = sessionOf(answer);
    if (!session) {
      this.sessions.notKept();
      await indicator.close();
      return;
    }
    if (await this.getRootEmailValidated(session.me, session.token)) return;
    if (session.me.update_address === true) {
      const kept = await this.sessions.keep('update-data', session, () => indicator.close());
      if (kept) this.go(this.nav.navigateForward('register', { state: { user: session.me } }), 'register');
      return;
    }
    if (!(await this.sessions.keep('signed-in', session))) return;
    await indicator.close();
    try {
      await this.getOpenModalTermos('tabs', session.me);
    } catch (error) {
      await this.shared.getErrorServer(error);
    }
  }

  /**
   * A member whose e-mail is not validated: the session is kept (the gate's requests need it) and the
   * gate becomes the root. Answers whether this road applied.
   */
  async getRootEmailValidated(me: User, token: string): Promise<boolean> {
    if (!needsEmailValidation(me)) return false;
    if (await this.sessions.keep('email-gate', { token, me })) {
      this.go(this.nav.navigateRoot('/email-validated', { animated: true, animationDirection: 'forward' }), 'the gate');
    }
    return true;
  }

  /** The terms of use when they changed since the member accepted them; then the target. */
  async getOpenModalTermos(target: string, me: User): Promise<void> {
    if (me.user_setting?.terms_acceptance_is_updated === false) {
      if (await this.termsModal.open(this.configCliente)) {
        this.go(this.nav.navigateRoot(target, { animated: true, replaceUrl: true }), target);
      }
      return;
    }
    this.go(this.nav.navigateForward(target, { replaceUrl: true }), target);
  }

  private go(navigation: Promise<boolean>, route: string): void {
    navigation.catch((error: unknown) => console.error(`Navigation to ${route} failed`, error));
  }
}
