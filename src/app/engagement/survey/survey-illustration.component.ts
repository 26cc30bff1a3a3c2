/*
 * Draws a fixed inline SVG, with no inputs and hidden from assistive technology. The template
 * repeats one star path, shifting it to each x in the list at height 40, the middle of the
 * balloon's body, which spans 6 to 74.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The survey pages' picture: a speech balloon holding five stars. */
@Component({
  selector: 'app-survey-illustration',
  template: `
    <svg class="illustration" viewBox="0 0 160 100" aria-hidden="true">
      <path
        class="balloon"
        d="M14 6h132a8 8 0 0 1 8 8v52a8 8 0 0 1-8 8H62l-22 20V74H14a8 8 0 0 1-8-8V14a8 8 0 0 1 8-8z"
      />
      @for (x of stars; track x) {
        <path class="star" [attr.transform]="'translate(' + x + ' 40)'" [attr.d]="star" />
      }
    </svg>
  `,
  styles: `
    :host {
      display: block;
      text-align: center;
    }
    .illustration {
      width: 160px;
      height: 100px;
    }
    .balloon {
      fill: #e6e6e6;
    }
    .star {
      fill: var(--ion-color-primary);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SurveyIllustrationComponent {
  /**
   * Star centres, 24 apart and symmetric about 80, the middle of the 160-wide view box.
   */
  readonly stars = [32, 56, 80, 104, 128];
  /** A star of radius 10 around the origin. */
  readonly star = 'M0-10 2.9-4 9.5-3.1 4.8 1.5 5.9 8.1 0 5 -5.9 8.1 -4.8 1.5 -9.5-3.1 -2.9-4z';
}
