/*
 * Renders a static loading placeholder without inputs: the template repeats one block of three
 * animated lines, 90%, 70% and 40% wide. It is hidden from assistive technology, and whoever
 * places it decides when it appears and goes.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

/** Five blocks of placeholder lines while the survey pages wait for their answer. */
@Component({
  selector: 'app-survey-skeleton',
  imports: [IonSkeletonText],
  template: `
    @for (block of blocks; track block) {
      <div class="block" aria-hidden="true">
        <ion-skeleton-text [animated]="true" class="line wide"></ion-skeleton-text>
        <ion-skeleton-text [animated]="true" class="line"></ion-skeleton-text>
        <ion-skeleton-text [animated]="true" class="line short"></ion-skeleton-text>
      </div>
    }
  `,
  styles: `
    .block {
      margin: 12px 16px;
      padding: 12px;
      border-radius: 8px;
      background: #f5f5f5;
    }
    .line {
      height: 14px;
      width: 70%;
    }
    .wide {
      width: 90%;
    }
    .short {
      width: 40%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SurveySkeletonComponent {
  /**
   * The length sets how many blocks are drawn; the numbers serve only as distinct track keys and
   * are not displayed.
   */
  readonly blocks = [1, 2, 3, 4, 5];
}
