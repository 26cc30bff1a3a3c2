import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { checkmarkOutline } from 'ionicons/icons';
import type { ClientConfig } from '../../core/client-config/client-config.model';
import { BUILD_ENVIRONMENT } from '../../core/environment/build-environment';
import { type Indicator, LoadingService } from '../../core/loading/loading.service';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import type {
  Genders,
  JobOption,
  User,
  UserAuxChildrenAmountCategory,
  UserAuxEducationLevelCategory,
  UserAuxIncomeCategory,
  UserAuxMaritalStatusCategory,
  UserAuxResidentsCategory,
  UserDataAuxForm,
} from '../../core/user/user.model';
import { UserService } from '../../core/user/user.service';
import { getFormatePhone } from '../forms/conversions';
import { isDeclinedAnswer, isDeclinedJob } from '../forms/enumerations';
import {
  COMPLEMENT_NOTES,
  COMPLEMENT_SELECTS,
  FILL_DELAY_MS,
  FillInMarks,
  selectQuestions,
  type ComplementSelect,
  type SelectQuestion,
} from '../forms/complement-questions';
import { MASK_PLACEHOLDERS, PHONE_LENGTH } from '../forms/input-masks';
import { JobListService } from '../forms/job-list.service';
import { PageTimers } from '../../core/timers/page-timers';
import { PrivacyNoteBubble } from '../../core/forms/privacy-note-bubble';
import { ServerFieldErrors } from '../../core/forms/server-field-errors';
import type { ValidationMessage } from '../../core/forms/validation-messages';
import { SignupExitService } from '../signup-exit/signup-exit.service';
import { digitsOf } from '../../core/format/digits';

/** What the points invitation hands to this screen. */
export interface ComplementPointesState {
  /** From the points invitation: gender and phone may be asked. */
  isResgister?: boolean;
  /** The member was already known when registering; nothing changes here. */
  registerFake?: boolean;
  /** The member the account creation answered; used while no member is stored. */
  userParams?: User | null;
}

/** The questions of the form, in screen order. */
export type ComplementField =
  'marital' | 'education' | 'residents' | 'children_amount' | 'gender' | 'phone' | 'job_id' | 'income';

/** Every question but the phone has to be answered before "Próximo". */
export const REQUIRED_FIELDS: readonly SelectField[] = COMPLEMENT_SELECTS;

/** The questions answered by a choice. */
export type SelectField = ComplementSelect;

export type { SelectQuestion };

/** The form's value: every answer as chosen, the phone as shown. */
export type ComplementFormValue = Record<ComplementField, string>;

/** The answers as they are sent. */
export type ComplementAnswers = UserDataAuxForm;

export { FILL_DELAY_MS };

export const COMPLEMENT_PRIVACY_NOTES: Readonly<Record<ComplementField, string>> = {
  marital: COMPLEMENT_NOTES.marital,
  education: COMPLEMENT_NOTES.education,
  residents: COMPLEMENT_NOTES.residents,
  children_amount: COMPLEMENT_NOTES.children_amount,
  job_id: COMPLEMENT_NOTES.job_id,
  income: COMPLEMENT_NOTES.income,
  gender: COMPLEMENT_NOTES.gender,
  phone: COMPLEMENT_NOTES.phone,
};

/**
 * The answers record of a save: the form's answers, the phone as its digits (null when empty)
 * and the birthday on record, unchanged.
 */
export function answersOf(value: ComplementFormValue, birthday: string | null | undefined): ComplementAnswers {
  const phone = digitsOf(value.phone);
  return {
    marital: value.marital as UserAuxMaritalStatusCategory,
    education: value.education as UserAuxEducationLevelCategory,
    residents: value.residents as UserAuxResidentsCategory,
    children_amount: value.children_amount as UserAuxChildrenAmountCategory,
    income: value.income as UserAuxIncomeCategory,
    job_id: value.job_id,
    gender: value.gender as Genders,
    phone: phone || null,
    birthday: birthday as string,
  };
}

/**
 * The profile questions of the sign-up tail (marital status, education, household, children,
 * profession, income and, when the record lacks them, gender and phone). Answers are saved in
 * the member's complementary data; then the notification question follows.
 */
@Component({
  selector: 'page-complement-pointes',
  templateUrl: './complement-pointes.page.html',
  styleUrl: './complement-pointes.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ComplementPointesPage {
  private readonly nav = inject(NavController);
  private readonly storage = inject(UserStorage);
  private readonly users = inject(UserService);
  private readonly jobs = inject(JobListService);
  private readonly loading = inject(LoadingService);
  private readonly shared = inject(SharedService);
  private readonly exit = inject(SignupExitService);
  private readonly configApp = inject(BUILD_ENVIRONMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly timers = new PageTimers(this.destroyRef);

  readonly isResgister: boolean;
  readonly registerFake: boolean;
  readonly userParams: User | null;

  readonly phonePlaceholder = MASK_PLACEHOLDERS.phone;
  readonly phoneMaxLength = PHONE_LENGTH.max;

  readonly complementForm = new FormGroup({
    marital: new FormControl('', { nonNullable: true }),
    education: new FormControl('', { nonNullable: true }),
    residents: new FormControl('', { nonNullable: true }),
    children_amount: new FormControl('', { nonNullable: true }),
    gender: new FormControl('', { nonNullable: true }),
    phone: new FormControl('', { nonNullable: true, validators: Validators.minLength(PHONE_LENGTH.min) }),
    job_id: new FormControl('', { nonNullable: true }),
    income: new FormControl('', { nonNullable: true }),
  });

  readonly phoneMessages: readonly ValidationMessage[] = [
    { type: 'minlength', message: 'Deve conter no minino 10 números.' },
  ];

  readonly jobList = signal<JobOption[]>([]);
  readonly configCliente = signal<ClientConfig | null>(null);
  /** The member record in use: the stored one, else the one registration answered. */
  readonly user = signal<User | null>(null);
  /** "Próximo" stays disabled while true. */
  readonly disableForm = signal(true);
  /** The form's last value. */
  readonly msgInfo = signal<ComplementFormValue>(this.complementForm.getRawValue());
  /** The questions whose required-field notice shows. */
  private readonly marks = new FillInMarks();
  readonly msgErrorButtonDisabled = this.marks.msgErrorButtonDisabled;
  /** The form is valid (only the phone can make it invalid). */
  readonly formValid = signal(true);

  readonly serverErrors = new ServerFieldErrors(this.timers, (errors) => this.shared.getErroTypeBase(errors));
  readonly notes = new PrivacyNoteBubble(COMPLEMENT_PRIVACY_NOTES, this.timers);

  readonly askGender = computed(() => this.isResgister && !!this.user() && !this.user()?.user_data_aux?.gender);
  readonly askPhone = computed(() => this.isResgister && !!this.user() && !this.user()?.user_data_aux?.phone);
  /** The number of points the retailer gives for the answers, when it gives any. */
  readonly rewardPoints = computed(() => {
    const points = this.configCliente()?.registration_points;
    return typeof points === 'number' && points > 0 ? points : null;
  });
  readonly noReward = computed(() => this.configCliente()?.registration_points === 0);
  readonly canSave = computed(() => !this.disableForm() && this.formValid());

  /** The select questions with their captions and choices (the professions as the API lists them). */
  readonly questions = computed<Record<SelectField, SelectQuestion>>(() => selectQuestions(this.jobList()));

  constructor() {
    addIcons({ checkmarkOutline });
    const state = inject(Router).currentNavigation()?.extras.state as ComplementPointesState | null | undefined;
    this.isResgister = state?.isResgister === true;
    this.registerFake = state?.registerFake === true;
    this.userParams = state?.userParams ?? null;
    this.complementForm.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => this.formValidation());
  }

  /** Every entry into view, also on the way back: the configuration and the profession list. */
  async ionViewWillEnter(): Promise<void> {
    // Closed by the timer below, or with the page when it goes before the timer has run.
    const indicator = await this.loading.open('Aguarde', this.destroyRef);
    try {
      this.configCliente.set(await this.storage.getConfigClient());
    } catch (error) {
      console.error('Reading the client configuration failed', error);
    }
    let jobs: JobOption[] = [];
    try {
      jobs = await this.jobs.load();
    } catch (error) {
      console.error('Loading the profession list failed', error);
    }
    this.jobList.set(jobs);
    this.timers.later(FILL_DELAY_MS, () => {
      try {
        this.setUserInForm();
      } finally {
        void indicator.close();
      }
    });
  }

  /**
   * Gender and phone from the member record; the other answers are left as chosen. A record
   * without them leaves what the member gave on this screen.
   */
  setUserInForm(): void {
    const user = this.users.getUserStorage() ?? this.userParams;
    this.user.set(user);
    const aux = user?.user_data_aux;
    if (!aux) return;
    const { gender, phone } = this.complementForm.controls;
    if (aux.gender) gender.setValue(aux.gender);
    if (aux.phone) phone.setValue(this.getFormatePhone(aux.phone, false));
  }

  /** A phone as shown, or with `raw` its digits alone. */
  getFormatePhone(phone: string | null | undefined, raw: boolean): string {
    return raw ? digitsOf(phone) : getFormatePhone(phone);
  }

  /** On every change: the last value, and whether every answer needed has been given. */
  formValidation(): void {
    const value = this.complementForm.getRawValue();
    this.msgInfo.set(value);
    this.disableForm.set(REQUIRED_FIELDS.some((field) => !value[field]));
    this.formValid.set(this.complementForm.valid);
  }

  /** A tap on the button's row, also while "Próximo" is disabled: a notice under every empty question. */
  validateFields(): void {
    this.marks.validateFields(this.complementForm.getRawValue());
  }

  /** A select changed: its notice goes. */
  validateFieldsByName(field: ComplementField): void {
    this.marks.validateFieldsByName(field);
  }

  control(field: ComplementField): FormControl<string> {
    return this.complementForm.controls[field];
  }

  isMissing(field: ComplementField): boolean {
    return this.marks.isMissing(field);
  }

  /** The question holds an answer that does not count. */
  isDeclined(field: SelectField): boolean {
    const value = this.msgInfo()[field];
    return field === 'job_id' ? isDeclinedJob(value) : isDeclinedAnswer(value);
  }

  /** The birthday to send: the one on record, unchanged. */
  getDateUserSaved(): string | null {
    const user = this.users.getUserStorage() ?? this.userParams;
    return user?.user_data_aux?.birthday ?? null;
  }

  /** "Próximo": saves the answers, then the notification question (or the end of the sign-up). */
  async goActiveGps(): Promise<void> {
    if (!this.canSave() || this.complementForm.invalid) return;
    this.disableForm.set(true);
    await this.loading.around('Salvando', (indicator) => this.save(indicator), this.destroyRef);
  }

  private async save(indicator: Indicator): Promise<void> {
    const answers = answersOf(this.complementForm.getRawValue(), this.getDateUserSaved());
    let answer: Awaited<ReturnType<UserService['updateInfoUserDataAux']>>;
    try {
      answer = await this.users.updateInfoUserDataAux(answers);
    } catch (error) {
      await indicator.close();
      this.formValidation();
      await this.shared.getErrorServer(error);
      return;
    }
    this.formValidation();
    if (answer && 'errors' in answer && Array.isArray(answer.errors) && answer.errors.length > 0) {
      this.serverErrors.take(answer.errors);
      return;
    }
    await this.goNext(answers);
  }

  private goNext(answers: ComplementAnswers): Promise<boolean> {
    if (this.configApp.defaultNotification === false) return this.defaultNotificatioFalse();
    return this.nav.navigateForward('active-notification', { state: { userDataAux: answers } });
  }

  /** The build skips the notification question: the sign-up ends here. */
  defaultNotificatioFalse(): Promise<boolean> {
    return this.exit.finish();
  }
}
