import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { map } from 'rxjs';
import type { ClientConfig } from '../../core/client-config/client-config.model';
import { BUILD_ENVIRONMENT } from '../../core/environment/build-environment';
import { LoadingService } from '../../core/loading/loading.service';
import { MessageService } from '../../core/message/message.service';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { CNPJ_FLOW_KEY, NOTIFICATIONS_REGISTER_KEY } from '../../core/user/registration-keys';
import type {
  ApiFieldError,
  KnownMemberResult,
  NotificationChannels,
  PendingRegistration,
  RegistrationErrorsResult,
  User,
  UserErrorsResult,
} from '../../core/user/user.model';
import { UserService } from '../../core/user/user.service';
import {
  DEFAULT_DOCUMENT_PROFILE,
  documentFlags,
  nextRegistrationMask,
  applyRegistrationField,
  type DocumentFieldProfile,
} from '../forms/document-field-profile';
import { genderOptions } from '../forms/enumerations';
import { type MaskKind, PHONE_LENGTH } from '../forms/input-masks';
import { PageTimers } from '../../core/timers/page-timers';
import { toggledPasswordType, type PasswordInputType } from '../forms/password-input.component';
import { PASSWORD_MAX_LENGTH } from '../forms/password-rules';
import { PrivacyNoteBubble } from '../../core/forms/privacy-note-bubble';
import { serverMessages, type ValidationMessage, type ValidationMessages } from '../../core/forms/validation-messages';
import {
  buildRegisterForm,
  CNPJ_FLOW_BIRTHDAY,
  CNPJ_FLOW_GENDER,
  cnpjFlowStep,
  formatDataUser,
  memberFormValues,
  NAME_LABEL,
  passwordsDiffer,
  registerMessages,
  updateDataOf,
  withoutDigits,
  type CnpjFlow,
  type MessagedControl,
} from './register-form';

/** After a change of the name, digits go this long later (a person's name has none). */
export const NAME_DIGITS_MS = 200;
/** The update form is filled from the member this long after the page is made. */
export const FILL_UPDATE_MS = 300;
/** After refused data the page scrolls to the fields over this long… */
export const SCROLL_MS = 800;
/** …so that the anchor below the phone comes to this far under the top of the screen. */
export const SCROLL_ANCHOR_TOP = 350;

/** Fields whose server messages go when the member changes them. */
const CLEANED_ON_CHANGE = ['registration', 'cnpj', 'birthday', 'friend_code', 'email'] as const;

const PRIVACY_NOTES = {
  registration: 'Utilizamos essa informação para sua identificação no ato da compra.',
  cnpj: 'Utilizamos essa informação para sua identificação no ato da compra.',
  // The cards of icons far to the right open towards the left, to stay on the screen.
  name: {
    message: 'Utilizamos esse dado para referir a você conforme o seu nome em nossas ações promocionais.',
    styleCard: { left: '-140px' },
  },
  gender: 'Utilizamos esse dado para entender melhor o perfil do nosso público e melhorar ações promocionais.',
  birthday: {
    message:
      'Utilizamos esse dado para identificar se o titular é maior de idade e enviar benefícios para aniversariantes.',
    styleCard: { left: 'auto', right: '0' },
  },
  phone:
    'Utilizamos esse dado para contatar o titular em caso de necessidade e para envio de ofertas caso seja dado o aceite por esse canal.',
  friend_code: 'Se você recebeu uma indicação de um amigo, informe aqui o código recebido.',
  email:
    'Utilizamos esse dado para fins operacionais como recuperação de senha, envio de mensagens automáticas da plataforma e ações promocionais caso seja dado o aceite por esse canal.',
};

/** The channels a switch edits; push has no switch here and keeps its start. */
export const CHANNEL_SWITCHES: readonly { channel: keyof NotificationChannels; label: string }[] = [
  { channel: 'whatsapp', label: 'Whatsapp' },
  { channel: 'sms', label: 'SMS' },
  { channel: 'email', label: 'E-mail' },
];

/**
 * Registration step 1: a visitor's personal data and password, checked by the API before the address
 * step creates the account. Opened with a member (`user`), the same form updates a member's personal
 * data instead.
 */
@Component({
  selector: 'page-register',
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RegisterPage implements OnInit {
  private readonly nav = inject(NavController);
  private readonly userService = inject(UserService);
  private readonly storage = inject(UserStorage);
  private readonly shared = inject(SharedService);
  private readonly messages = inject(MessageService);
  private readonly loading = inject(LoadingService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly environment = inject(BUILD_ENVIRONMENT);
  private readonly timers = new PageTimers(this.destroyRef);
  private readonly content = viewChild(IonContent);
  private readonly anchor = viewChild<ElementRef<HTMLElement>>('anchor');

  /** The member whose data is updated; absent when an account is created. */
  readonly userUpdate: User | null = memberOf(inject(Router).currentNavigation()?.extras.state);
  readonly isUpdate = this.userUpdate !== null;

  readonly registerForm = buildRegisterForm(!this.isUpdate);
  readonly phoneMaxLength = PHONE_LENGTH.max;
  readonly formValid = toSignal(this.registerForm.statusChanges.pipe(map((status) => status === 'VALID')), {
    initialValue: false,
  });
  /** The confirmation was typed and differs from the password. */
  readonly mismatch = toSignal(this.registerForm.valueChanges.pipe(map((value) => passwordsDiffer(value))), {
    initialValue: false,
  });

  readonly title = this.isUpdate ? 'Atualizar' : 'Cadastrar';
  readonly intro = this.isUpdate
    ? 'Por favor, atualize seus dados.'
    : this.environment.msgCadastrar
      ? 'Para receber descontos você precisa se cadastrar.'
      : 'Para receber descontos você precisa cadastrar-se.';
  readonly logoAlt = 'Logotipo ' + this.environment.clientName;
  readonly genders = genderOptions;
  readonly channelSwitches = CHANNEL_SWITCHES;
  readonly passwordMax = PASSWORD_MAX_LENGTH;

  /** The stored configuration, once read (null when there is none). */
  configCliente: ClientConfig | null = null;
  /** The registration field shows once the configuration has been read. */
  readonly configRead = signal(false);
  readonly showCnpj = signal(false);
  readonly showFriendCode = signal(false);
  cpfCnpj: DocumentFieldProfile = { ...DEFAULT_DOCUMENT_PROFILE };
  readonly maskSelected = signal<MaskKind>(DEFAULT_DOCUMENT_PROFILE.formatting);
  readonly validation_messages = signal<ValidationMessages<MessagedControl>>(
    registerMessages(DEFAULT_DOCUMENT_PROFILE, false),
  );

  /** The API's field errors of the last refused answer. */
  readonly errosServe = signal<ApiFieldError[]>([]);
  readonly isFluxoRegisterCnpj = signal(false);
  private isEntrouFluxoCnpj = false;
  readonly nameResgister = signal(NAME_LABEL);
  readonly notifications_register = signal<NotificationChannels>(initialChannels(this.environment.defaultNotification));
  readonly type = signal<PasswordInputType>('password');
  readonly notes = new PrivacyNoteBubble(PRIVACY_NOTES, this.timers);
  registerFake = false;

  /** A save runs (the indicator covers the screen meanwhile). */
  private saving = false;

  ngOnInit(): void {
    const controls = this.registerForm.controls;
    for (const field of CLEANED_ON_CHANGE) {
      controls[field].valueChanges
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.onChangeCleanError(field));
    }
    controls.name.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.changeName());
    void this.readConfiguration();
    const member = this.userUpdate;
    if (member) this.timers.later(FILL_UPDATE_MS, () => this.setUserInForm(member));
  }

  private async readConfiguration(): Promise<void> {
    try {
      this.configCliente = await this.storage.getConfigClient();
    } catch (error) {
      console.error('Configuração do cliente não lida', error);
      this.configCliente = null;
    }
    this.showCnpj.set(this.configCliente?.bind_cnpj_signup === true);
    this.showFriendCode.set(this.configCliente?.active_award_program_friends === true);
    this.validateCnpj();
    this.configRead.set(true);
  }

  /** The registration field's profile, validators, mask and messages by the configuration. */
  validateCnpj(): void {
    const control = this.registerForm.controls.registration;
    this.cpfCnpj = applyRegistrationField(control, this.configCliente, 'registration').profile;
    this.maskSelected.set(control.value ? this.nextMask(control.value) : this.cpfCnpj.formatting);
    this.setValidateMensage();
  }

  setValidateMensage(): void {
    this.validation_messages.set(registerMessages(this.cpfCnpj, documentFlags(this.configCliente).isCnpj));
  }

  /** The server's texts for one field. */
  server(field: string): string[] {
    return serverMessages(this.errosServe(), field);
  }

  messagesOf(control: MessagedControl): ValidationMessage[] {
    return this.validation_messages()[control];
  }

  /** A field changed: its server messages go; the registration number also steers mask and company flow. */
  onChangeCleanError(field: (typeof CLEANED_ON_CHANGE)[number]): void {
    this.errosServe.update((errors) =>
      errors.some((e) => e.field === field) ? errors.filter((e) => e.field !== field) : errors,
    );
    if (field !== 'registration') return;
    const registration = this.registerForm.controls.registration.value;
    this.maskSelected.set(this.nextMask(registration));
    this.applyFlow(cnpjFlowStep(registration, this.flow()));
  }

  private nextMask(text: string): MaskKind {
    const isCnpj = documentFlags(this.configCliente).isCnpj;
    return nextRegistrationMask(text.length, this.maskSelected(), this.cpfCnpj, isCnpj);
  }

  private flow(): CnpjFlow {
    return { isFluxoRegisterCnpj: this.isFluxoRegisterCnpj(), isEntrouFluxoCnpj: this.isEntrouFluxoCnpj };
  }

  private applyFlow(step: ReturnType<typeof cnpjFlowStep>): void {
    this.isFluxoRegisterCnpj.set(step.flow.isFluxoRegisterCnpj);
    this.isEntrouFluxoCnpj = step.flow.isEntrouFluxoCnpj;
    this.nameResgister.set(step.nameLabel);
    if (step.personal) this.registerForm.patchValue(step.personal);
  }

  /** A person's name loses its digits shortly after each change; a company name keeps them. */
  changeName(): void {
    this.timers.later(NAME_DIGITS_MS, () => {
      if (this.isFluxoRegisterCnpj()) return;
      const control = this.registerForm.controls.name;
      const cleaned = withoutDigits(control.value);
      if (cleaned !== control.value) control.setValue(cleaned);
    });
  }

  /** The update form takes the member's data; the registration number acts as if typed. */
  setUserInForm(member: User): void {
    const values = memberFormValues(member);
    const controls = this.registerForm.controls;
    controls.registration.setValue(values.registration);
    this.registerForm.patchValue({ name: values.name, email: values.email, username: values.username });
    const companyFlow = this.isFluxoRegisterCnpj();
    this.registerForm.patchValue({
      gender: values.gender || (companyFlow ? CNPJ_FLOW_GENDER : ''),
      birthday: values.birthday || (companyFlow ? CNPJ_FLOW_BIRTHDAY : ''),
      phone: values.phone,
    });
  }

  setChannel(channel: keyof NotificationChannels, on: boolean): void {
    this.notifications_register.update((channels) => ({ ...channels, [channel]: on }));
  }

  goShow(): void {
    this.type.update(toggledPasswordType);
  }

  goCookies(): void {
    this.go(this.nav.navigateForward('cookie'), 'cookie');
  }

  /** "Cadastre-se depois": the visitor browses without an account. */
  goLater(): void {
    this.go(this.nav.navigateForward('tabs'), 'tabs');
  }

  /** "Próximo". */
  submit(): Promise<void> {
    return this.isUpdate ? this.getRegisterUpdate() : this.getRegister();
  }

  /** Checks the new account's data with the API and goes on to the address step. */
  async getRegister(): Promise<void> {
    if (this.registerForm.invalid || this.mismatch() || this.saving) return;
    await this.save(async () => {
      const data = formatDataUser(this.registerForm.getRawValue(), { cnpjShown: this.showCnpj() });
      const answer = await this.userService.validadeInfoUser(data);
      return () => this.afterCheck(answer);
    });
  }

  private afterCheck(answer: PendingRegistration | KnownMemberResult | RegistrationErrorsResult): void {
    if (isKnownMember(answer)) {
      this.keepChoices();
      this.registerFake = true;
      this.go(this.nav.navigateForward('address', { state: { registerFake: true } }), 'address');
      return;
    }
    if (isRefused(answer)) {
      this.shared.getErroTypeBase(answer.errors);
      this.errosServe.set(answer.errors);
      this.timers.later(0, () => this.scrollToFields());
      return;
    }
    this.keepChoices();
    this.go(this.nav.navigateForward('address'), 'address');
  }

  /** Saves the member's personal data and goes on to the address step with the updated member. */
  async getRegisterUpdate(): Promise<void> {
    if (this.registerForm.invalid || this.saving) return;
    await this.save(async () => {
      const data = formatDataUser(this.registerForm.getRawValue(), { cnpjShown: false });
      const answer = await this.userService.updateInfoUser(updateDataOf(data));
      return () => this.afterUpdate(answer);
    });
  }

  private afterUpdate(answer: User | UserErrorsResult): void {
    if (isUpdateRefused(answer)) {
      const base = answer.errors.find((entry) => entry.field === 'base')?.messages?.[0];
      if (base) this.messages.info(base);
      this.errosServe.set(answer.errors);
      return;
    }
    this.keepChoices();
    this.go(this.nav.navigateForward('address', { state: { user: answer } }), 'address');
  }

  /**
   * Runs one request under the "Salvando" indicator. The request answers what to do next, which
   * runs once the indicator is gone; a failure goes to the error road. The form keeps its values.
   */
  private async save(request: () => Promise<() => void>): Promise<void> {
    this.saving = true;
    let next: (() => void) | undefined;
    let failure: { error: unknown } | undefined;
    try {
      next = await this.loading.around('Salvando', request, this.destroyRef);
    } catch (error) {
      failure = { error };
    } finally {
      this.saving = false;
    }
    if (failure) await this.shared.getErrorServer(failure.error);
    else next?.();
  }

  /** The offer channels and the company flow, for the address step. */
  private keepChoices(): void {
    this.storage.saveKeyValue(NOTIFICATIONS_REGISTER_KEY, this.notifications_register());
    this.storage.saveKeyValue(CNPJ_FLOW_KEY, this.isFluxoRegisterCnpj());
  }

  /** Brings the anchor below the phone to a fixed distance under the top of the screen. */
  private scrollToFields(): void {
    const content = this.content();
    const anchor = this.anchor()?.nativeElement;
    if (!content || !anchor) return;
    content
      .getScrollElement()
      .then((scroller) => {
        const y = anchor.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
        return content.scrollToPoint(0, Math.max(0, y - SCROLL_ANCHOR_TOP), SCROLL_MS);
      })
      .catch((error: unknown) => console.error('Rolagem não feita', error));
  }

  private go(navigation: Promise<boolean>, route: string): void {
    navigation.catch((error: unknown) => console.error(`Navigation to ${route} failed`, error));
  }
}

/** Each channel starts on, unless the build sets where they start. */
export function initialChannels(defaultNotification: unknown): NotificationChannels {
  const on = typeof defaultNotification === 'boolean' ? defaultNotification : true;
  return { push: on, sms: on, whatsapp: on, email: on };
}

/** The member of a navigation state, when it carries one. */
function memberOf(state: unknown): User | null {
  const user = (state as { user?: unknown } | null | undefined)?.user;
  return user !== null && typeof user === 'object' ? (user as User) : null;
}

function isKnownMember(answer: unknown): answer is KnownMemberResult {
  return (answer as Partial<KnownMemberResult> | null)?.token === true;
}

/** The refusal of a check: the data sent and the errors (the data itself carries no errors). */
function isRefused(answer: object): answer is RegistrationErrorsResult {
  return 'user' in answer && Array.isArray((answer as Partial<RegistrationErrorsResult>).errors);
}

/** The refusal of an update: the member and the errors (a member record has no `me`). */
function isUpdateRefused(answer: object): answer is UserErrorsResult {
  return 'me' in answer && Array.isArray((answer as Partial<UserErrorsResult>).errors);
}
