import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { EventBus } from '../../core/event-bus/event-bus.service';
import { digitsOf } from '../../core/format/digits';
import { PrivacyNoteBubble } from '../../core/forms/privacy-note-bubble';
import { ServerFieldErrors } from '../../core/forms/server-field-errors';
import type { ValidationMessage } from '../../core/forms/validation-messages';
import { InFlight } from '../../core/in-flight/in-flight';
import { type Indicator, LoadingService } from '../../core/loading/loading.service';
import { MessageService } from '../../core/message/message.service';
import { SharedService } from '../../core/shared/shared.service';
import type { EcommerceHandoffState } from '../../core/tabs/tabs-rules';
import { PageTimers } from '../../core/timers/page-timers';
import type {
  ApiFieldError,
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
import {
  COMPLEMENT_NOTES,
  COMPLEMENT_SELECTS,
  FILL_DELAY_MS,
  FillInMarks,
  selectQuestions,
  type ComplementSelect,
} from '../../signin/forms/complement-questions';
import { getFormatedDate, getFormatePhone } from '../../signin/forms/conversions';
import { FormValidators } from '../../signin/forms/form-validators';
import { MASK_PLACEHOLDERS, PHONE_LENGTH } from '../../signin/forms/input-masks';
import { JobListService } from '../../signin/forms/job-list.service';

/** The navigation state of the page: the shop's hand-off, when it opened the page. */
export interface ComplementaryState {
  userZT?: EcommerceHandoffState | null;
}

/** The form's controls, in screen order. */
export type ComplementaryField = ComplementSelect | 'birthday' | 'phone';

/** The form's value: the choices as chosen, birthday and phone as typed. */
export type ComplementaryValue = Record<ComplementaryField, string>;

/** After an update without the shop's hand-off the page goes back this long after the member refresh. */
export const BACK_AFTER_UPDATE_MS = 300;

/** How long the create's "base" message shows. */
export const CREATE_BASE_TOAST_MS = 4000;

/** The income card opens above its field, the others below their labels. */
const NOTES = {
  ...COMPLEMENT_NOTES,
  income: { message: COMPLEMENT_NOTES.income, styleCard: { top: 'auto', bottom: '100%' } },
};

/** A stored birthday as the form shows it: its yyyy-mm-dd date part as dd/mm/yyyy; "" without one. */
export function birthdayForForm(stored: string | null | undefined): string {
  // A stored birthday may carry a time of day; only the date counts.
  const date = /^(\d{4}-\d{2}-\d{2})/.exec(stored ?? '')?.[1];
  return date ? getFormatedDate(date, true) : '';
}

/** The values a save sends: the choices as chosen, the birthday as yyyy-mm-dd, the phone's digits or null. */
export function answersOf(value: ComplementaryValue): UserDataAuxForm {
  return {
    marital: value.marital as UserAuxMaritalStatusCategory,
    education: value.education as UserAuxEducationLevelCategory,
    residents: value.residents as UserAuxResidentsCategory,
    children_amount: value.children_amount as UserAuxChildrenAmountCategory,
    income: value.income as UserAuxIncomeCategory,
    job_id: value.job_id,
    gender: value.gender as Genders,
    birthday: getFormatedDate(value.birthday, false),
    phone: digitsOf(value.phone) || null,
  };
}

/** The form's value taken from a member record with complementary data; absent answers stay empty. */
export function valueFromRecord(user: User): ComplementaryValue | null {
  const aux = user.user_data_aux;
  if (!aux) return null;
  const choice = (field: ComplementSelect): string => {
    const value: unknown = aux[field];
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  };
  return {
    marital: choice('marital'),
    education: choice('education'),
    residents: choice('residents'),
    children_amount: choice('children_amount'),
    gender: choice('gender'),
    job_id: choice('job_id'),
    income: choice('income'),
    birthday: birthdayForForm(aux.birthday),
    phone: getFormatePhone(aux.phone),
  };
}

/** The hand-off record of the navigation state, when it is an active one; anything else counts as none. */
export function handoffOf(value: unknown): EcommerceHandoffState | null {
  if (value === null || typeof value !== 'object') return null;
  const { active, info } = value as { active?: unknown; info?: unknown };
  return active === true && info !== null && typeof info === 'object' ? (value as EcommerceHandoffState) : null;
}

type SaveAnswer = Awaited<ReturnType<UserService['updateInfoUserDataAux']>>;

/** The field errors of a save's answer; none when it went through. */
function refusalOf(answer: SaveAnswer): ApiFieldError[] {
  return answer && 'errors' in answer && Array.isArray(answer.errors) ? answer.errors : [];
}

/**
 * The member's complementary data (marital status, education, household, children, gender,
 * birthday, phone, profession, income): created when the member has none yet, changed otherwise.
 * Opened by the shop's hand-off (`userZT`), a successful change goes on to the address or the shop.
 */
@Component({
  selector: 'page-complementary',
  templateUrl: './complementary.page.html',
  styleUrl: './complementary.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ComplementaryPage {
  private readonly nav = inject(NavController);
  private readonly users = inject(UserService);
  private readonly jobs = inject(JobListService);
  private readonly loading = inject(LoadingService);
  private readonly shared = inject(SharedService);
  private readonly messages = inject(MessageService);
  private readonly bus = inject(EventBus);
  private readonly destroyRef = inject(DestroyRef);
  private readonly timers = new PageTimers(this.destroyRef);
  private readonly inFlight = new InFlight();

  readonly userZT: EcommerceHandoffState | null;

  readonly phonePlaceholder = MASK_PLACEHOLDERS.phone;
  readonly phoneMaxLength = PHONE_LENGTH.max;
  readonly birthdayPlaceholder = MASK_PLACEHOLDERS.date;

  readonly complementForm = new FormGroup({
    marital: new FormControl('', { nonNullable: true }),
    education: new FormControl('', { nonNullable: true }),
    residents: new FormControl('', { nonNullable: true }),
    children_amount: new FormControl('', { nonNullable: true }),
    gender: new FormControl('', { nonNullable: true }),
    birthday: new FormControl('', {
      nonNullable: true,
      validators: [FormValidators.DateValidator(), Validators.required],
    }),
    phone: new FormControl('', { nonNullable: true, validators: Validators.minLength(PHONE_LENGTH.min) }),
    job_id: new FormControl('', { nonNullable: true }),
    income: new FormControl('', { nonNullable: true }),
  });

  readonly validation_messages: Readonly<Record<'birthday' | 'phone', readonly ValidationMessage[]>> = {
    birthday: [
      { type: 'dateIsValid', message: 'Data inválida.' },
      { type: 'required', message: 'Preencha este campo para continuar.' },
    ],
    phone: [{ type: 'minlength', message: 'Deve conter no minino 10 números.' }],
  };

  readonly jobList = signal<JobOption[]>([]);
  /** The stored member, read when the form is filled. */
  readonly user = signal<User | null>(null);
  /** "Salvar" stays disabled while true. */
  readonly disableForm = signal(true);
  readonly formValid = signal(false);
  /** A create went through on this page: from then on a save changes the record. */
  private readonly created = signal(false);

  readonly serverErrors = new ServerFieldErrors(this.timers);
  readonly notes = new PrivacyNoteBubble(NOTES, this.timers);
  readonly marks = new FillInMarks();

  readonly questions = computed(() => selectQuestions(this.jobList()));
  readonly canSave = computed(() => !this.disableForm() && this.formValid());
  /** The next save changes the record (the member has complementary data). */
  readonly updating = computed(() => this.created() || !!this.user()?.user_data_aux);

  constructor() {
    const state = inject(Router).currentNavigation()?.extras.state as ComplementaryState | null | undefined;
    this.userZT = handoffOf(state?.userZT);
    this.complementForm.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => this.formValidation());
  }

  /** The shop's hand-off is under way. */
  get handoff(): boolean {
    return this.userZT !== null;
  }

  /** Each time the page has come into view: the profession list, then the form. */
  ionViewDidEnter(): void {
    void this.getJobList();
  }

  /** Loads the professions under "Aguarde"; the form is filled 700 ms later, also after a failure. */
  async getJobList(): Promise<void> {
    // Closed by the timer below, or with the page when it goes first.
    const indicator = await this.loading.open('Aguarde', this.destroyRef);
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

  /** The stored member's answers into the form; a member without complementary data leaves it as it is. */
  setUserInForm(): void {
    const user = this.users.getUserStorage();
    this.user.set(user);
    const value = user ? valueFromRecord(user) : null;
    if (value) this.complementForm.setValue(value);
    this.formValidation();
  }

  /** On every change: whether every answer needed has been given, and whether the form is valid. */
  formValidation(): void {
    const value = this.complementForm.getRawValue();
    this.disableForm.set(!value.birthday || COMPLEMENT_SELECTS.some((field) => !value[field]));
    this.formValid.set(this.complementForm.valid);
  }

  /** A tap on the button's row, also while "Salvar" is disabled: a notice under every empty select. */
  validateFields(): void {
    this.marks.validateFields(this.complementForm.getRawValue());
  }

  control(field: ComplementaryField): FormControl<string> {
    return this.complementForm.controls[field];
  }

  /** "Salvar": changes the record when the member has one, otherwise creates it. */
  async submit(): Promise<void> {
    if (!this.canSave() || this.complementForm.invalid) return;
    const values = answersOf(this.complementForm.getRawValue());
    await this.inFlight.run(this, () => (this.updating() ? this.goUpdate(values) : this.goCreate(values)));
  }

  private async goUpdate(values: UserDataAuxForm): Promise<void> {
    this.disableForm.set(true);
    await this.loading.around('Salvando', (indicator) => this.update(values, indicator), this.destroyRef);
  }

  private async update(values: UserDataAuxForm, indicator: Indicator): Promise<void> {
    const answer = await this.send(() => this.users.updateInfoUserDataAux(values), indicator);
    if (answer === undefined) return;
    const errors = refusalOf(answer);
    if (errors.length) {
      this.refused(errors);
      return;
    }
    const member = await this.shared.getUserServer();
    if (!member) {
      this.goBack();
      return;
    }
    if (this.handoff) {
      this.getUserZT();
      return;
    }
    this.timers.later(BACK_AFTER_UPDATE_MS, () => this.goBack());
  }

  private async goCreate(values: UserDataAuxForm): Promise<void> {
    await this.loading.around('Salvando', (indicator) => this.create(values, indicator), this.destroyRef);
  }

  /**
   * The create document has no phone: a phone typed goes in a change of the record just created,
   * under the same indicator.
   */
  private async create(values: UserDataAuxForm, indicator: Indicator): Promise<void> {
    const { phone, ...created } = values;
    const answer = await this.send(() => this.users.registerUserDataAux(created), indicator);
    if (answer === undefined) return;
    const errors = refusalOf(answer);
    if (errors.length) {
      const base = errors.find((entry) => entry.field === 'base')?.messages?.[0];
      if (base) this.messages.info(base, CREATE_BASE_TOAST_MS);
      this.serverErrors.take(errors);
      return;
    }
    this.bus.publish('app:user:updated');
    this.created.set(true);
    if (phone) {
      const followUp = await this.send(() => this.users.updateInfoUserDataAux(values), indicator);
      if (followUp === undefined) return;
      const refusal = refusalOf(followUp);
      if (refusal.length) {
        this.refused(refusal);
        return;
      }
    }
    this.goBack();
  }

  /** Sends a save; a failed request closes the indicator and takes the error road (answers undefined). */
  private async send(save: () => Promise<SaveAnswer>, indicator: Indicator): Promise<SaveAnswer | undefined> {
    try {
      return await save();
    } catch (error) {
      await indicator.close();
      this.formValidation();
      await this.shared.getErrorServer(error);
      return undefined;
    }
  }

  /** A refused change: a "base" entry as an error toast, the field messages for 8 s, "Salvar" usable. */
  private refused(errors: ApiFieldError[]): void {
    this.formValidation();
    this.shared.getErroTypeBase(errors);
    this.serverErrors.take(errors);
  }

  /** The hand-off goes on: to the address when it is missing too (in place of this page), else to the shop. */
  getUserZT(): void {
    if (!this.userZT) return;
    if (this.userZT.info.pageAddres === true) {
      this.nav
        .navigateForward('address-update', { replaceUrl: true, state: { userZT: this.userZT } })
        .catch((error: unknown) => console.error('Navigation failed', error));
      return;
    }
    this.goBack();
    this.bus.publish('app:open:delivery');
  }

  private goBack(): void {
    this.nav.back();
  }
}
