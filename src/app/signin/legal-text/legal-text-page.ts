import { DestroyRef, Directive, inject, input, signal } from '@angular/core';
import { MODAL_CONTROLLER } from '../../core/overlays/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { SharedService } from '../../core/shared/shared.service';
import { LEGAL_TEXT_SHOW_DELAY_MS, LEGAL_TEXTS, LegalTextKind, LegalTextService } from './legal-text.service';
import { PageTimers } from '../../core/timers/page-timers';

/**
 * A read-only page with one legal text from the API. It is shown by route (with the back
 * button) or as a modal over the terms modal (`isModal`, with a close button), and keeps
 * the last text received as its offline copy.
 */
@Directive()
export abstract class LegalTextPage {
  private readonly legalText = inject(LegalTextService);
  private readonly shared = inject(SharedService);
  private readonly modalController = inject(MODAL_CONTROLLER);
  private readonly timers = new PageTimers(inject(DestroyRef));

  /** Which of the two texts this page shows. */
  protected abstract readonly kind: LegalTextKind;

  /** True when the page is shown as a modal. */
  readonly isModal = input(false);
  /** The HTML text (an empty one is a text too), absent until received or read from the offline copy. */
  protected readonly text = signal<string | null>(null);
  /** The groups of grey lines shown while the text is missing. */
  protected readonly skeletonGroups = [1, 2, 3, 4, 5];

  constructor() {
    addIcons({ arrowBackOutline });
  }

  get title(): string {
    return LEGAL_TEXTS[this.kind].title;
  }

  /** Each time the page is on screen it asks for the current text; the one shown stays meanwhile. */
  async ionViewDidEnter(): Promise<void> {
    let text: string;
    try {
      text = await this.legalText.fetch(this.kind);
    } catch (error) {
      this.showOfflineCopy();
      await this.shared.getErrorServer(error);
      return;
    }
    this.timers.later(LEGAL_TEXT_SHOW_DELAY_MS, () => {
      this.text.set(text);
      this.legalText.keep(this.kind, text);
    });
  }

  /** Closes the page in its modal form. */
  done(): Promise<boolean> {
    return this.modalController.dismiss();
  }

  private showOfflineCopy(): void {
    const copy = this.legalText.offlineCopy(this.kind);
    if (copy !== null) this.text.set(copy);
  }
}
