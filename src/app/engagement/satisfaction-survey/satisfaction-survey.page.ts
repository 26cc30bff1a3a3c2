import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { MODAL_CONTROLLER } from '../../core/overlays/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { EventBus } from '../../core/event-bus/event-bus.service';
import { integerId } from '../../core/graphql/answer';
import { InFlight } from '../../core/in-flight/in-flight';
import { LoadingService } from '../../core/loading/loading.service';
import { SharedService } from '../../core/shared/shared.service';
import { PageTimers } from '../../core/timers/page-timers';
import { ModalSatisfactionSurveyComponent } from '../modal-satisfaction-survey/modal-satisfaction-survey.component';
import {
  missingQuestions,
  setMultipleChoice,
  setMultipleSelection,
  setScore,
  setText,
  surveyAnswerText,
  type SurveyResponse,
} from '../survey/survey-answer';
import { SurveyService, type SatisfactionSurvey, type SurveyQuestion } from '../survey/survey.service';

/** The navigation state of the survey page. */
export interface SatisfactionSurveyState {
  id?: number | string | null;
  isNotifyAccount?: boolean;
}

/** Published, in this order, each time the survey page has been left. */
export const SURVEY_LEFT_TOPICS = [
  'app:account:update-survey',
  'app:update:discount:update-survey',
  'app:discount:disabled:suvery',
  'app:update:user:account',
] as const;

/** Published after an accepted answer, before the page goes back. */
export const CAMPAIGNS_TOPIC = 'app:update:campaings';

/** The wait between the thank-you dialog's closing and the way back. */
export const AFTER_THANKS_MS = 300;

const INT_MAX = 2_147_483_647;

/** The survey id and the account flag of the handed state: none at all means no id and the flag on. */
export function surveyStateOf(state: unknown): { id: number | null; isNotifyAccount: boolean } {
  if (state === null || state === undefined || typeof state !== 'object') return { id: null, isNotifyAccount: true };
  const { id, isNotifyAccount } = state as SatisfactionSurveyState;
  const number = integerId(id);
  return {
    id: number !== null && number >= 0 && number <= INT_MAX ? number : null,
    isNotifyAccount: isNotifyAccount === true,
  };
}

const NPS_CELLS = Array.from({ length: 10 }, (_, index) => index + 1);
const CSAT_STARS = Array.from({ length: 5 }, (_, index) => index + 1);

/**
 * One satisfaction survey: a card per question, a required check, one send of every answer, then
 * thanks and back to the opener. The answers live in the page; a refused or failed send keeps them.
 */
@Component({
  selector: 'app-satisfaction-survey',
  templateUrl: './satisfaction-survey.page.html',
  styleUrl: './satisfaction-survey.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SatisfactionSurveyPage {
  private readonly surveys = inject(SurveyService);
  private readonly shared = inject(SharedService);
  private readonly loading = inject(LoadingService);
  private readonly bus = inject(EventBus);
  private readonly nav = inject(NavController);
  private readonly modalController = inject(MODAL_CONTROLLER);
  private readonly destroyRef = inject(DestroyRef);
  private readonly timers = new PageTimers(this.destroyRef);
  private readonly sending = new InFlight<SatisfactionSurveyPage>();

  private readonly state = surveyStateOf(inject(Router).currentNavigation()?.extras.state);
  readonly idSurvey = this.state.id;
  readonly isNotifyAccount = this.state.isNotifyAccount;

  readonly npsCells = NPS_CELLS;
  readonly csatStars = CSAT_STARS;

  /** The survey, once the questions have come. */
  readonly data = signal<SatisfactionSurvey | null>(null);
  readonly response = signal<SurveyResponse>(new Map());
  /** The required questions found unanswered at the last send attempt. */
  readonly validate = signal<ReadonlySet<number>>(new Set());
  readonly loaded = computed(() => this.data() !== null);
  /** An accepted answer: the page only thanks and goes back. */
  private answered = false;

  constructor() {
    void this.getSastifactionQuestions();
  }

  ionViewDidLeave(): void {
    for (const topic of SURVEY_LEFT_TOPICS) this.bus.publish(topic);
  }

  /** The questions of the handed survey; without an id nothing is asked and the page stays loading. */
  private async getSastifactionQuestions(): Promise<void> {
    if (this.idSurvey === null) {
      console.error('Pesquisa de satisfação aberta sem identificador');
      return;
    }
    try {
      this.data.set(await this.surveys.questions(this.idSurvey));
    } catch (error) {
      await this.shared.getErrorServer(error);
    }
  }

  answerOf(order: number): readonly (string | number)[] | undefined {
    return this.response().get(order);
  }

  /** The NPS or CSAT score given, 0 before an answer. */
  scoreOf(order: number): number {
    const score = this.answerOf(order)?.[0];
    return typeof score === 'number' ? score : 0;
  }

  isMarked(order: number): boolean {
    return this.validate().has(order);
  }

  isTicked(question: SurveyQuestion, value: string): boolean {
    return this.answerOf(question.order)?.includes(Number(value)) ?? false;
  }

  setText(order: number, text: string | null | undefined): void {
    this.record(order, (response) => setText(response, order, text));
  }

  setMultipleChoice(order: number, value: unknown): void {
    this.record(order, (response) => setMultipleChoice(response, order, value));
  }

  setMultipleSelection(order: number, value: unknown): void {
    this.record(order, (response) => setMultipleSelection(response, order, value));
  }

  setNps(order: number, score: number): void {
    this.record(order, (response) => setScore(response, order, score));
  }

  setCsat(order: number, score: number): void {
    this.record(order, (response) => setScore(response, order, score));
  }

  /** "Enviar pesquisa": marks the required questions left unanswered, or sends every answer once. */
  async validadeQuetions(): Promise<void> {
    const survey = this.data();
    if (!survey || this.answered || this.sending.has(this)) return;
    const missing = missingQuestions(survey.questions, this.response());
    this.validate.set(new Set(missing));
    if (missing.length > 0) return;
    await this.sending.run(this, () => this.saveValues(survey));
  }

  private record(order: number, change: (response: SurveyResponse) => SurveyResponse): void {
    if (this.validate().has(order)) {
      const marks = new Set(this.validate());
      marks.delete(order);
      this.validate.set(marks);
    }
    this.response.update(change);
  }

  private async saveValues(survey: SatisfactionSurvey): Promise<void> {
    const id = this.idSurvey;
    if (id === null) return;
    const values = surveyAnswerText(survey.questions, this.response());
    const accepted = await this.loading.around(
      'Salvando',
      async () => {
        try {
          const result = await this.surveys.saveValues(id, values);
          if (result.errors.length > 0) {
            this.shared.getErroTypeBase(result.errors);
            return false;
          }
          await this.shared.getUserServerAccount(result.has_discounts && this.isNotifyAccount);
          return true;
        } catch (error) {
          await this.shared.getErrorServer(error);
          return false;
        }
      },
      this.destroyRef,
    );
    if (!accepted) return;
    this.answered = true;
    await this.getModalSuccess();
  }

  /** The thank-you dialog; however it closes, the page goes back 300 ms later. */
  async getModalSuccess(): Promise<void> {
    try {
      const modal = await this.modalController.create({
        component: ModalSatisfactionSurveyComponent,
        cssClass: 'modal-small',
        componentProps: { inDialog: true },
        htmlAttributes: { 'aria-label': 'Obrigado!' },
      });
      const closed = modal.onDidDismiss();
      await modal.present();
      await closed;
    } catch (error) {
      console.error('O agradecimento da pesquisa não abriu', error);
    }
    this.timers.later(AFTER_THANKS_MS, () => {
      this.bus.publish(CAMPAIGNS_TOPIC);
      this.nav.back();
    });
  }
}
