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
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { MODAL_CONTROLLER } from '../../core/overlays/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Apollo } from 'apollo-angular';
import { addIcons } from 'ionicons';
import { checkmarkOutline, close } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import {
  ChangeEmailUnvalidatedUserDocument,
  type ChangeEmailUnvalidatedUserMutation,
} from './email-validated.generated';
import { LoadingService } from '../../core/loading/loading.service';
import { MessageService } from '../../core/message/message.service';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { User } from '../../core/user/user.model';
import { fieldErrorsOf } from '../../core/user/user.service';
import { PageTimers } from '../../core/timers/page-timers';
import { LockedSlides } from '../locked-slides/locked-slides';
import { ServerFieldErrors } from '../../core/forms/server-field-errors';
import { EMAIL_PATTERN, type ValidationMessage } from '../../core/forms/validation-messages';
import type { EmailValidatedMessage } from '../modal-email-validated/modal-email-validated.page';
import { ARROW_ESQUERDO } from '../../core/icons/svg-icon';
import { EDIT_ICON_EMAIL } from './email-validated.icons';

/** After this time swiping between the slides is locked; only the buttons move them. */
const LOCK_SWIPE_MS = 600;
/** How long the API's success messages stay. */
const SUCCESS_TOAST_MS = 8000;

/** Answer codes of `changeEmailUnvalidatedUser`. */
const CODE_FIELD_ERRORS = 0;
const CODE_LINK_SENT = 1;
const CODE_ALREADY_VALIDATED = 2;

const LINK_SENT_MESSAGE: EmailValidatedMessage = {
  title: 'Link de validação enviado!',
  body: 'Basta acessar o seu<br> e-mail e clicar no link.',
  return: true,
};

/**
 * Holds a member whose e-mail address is not validated: send the link again, change the
 * address (and send the link there), or say the link has been clicked, which is checked
 * with the API. Leads to the discount tab once the address is validated.
 */
@Component({
  selector: 'app-email-validated',
  templateUrl: './email-validated.page.html',
  styleUrl: './email-validated.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EmailValidatedPage implements OnInit, AfterViewInit {
  private readonly apollo = inject(Apollo);
  private readonly nav = inject(NavController);
  private readonly modalController = inject(MODAL_CONTROLLER);
  private readonly storage = inject(UserStorage);
  private readonly shared = inject(SharedService);
  private readonly messages = inject(MessageService);
  private readonly loading = inject(LoadingService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly timers = new PageTimers(this.destroyRef);

  readonly user = signal<User | null>(null);
  /** The slide on screen. */
  readonly indexSelected = signal(0);
  /** The second slide's field still holds the current address. */
  readonly isEdit = signal(true);
  readonly inputFocus = signal(false);
  /** The API's field errors of the last change answered with code 0. */
  readonly serverErrors = new ServerFieldErrors(this.timers);

  readonly emailValidatedForm = new FormGroup({
    email: new FormControl<string>('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(EMAIL_PATTERN)],
    }),
  });
  validation_messages: Record<'email', ValidationMessage[]> = { email: [] };

  private readonly slides = viewChild<ElementRef<HTMLElement>>('slides');
  private readonly slider = new LockedSlides();

  constructor() {
    addIcons({ 'arrow-esquerdo': ARROW_ESQUERDO, 'edit-icon-email': EDIT_ICON_EMAIL, close, checkmarkOutline });
    this.destroyRef.onDestroy(() => this.slider.destroy());
  }

  get emailControl(): FormControl<string> {
    return this.emailValidatedForm.controls.email;
  }

  ngOnInit(): void {
    this.validation_messages = {
      email: [
        { type: 'required', message: 'Email é obrigatório.' },
        { type: 'pattern', message: 'Digite um email válido.' },
      ],
    };
    this.user.set(this.storage.getCurrentUser());
    this.timers.later(LOCK_SWIPE_MS, () => this.slider.lock());
  }

  ngAfterViewInit(): void {
    const element = this.slides()?.nativeElement;
    if (!element) return;
    const swiper = this.slider.attach(element, { locked: false });
    // A swipe made before the lock also changes the slide on screen.
    swiper.on('slideChange', (moved) => this.indexSelected.set(moved.activeIndex));
  }

  /** "Editar e-mail e reenviar link": the second slide, prefilled with the current address. */
  slidePreView(): void {
    this.indexSelected.set(1);
    this.emailControl.setValue(this.user()?.email ?? '');
    this.moveTo(1);
  }

  /** The pencil: an empty field for a new address. */
  editEmail(): void {
    this.emailControl.reset('');
    this.isEdit.set(false);
  }

  /** The back icon: from the second slide back to the first. */
  exitOrPreview(): void {
    if (this.indexSelected() !== 1) return;
    this.indexSelected.set(0);
    this.moveTo(0);
    this.isEdit.set(true);
  }

  /**
   * Sends the link again to the current address (`change` false) or changes the address to
   * the one typed, exactly as typed, and sends the link there (`change` true).
   */
  async sendOrValidateEmail(change: boolean): Promise<void> {
    if (change && this.emailValidatedForm.invalid) return;
    const email = change ? this.emailControl.value : null;
    const indicator = await this.loading.open('Aguarde', this.destroyRef);
    let answer: ChangeEmailUnvalidatedUserMutation['changeEmailUnvalidatedUser'] | undefined;
    try {
      const result = await firstValueFrom(
        this.apollo.mutate({ mutation: ChangeEmailUnvalidatedUserDocument, variables: { email } }),
      );
      answer = result.data?.changeEmailUnvalidatedUser;
    } catch (error) {
      await indicator.close();
      await this.shared.getErrorServer(error);
      return;
    }
    await indicator.close();
    const errors = fieldErrorsOf(answer?.errors);
    const code = answer?.code;
    if (errors.length > 0) {
      if (code === CODE_FIELD_ERRORS) {
        this.serverErrors.take(errors);
      } else if (code === CODE_ALREADY_VALIDATED) {
        const first = errors[0]?.messages?.[0];
        if (first) this.messages.success(first, SUCCESS_TOAST_MS);
        await this.goHome();
      }
      return;
    }
    if (code !== CODE_LINK_SENT) return;
    if (answer?.message) this.messages.success(answer.message, SUCCESS_TOAST_MS);
    await this.getModal();
    if (email !== null) await this.keepNewEmail(email);
  }

  /** "Já validei minha conta": checks with the API and leaves once the address is validated. */
  async accountWillValidate(): Promise<void> {
    if (this.user()?.user_setting?.email_validated === true) {
      await this.goHome();
      return;
    }
    const answer = await this.loading.around(
      'Aguarde',
      () => this.shared.getUserServeEmailValidated(),
      this.destroyRef,
    );
    if (answer) this.user.set(answer);
    if (answer && answer.user_setting?.email_validated === true) {
      await this.goHome();
      return;
    }
    // The session has ended (false): the way back to login takes over, no modal over it.
    if (answer === false) return;
    await this.getModal();
  }

  goHome(): Promise<boolean> {
    return this.nav.navigateRoot('/tabs/discount', { animated: true });
  }

  /** The e-mail-sent modal; resolves once it has been closed, in any way. */
  async getModal(): Promise<void> {
    const { ModalEmailValidatedPage } = await import('../modal-email-validated/modal-email-validated.page');
    const modal = await this.modalController.create({
      component: ModalEmailValidatedPage,
      cssClass: 'modal-small',
      componentProps: { message: LINK_SENT_MESSAGE },
      htmlAttributes: { 'aria-label': 'Link de validação enviado' },
    });
    const closed = modal.onDidDismiss();
    await modal.present();
    await closed;
  }

  private async keepNewEmail(email: string): Promise<void> {
    const current = this.user();
    if (current) {
      const updated: User = { ...current, email };
      this.user.set(updated);
      await this.storage.saveUser(updated);
    }
    this.exitOrPreview();
  }

  /** Moves one slide; swiping is unlocked only for the move. */
  private moveTo(index: number): void {
    this.slider.moveTo(index);
  }
}
