/*
 * Turns the entry's points into one number that drives the figure, its size and the word beside
 * it. The mode picks the body text: the survey promise, or the three steps for using points
 * already earned.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { Campaign } from '../../core/push-notification/campaign.model';
import { pointsWord } from '../../core/format/points';
import { AwardMode } from './award-mode';

/** A points reward: the number of points, and how to use them (or how to earn them by the survey). */
@Component({
  selector: 'app-award-points-card',
  template: `
    <article class="award-card" [class.greyed]="answered()">
      <div class="card-head points-head">
        <img class="texture" src="assets/imgs/textura.png" alt="" />
        <p class="points-number" [class.small]="points() > 100">{{ points() }}</p>
        <p class="points-word">{{ word() }}</p>
      </div>
      <hr class="card-divider" />
      <div class="card-body">
        @if (mode() === 'survey') {
          <h2 class="card-body-title">Você pode ganhar mais pontos</h2>
          <p class="survey-line">Responda a pesquisa e ganhe pontos.</p>
        } @else {
          <h2 class="card-body-title">Você acumulou mais pontos</h2>
          <ol class="steps">
            <li><span class="step-number" aria-hidden="true">1</span><span>Os pontos ja estão na sua conta.</span></li>
            <li>
              <span class="step-number" aria-hidden="true">2</span
              ><span>Veja em Conta &gt; Histórico &gt; <span class="theme">Pontos.</span></span>
            </li>
            <li>
              <span class="step-number" aria-hidden="true">3</span><span>Troque seus pontos por benefícios.</span>
            </li>
          </ol>
        }
      </div>
    </article>
    <p class="card-validity" aria-hidden="true"></p>
  `,
  styleUrl: './award-points-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AwardPointsCardComponent {
  /**
   * Only the points field of the entry is read, so any other fields it carries have no effect on
   * this card.
   */
  readonly entry = input.required<Campaign>();
  /**
   * Any value other than 'survey' shows the reward steps, so leaving the input unset gives the
   * reward card.
   */
  readonly mode = input<AwardMode>('reward');
  /** The survey has been answered: the card is greyed (reward cards of points never are). */
  readonly answered = input(false);

  /**
   * Missing or null points count as 0, and a numeric text is converted. The small style starts
   * above 100: 100 keeps the normal size, 101 shrinks.
   */
  readonly points = computed(() => Number(this.entry().points ?? 0));
  /**
   * Built from the converted number, not the raw field, so the word and the figure shown cannot
   * disagree.
   */
  readonly word = computed(() => pointsWord(this.points()));
}
