/*
 * Collects a contact message, sends it as one `contactMail` mutation and reports the outcome. A
 * submit that passes validation opens a loading indicator, sends the variables built by
 * `formatDataContact`, and then takes one of three paths: a failure goes to `SharedService`, field
 * errors go to `serverErrors`, and an empty error list leads to the confirmation modal and back
 * navigation. The contact kind is fixed at creation and feeds both the title and the mutation. One
 * `PageTimers`, tied to the page's `DestroyRef`, is shared by the server errors and the privacy
 * notes.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { MODAL_CONTROLLER } from '../../core/overlays/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Apollo } from 'apollo-angular';
import { firstValueFrom } from 'rxjs';
import { LoadingService } from '../../core/loading/loading.service';
import { ModalContactMilhasPage, type ModalMessage } from '../../core/modal-contact-milhas/modal-contact-milhas.page';
import { SharedService } from '../../core/shared/shared.service';
import type { ApiFieldError } from '../../core/user/user.model';
import { fieldErrorsOf } from '../../core/user/user.service';
import { MASK_PLACEHOLDERS, PHONE_LENGTH } from '../../signin/forms/input-masks';
import { PageTimers } from '../../core/timers/page-timers';
import { PrivacyNoteBubble } from '../../core/forms/privacy-note-bubble';
import { ServerFieldErrors } from '../../core/forms/server-field-errors';
import { EMAIL_PATTERN, type ValidationMessages } from '../../core/forms/validation-messages';
import { contactTitle, openedForDpo, type ContactType } from '../contact-kind';
import { ContactMailDocument, type ContactMailMutationVariables } from './contact.generated';
import { digitsOf } from '../../core/format/digits';

/** The fields of the contact form, in screen order. */
export type ContactField = 'name' | 'email' | 'phone' | 'message';

/** What the member typed. */
export interface ContactFormValue {
  name: string;
  email: string;
  phone: string;
  message: string;
}

/** The message as the API takes it. */
export type ContactMessage = ContactMailMutationVariables;

export const SENT_MESSAGE: ModalMessage = {
  title: 'Mensagem enviada!',
  body: 'Estamos processando a sua mensagem, responderemos em até 2 dias úteis por e-mail.',
  obs: false,
  return: true,
};

/** Why each datum is asked for. */
export const CONTACT_PRIVACY_NOTES: Readonly<Record<ContactField, string>> = {
  name: 'Utilizamos esse dado para identificar com quem estamos falando.',
  email: 'Utilizamos esse dado como canal de resposta do contato enviado.',
  phone: 'Utilizamos esse dado caso haja necessidade de contato telefônico para solucionar determinadas situações.',
  message:
    'Caso haja informações de dados sensíveis e pessoais, sua mensagem será excluída pelo atendente após a solução da situação.',
};

/**
 * The variables of `contactMail` from what was typed: name and message as typed, the e-mail
 * lower-cased, the phone as its digits alone.
 */
export function formatDataContact(value: ContactFormValue, type: ContactType): ContactMessage {
  return {
    name: value.name,
    email: value.email.toLowerCase(),
    phone: digitsOf(value.phone),
    message: value.message,
    type,
  };
}

/**
 * The contact form: a member, or a visitor who cannot sign in, writes to the retailer or to its
 * data-protection officer. A sent message is confirmed in a small modal, after which the screen closes.
 */
@Component({
  selector: 'page-contact',
  templateUrl: './contact.page.html',
  styleUrl: './contact.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ContactPage {
  private readonly apollo = inject(Apollo);
  private readonly nav = inject(NavController);
  private readonly modalController = inject(MODAL_CONTROLLER);
  private readonly loading = inject(LoadingService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly shared = inject(SharedService);
  /**
   * Field initialisers run from top to bottom, so this must stay below `destroyRef` and above
   * `serverErrors` and `notes`, which both receive it.
   */
  private readonly timers = new PageTimers(this.destroyRef);

  /** Fixed when the screen is created. */
  readonly type: ContactType = openedForDpo() ? 2 : 1;
  /**
   * Reads `type`, so it has to be declared after it; 2 is the kind chosen when `openedForDpo()`
   * holds.
   */
  readonly title = contactTitle(this.type === 2);
  readonly phonePlaceholder = MASK_PLACEHOLDERS.phone;
  readonly phoneMaxLength = PHONE_LENGTH.max;

  readonly serverErrors = new ServerFieldErrors(this.timers, (errors) => this.shared.getErroTypeBase(errors));
  readonly notes = new PrivacyNoteBubble(CONTACT_PRIVACY_NOTES, this.timers);

  /**
   * `nonNullable` keeps every value a string, which `formatDataContact` needs. Angular's length
   * and pattern validators pass an empty value, so an untouched phone or e-mail fails on
   * `required` alone.
   */
  readonly contactForm = new FormGroup({
    name: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(3), Validators.maxLength(60)],
    }),
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(EMAIL_PATTERN)],
    }),
    phone: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(PHONE_LENGTH.min)],
    }),
    message: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  /**
   * Each `type` is spelled as Angular's error key, hence `minlength` in lower case although the
   * validator is `minLength`.
   */
  readonly validation_messages: ValidationMessages<ContactField> = {
    name: [{ type: 'required', message: 'Nome é obrigatório.' }],
    email: [
      { type: 'required', message: 'Email é obrigatório.' },
      { type: 'pattern', message: 'Digite um email válido.' },
    ],
    phone: [
      { type: 'required', message: 'Telefone é obrigatório.' },
      { type: 'minlength', message: 'Deve conter no minino 10 números.' },
    ],
    message: [{ type: 'required', message: 'Mensagem é obrigatório.' }],
  };

  /** "Enviar". */
  async submitContact(): Promise<void> {
    // Leaves before the indicator opens, so there is nothing to close on this path.
    if (this.contactForm.invalid) return;
    const indicator = await this.loading.open('Salvando', this.destroyRef);
    let errors: ApiFieldError[];
    try {
      const variables = formatDataContact({ ...this.contactForm.getRawValue() }, this.type);
      // An Apollo mutation is sent only on subscription; `firstValueFrom` subscribes and turns an
      // error into a rejection for the `catch` below.
      const result = await firstValueFrom(this.apollo.mutate({ mutation: ContactMailDocument, variables }));
      const answer = result.data?.contactMail;
      // Without this, a reply lacking `contactMail` would not count as a failure; throwing sends
      // it down the same path as a failed request.
      if (!answer) throw new Error('Resposta sem contactMail');
      errors = fieldErrorsOf(answer.errors);
    } catch (error) {
      // Closed before the error is shown, so the indicator does not stay up while that is awaited.
      // A `finally` would close it only afterwards, which is why both paths close it themselves.
      await indicator.close();
      await this.shared.getErrorServer(error);
      return;
    }
    await indicator.close();
    // Runs for an empty list too, before the success check; with one or more errors the form
    // simply stays on screen.
    this.serverErrors.take(errors);
    if (errors.length === 0) await this.confirmSent();
  }

  /** The "sent" modal; however it is closed, the screen closes after it. */
  private async confirmSent(): Promise<void> {
    const modal = await this.modalController.create({
      component: ModalContactMilhasPage,
      cssClass: 'modal-small',
      componentProps: { message: SENT_MESSAGE },
      htmlAttributes: { 'aria-label': 'Mensagem enviada' },
    });
    // The dismissal promise is taken before the modal is presented, so a very early close cannot
    // be missed.
    const closed = modal.onDidDismiss();
    await modal.present();
    // Waits for the dismissal without looking at its role or data, then navigates back.
    await closed;
    await this.nav.back();
  }
}
