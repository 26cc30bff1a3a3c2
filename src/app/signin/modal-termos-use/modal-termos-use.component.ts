import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { MODAL_CONTROLLER } from '../../core/overlays/modal-controller';
import { Apollo } from 'apollo-angular';
import { firstValueFrom } from 'rxjs';
import { ClientConfig } from '../../core/client-config/client-config.model';
import { BUILD_ENVIRONMENT } from '../../core/environment/build-environment';
import { AcceptPrivacyAndTermsDocument } from './modal-termos-use.generated';
import { graphqlErrorsOf } from '../../core/graphql/transport-error';
import { HttpErrorService, TEXT_COMMUNICATION } from '../../core/http-error/http-error.service';
import { LoadingService } from '../../core/loading/loading.service';
import { MessageService } from '../../core/message/message.service';
import { PipesModule } from '../../core/pipes/pipes.module';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { ApiFieldError, User } from '../../core/user/user.model';
import { fieldErrorsOf } from '../../core/user/user.service';
import {
  LEGAL_TEXT_SHOW_DELAY_MS,
  LEGAL_TEXTS,
  LegalTextKind,
  LegalTextService,
} from '../legal-text/legal-text.service';
import { PageTimers } from '../../core/timers/page-timers';

/** The dismiss data of the terms modal; it never closes with anything else. */
export interface ModalTermosResult {
  done: true;
}

/** Prompt titles of the two steps of the read-and-accept layout. */
export const TITLE_TERMS = 'os nossos Termos de uso';
export const TITLE_PRIVACY = 'a nossa Política de Privacidade.';

/** Wait between showing the terms and watching the box. */
const WATCH_AFTER_TERMS_MS = 300;
/** Wait between a failed load and watching the box. */
const WATCH_AFTER_FAILURE_MS = 300;
/** Wait between the first "Aceitar" and the return to the top of the box. */
const BACK_TO_TOP_MS = 300;
/** Without a text box to watch, "Aceitar" unlocks after this time. */
const UNLOCK_WITHOUT_BOX_MS = 8000;
/** How long the toast of a failed acceptance stays. */
const ACCEPT_FAILURE_TOAST_MS = 8000;

/**
 * Whether the member has read to the end of a scrolling box: H its rendered height, S its
 * scroll offset and C the height of its content. A tenth of the offset is allowed as slack.
 */
export function scrolledToEnd(height: number, scrollTop: number, contentHeight: number): boolean {
  return height + scrollTop >= contentHeight - 0.1 * scrollTop;
}

/** Every message of every entry of an answer's errors list, in order. */
function messagesOf(errors: readonly ApiFieldError[]): string[] {
  return errors.flatMap((entry) => (entry.messages ?? []).filter((text): text is string => !!text));
}

/**
 * The modal in which a signed-in member accepts the current terms of use and privacy policy.
 * Mandatory: both texts are read in turn, each "Aceitar" unlocking only at the end of the text.
 * Otherwise a short notice with links to both texts and "Entendi". It closes only with `done`.
 */
@Component({
  selector: 'app-modal-termos-use',
  templateUrl: './modal-termos-use.component.html',
  styleUrl: './modal-termos-use.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PipesModule, IonContent, IonButton, IonSkeletonText],
})
export class ModalTermosUseComponent {
  private readonly modalController = inject(MODAL_CONTROLLER);
  private readonly apollo = inject(Apollo);
  private readonly storage = inject(UserStorage);
  private readonly legalText = inject(LegalTextService);
  private readonly shared = inject(SharedService);
  private readonly httpError = inject(HttpErrorService);
  private readonly message = inject(MessageService);
  private readonly loading = inject(LoadingService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly timers = new PageTimers(this.destroyRef);

  /** True: read-and-accept layout; false or absent: the notice layout. */
  readonly isMandatory = input<boolean | null | undefined>(undefined);

  /** True while the terms of use are the current step. */
  readonly showTermos = signal(true);
  readonly termsUse = signal<string | null>(null);
  readonly privateUse = signal<string | null>(null);
  /** "Aceitar" is disabled while true. */
  readonly disabledButton = signal(true);
  /** A text came neither from the API nor from its offline copy: the member may try again. */
  readonly textUnavailable = signal(false);

  protected readonly user: User | null = this.storage.getCurrentUser();
  protected readonly config = signal<ClientConfig | null>(null);
  protected readonly logoAlt = 'Logotipo ' + inject(BUILD_ENVIRONMENT).clientName;
  protected readonly titleTerms = TITLE_TERMS;
  protected readonly titlePrivacy = TITLE_PRIVACY;
  protected readonly boxLabels = { termo: LEGAL_TEXTS.termo.title, private: LEGAL_TEXTS.private.title };

  private readonly textBox = viewChild<ElementRef<HTMLElement>>('textBox');
  /** Set once both texts are present: from then on scrolling the box applies the rule. */
  private watching = false;

  constructor() {
    this.storage
      .getConfigClient()
      .then((config) => this.config.set(config))
      .catch((error: unknown) => console.error('Reading the stored client configuration failed', error));
  }

  /** Once the modal is on screen, both texts are asked for at once (in both layouts). */
  ionViewDidEnter(): void {
    this.loadTexts(['termo', 'private']);
  }

  /** Loads again the texts that are still missing. */
  retryTexts(): void {
    const missing: LegalTextKind[] = [];
    if (this.termsUse() === null) missing.push('termo');
    if (this.privateUse() === null) missing.push('private');
    this.loadTexts(missing);
  }

  /** The one button of the read-and-accept layout: first the terms step, then the acceptance. */
  onAccept(): void {
    if (this.showTermos()) this.acceptTerms();
    else void this.accept();
  }

  /** First "Aceitar": on to the privacy policy, locked again until it has been read. */
  acceptTerms(): void {
    if (!this.showTermos()) return;
    this.showTermos.set(false);
    this.disabledButton.set(true);
    this.timers.later(BACK_TO_TOP_MS, () => {
      this.render();
      const box = this.box();
      if (!box) return;
      box.scrollTop = 0;
      // Already at the top there is no scroll event; a privacy text that fits must not lock the member in.
      if (this.watching) this.applyScrollRule();
    });
  }

  /** Second "Aceitar" and "Entendi": records the acceptance and closes once the API has taken it. */
  async accept(): Promise<void> {
    const indicator = await this.loading.open('Aguarde', this.destroyRef);
    let errors: ApiFieldError[];
    try {
      const result = await firstValueFrom(this.apollo.mutate({ mutation: AcceptPrivacyAndTermsDocument }));
      errors = fieldErrorsOf(result.data?.acceptPrivacyAndTerms?.errors);
    } catch (error) {
      await indicator.close();
      await this.showAcceptFailure(error);
      return;
    }
    await indicator.close();
    if (errors.length > 0) {
      // Not accepted: the member stays on this step and can press the button again.
      const texts = messagesOf(errors);
      this.message.error(texts.length > 0 ? texts : [TEXT_COMMUNICATION]);
      return;
    }
    await this.done();
  }

  done(): Promise<boolean> {
    const result: ModalTermosResult = { done: true };
    return this.modalController.dismiss(result);
  }

  /** Opens one of the texts as a page over this modal. */
  async goPage(key: LegalTextKind): Promise<void> {
    const component =
      key === 'termo'
        ? (await import('../terms-use/terms-use.page')).TermsUsePage
        : (await import('../private-politic/private-politic.page')).PrivatePoliticPage;
    const modal = await this.modalController.create({
      component,
      componentProps: { isModal: true },
      htmlAttributes: { 'aria-label': key === 'termo' ? 'Termos de uso' : 'Política de Privacidade' },
    });
    await modal.present();
  }

  /** Scroll events of the text box. */
  onScroll(): void {
    if (this.watching) this.applyScrollRule();
  }

  private loadTexts(kinds: LegalTextKind[]): void {
    this.textUnavailable.set(false);
    for (const kind of kinds) void this.loadText(kind);
  }

  private async loadText(kind: LegalTextKind): Promise<void> {
    let text: string;
    try {
      text = await this.legalText.fetch(kind);
    } catch (error) {
      this.useOfflineCopy(kind);
      void this.shared.getErrorServer(error);
      return;
    }
    // An empty text is shown and kept as it came: its box needs no scrolling, so the gate lets the
    // member accept it rather than holding them at a skeleton that would never go.
    this.timers.later(LEGAL_TEXT_SHOW_DELAY_MS, () => {
      this.textOf(kind).set(text);
      this.legalText.keep(kind, text);
      if (kind === 'termo') this.timers.later(WATCH_AFTER_TERMS_MS, () => this.watchScroll());
      else this.watchScroll();
    });
  }

  private useOfflineCopy(kind: LegalTextKind): void {
    const copy = this.legalText.offlineCopy(kind);
    if (copy !== null) this.textOf(kind).set(copy);
    else if (this.textOf(kind)() === null) this.textUnavailable.set(true);
    this.timers.later(WATCH_AFTER_FAILURE_MS, () => this.watchScroll());
  }

  /** Starts the scroll gate once both texts are present, and applies it to what is on screen. */
  private watchScroll(): void {
    if (this.termsUse() === null || this.privateUse() === null) return;
    this.render();
    if (!this.box()) {
      this.timers.later(UNLOCK_WITHOUT_BOX_MS, () => this.disabledButton.set(false));
      return;
    }
    this.watching = true;
    // A text that needs no scrolling sends no scroll event: judge it as it stands.
    this.applyScrollRule();
  }

  private applyScrollRule(): void {
    const box = this.box();
    if (!box) return;
    this.disabledButton.set(!scrolledToEnd(box.offsetHeight, box.scrollTop, box.scrollHeight));
  }

  private textOf(kind: LegalTextKind) {
    return kind === 'termo' ? this.termsUse : this.privateUse;
  }

  private box(): HTMLElement | undefined {
    return this.textBox()?.nativeElement;
  }

  /** Brings the screen up to date before the box is measured. */
  private render(): void {
    this.changeDetector.detectChanges();
  }

  private async showAcceptFailure(error: unknown): Promise<void> {
    const entries = graphqlErrorsOf(error);
    const texts = entries.length > 0 ? [entries[0].message ?? ''] : await this.httpError.returnErrorStatus(error);
    this.message.error(texts, ACCEPT_FAILURE_TOAST_MS);
  }
}
