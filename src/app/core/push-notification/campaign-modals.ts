import { InjectionToken, type Type } from '@angular/core';

/**
 * Loads the award modals on demand, so that their code stays out of the initial bundle.
 * Tests hand in a fake.
 */
export interface CampaignModalLoader {
  /** The rewards modal of engagement types 0 and 1. */
  awards(): Promise<Type<unknown>>;
  /** The rewards modal of survey campaigns (engagement type 2). */
  survey(): Promise<Type<unknown>>;
}

export const CAMPAIGN_MODAL_LOADER = new InjectionToken<CampaignModalLoader>('CampaignModalLoader', {
  providedIn: 'root',
  factory: () => ({
    awards: () => import('../../campaigns/modal-awards/modal-awards.page').then((m) => m.ModalAwardsPage),
    survey: () =>
      import('../../campaigns/modal-awards-satisfaction-survey/modal-awards-satisfaction-survey.component').then(
        (m) => m.ModalAwardsSatisfactionSurveyComponent,
      ),
  }),
});
