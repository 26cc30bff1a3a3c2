import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { SliderComponent } from '../../core/slider/slider.component';
import { AwardCoverComponent } from '../award-cards/award-cover.component';
import { Campaign } from '../../core/push-notification/campaign.model';
import { AwardModalBase } from '../award-cards/award-modal-base';
import { isCover, isNonZero, isSurveyMarker, scanEntries, surveySlidesPerView } from '../award-cards/award-rules';
import { AwardSlideComponent } from '../award-cards/award-slide.component';
import { AwardSurveyCardComponent } from '../award-cards/award-survey-card.component';

/** The dismiss data of the close mark: the opener asks the server for the campaigns again. */
export interface SurveyAwardsClosed {
  closed: true;
}

/** The navigation state handed to the survey page. */
export interface SurveyNavigationState {
  id: number | string | null;
  isNotifyAccount: true;
}

/**
 * Invites the member to a satisfaction survey and shows the rewards its campaign promises; once the
 * survey is answered it thanks the member and shows the same rewards greyed.
 */
@Component({
  selector: 'app-modal-awards-satisfaction-survey',
  templateUrl: './modal-awards-satisfaction-survey.component.html',
  styleUrl: './modal-awards-satisfaction-survey.component.scss',
  imports: [IonContent, IonButton, SliderComponent, AwardCoverComponent, AwardSlideComponent, AwardSurveyCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalAwardsSatisfactionSurveyComponent extends AwardModalBase {
  private readonly navController = inject(NavController);

  /** The survey to answer: that of the first survey campaign. */
  readonly surveyId = signal<number | string | null>(null);
  /** The member has answered the first survey campaign; read once on opening. */
  readonly answered = signal(false);
  /** The survey promises a discount, a voucher or points. */
  readonly infoSurvey = signal(false);

  protected onOpened(): void {
    const entries = this.entries();
    const withId = entries.find((entry) => 'satisfaction_survey_id' in entry);
    const withAnswer = entries.find((entry) => 'answered' in entry);
    this.surveyId.set(withId?.satisfaction_survey_id ?? null);
    this.answered.set(!!withAnswer?.answered);
    this.listCampaignsWithoutCover.set(entries.filter((entry) => !isCover(entry) && !isSurveyMarker(entry)));
    this.getFlags(entries);
  }

  protected onCoverLeft(): void {
    // The panel only goes away; nothing is worked out again.
  }

  protected onCloseMark(): void {
    void this.goDismissCloed();
  }

  /** Cover and panel flags, the points write, whether rewards are promised and the slides per view. */
  private getFlags(entries: Campaign[]): void {
    const scan = scanEntries(entries);
    this.applyScan(scan);
    this.infoSurvey.set(
      entries.some((entry) => isNonZero(entry.price) || isNonZero(entry.value) || isNonZero(entry.points)),
    );
    this.setSlidesPerView(surveySlidesPerView(scan));
  }

  /** "Quero participar!" (with true) opens the survey, then closes; "OK" only closes. No data either way. */
  goDismiss(participate = false): Promise<boolean> {
    if (participate) {
      const state: SurveyNavigationState = { id: this.surveyId(), isNotifyAccount: true };
      this.navController
        .navigateForward('satisfaction-survey', { state })
        .catch((error: unknown) => console.error('Não foi possível abrir a pesquisa de satisfação', error));
    }
    return this.close();
  }

  /** The close mark: closes, and the opener looks for the campaigns again. */
  goDismissCloed(): Promise<boolean> {
    const closed: SurveyAwardsClosed = { closed: true };
    return this.close(closed);
  }
}
