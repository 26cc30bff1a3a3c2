import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { SharedService } from '../../core/shared/shared.service';
import { PageTimers } from '../../core/timers/page-timers';
import type { SatisfactionSurveyState } from '../satisfaction-survey/satisfaction-survey.page';
import { SurveyService, type SurveyEntry } from '../survey/survey.service';

/** The navigation state of the survey list. */
export interface ListSatisfactionSurveyState {
  isNotifyAccount?: boolean;
}

/** How long the skeleton stays after the answer. */
export const LIST_DELAY_MS = 1000;

/** The account flag handed on to the surveys: no state at all counts as on, a state without it as off. */
export function listNotifyAccount(state: unknown): boolean {
  if (state === null || state === undefined || typeof state !== 'object') return true;
  return (state as ListSatisfactionSurveyState).isNotifyAccount === true;
}

/** The member's open surveys; with exactly one, that survey opens at once in the list's place. */
@Component({
  selector: 'app-list-satisfaction-survey',
  templateUrl: './list-satisfaction-survey.page.html',
  styleUrl: './list-satisfaction-survey.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ListSatisfactionSurveyPage {
  private readonly surveys = inject(SurveyService);
  private readonly shared = inject(SharedService);
  private readonly nav = inject(NavController);
  private readonly timers = new PageTimers(inject(DestroyRef));

  readonly isNotifyAccount = listNotifyAccount(inject(Router).currentNavigation()?.extras.state);
  readonly listSurvey = signal<SurveyEntry[]>([]);

  constructor() {
    void this.getListSurvey();
  }

  private async getListSurvey(): Promise<void> {
    let list: SurveyEntry[];
    try {
      list = await this.surveys.activeSurveys();
    } catch (error) {
      await this.shared.getErrorServer(error);
      return;
    }
    if (list.length === 1) void this.goDetail(list[0]);
    this.timers.later(LIST_DELAY_MS, () => this.listSurvey.set(list));
  }

  /** "Participar da pesquisa": the survey takes the list's place on the stack. */
  goDetail(survey: SurveyEntry): Promise<boolean> {
    const state: SatisfactionSurveyState = { id: survey.id, isNotifyAccount: this.isNotifyAccount };
    return this.nav.navigateForward('satisfaction-survey', { state, replaceUrl: true });
  }
}
