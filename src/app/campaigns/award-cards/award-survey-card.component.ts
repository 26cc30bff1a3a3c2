/*
 * Draws a survey card whose texts are fixed in the template, choosing between them with two
 * boolean inputs. It loads nothing and emits nothing, so the parent has to pass the new state in
 * once the survey is answered.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The first slide of a survey campaign: the invitation to answer, or the thanks once answered. */
@Component({
  selector: 'app-award-survey-card',
  template: `
    <article class="award-card">
      <div class="card-head">
        <span class="card-picture survey-picture" role="img" aria-label="Pesquisa de satisfação"></span>
        <p class="survey-invite">
          @if (answered()) {
            Pesquisa já respondida. Obrigado!
          } @else if (infoSurvey()) {
            participe da pesquisa e ganhe vantagens
          } @else {
            participe da pesquisa
          }
        </p>
      </div>
      <hr class="card-divider" />
      <div class="card-body survey-body">
        <p class="survey-simple theme">A pesquisa é simples e rápida.</p>
        <p class="survey-important">Sua participação é muito importante para nós.</p>
      </div>
    </article>
    <p class="card-validity" aria-hidden="true"></p>
  `,
  styleUrl: './award-survey-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AwardSurveyCardComponent {
  /**
   * Tested before `infoSurvey`: with both true the thanks appear, and only while this is false
   * does the other input choose the invitation.
   */
  readonly answered = input(false);
  /** The survey promises rewards. */
  readonly infoSurvey = input(false);
}
