/*
 * Shows one campaign's period as a row of weekday chips and a list of time texts, both derived
 * from the entry input and recomputed when it changes. The answered flag only greys the card.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { weekdayChips } from '../../core/format';
import { Campaign } from '../../core/push-notification/campaign.model';

/** The weekdays and hours in which a campaign's rewards apply. */
@Component({
  selector: 'app-award-period-card',
  template: `
    <article class="award-card" [class.greyed]="answered()">
      <div class="card-head">
        <img class="card-picture" src="assets/imgs/calendar.svg" alt="Calendário" />
        <p class="card-caption">períodos para uso</p>
      </div>
      <hr class="card-divider" />
      <div class="card-body">
        <ul class="weekdays">
          @for (chip of weekdays(); track chip.day) {
            <li class="weekday" [class.active]="chip.active">{{ chip.label }}</li>
          }
        </ul>
        <ul class="times" [class.large]="times().length <= 2">
          @for (time of times(); track $index) {
            <li class="time">{{ time }}</li>
          }
        </ul>
        <p class="period-note">Período válido para utilização dos descontos em produtos ou cashback.</p>
      </div>
    </article>
    <p class="card-validity" aria-hidden="true"></p>
  `,
  styleUrl: './award-period-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AwardPeriodCardComponent {
  readonly entry = input.required<Campaign>();
  /** The survey has been answered: the card is greyed (reward cards of periods never are). */
  readonly answered = input(false);

  /**
   * An entry without a period passes undefined on to weekdayChips. The template tracks chips by
   * day, so the days must be distinct.
   */
  readonly weekdays = computed(() => weekdayChips(this.entry().periodo?.days));
  /**
   * The fallback to an empty list matters because the template reads the length; none, one or two
   * times get the large style, three or more do not.
   */
  readonly times = computed(() => this.entry().periodo?.times ?? []);
}
