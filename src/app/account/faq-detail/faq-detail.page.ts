import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { firstValueFrom } from 'rxjs';
import { closeOtherPanels, flipPanel } from '../../core/expandable/accordion';
import { ARROW_DIREITO } from '../../core/icons/svg-icon';
import { SharedService } from '../../core/shared/shared.service';
import { PageTimers } from '../../core/timers/page-timers';
import type { FaqDetailState } from '../faq/faq.page';
import { FaqService, type FaqGuideline, type FaqQuestion } from '../faq/faq.service';

/** How long after a tap the tapped question opens or closes. */
export const EXPAND_DELAY_MS = 300;

/** The height an open answer may take. */
export const ANSWER_PANEL_HEIGHT = '500px';

/** A question as the accordion shows it: open while `expand` is true. */
export interface FaqQuestionView extends FaqQuestion {
  expand: boolean;
}

/** A copy of every question, each closed; an absent list gives none. */
export function addExpadingInQuestions(list: readonly FaqQuestion[] | null | undefined): FaqQuestionView[] {
  return (list ?? []).map((question) => ({ ...question, expand: false }));
}

/** One FAQ topic's questions, as an accordion whose answers open one at a time. */
@Component({
  selector: 'app-faq-detail',
  templateUrl: './faq-detail.page.html',
  styleUrl: './faq-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FaqDetailPage {
  private readonly faq = inject(FaqService);
  private readonly shared = inject(SharedService);
  private readonly timers = new PageTimers(inject(DestroyRef));

  readonly panelHeight = ANSWER_PANEL_HEIGHT;
  readonly item: FaqGuideline | null =
    (inject(Router).currentNavigation()?.extras.state as Partial<FaqDetailState> | null | undefined)?.item ?? null;
  readonly questions = signal<FaqQuestionView[]>([]);

  constructor() {
    addIcons({ 'arrow-direito': ARROW_DIREITO });
    if (this.item) void this.getQuestions(this.item);
  }

  async getQuestions(item: FaqGuideline): Promise<void> {
    try {
      this.questions.set(addExpadingInQuestions(await firstValueFrom(this.faq.questions(item.id))));
    } catch (error) {
      await this.shared.getErrorServer(error);
    }
  }

  /** A tap on a question: the open one closes at once, and the tapped one opens or closes a moment later. */
  getExpading(question: FaqQuestionView): void {
    const tapped = this.questions().indexOf(question);
    if (tapped < 0) return;
    const isTapped = (_panel: FaqQuestionView, index: number) => index === tapped;
    this.questions.update((list) => closeOtherPanels(list, isTapped));
    this.timers.later(EXPAND_DELAY_MS, () => this.questions.update((list) => flipPanel(list, isTapped)));
  }
}
