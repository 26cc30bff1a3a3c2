import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

/** The widths of each run of five placeholder lines. */
const RUN = ['60%', '100%', '88%', '70%', '60%'];

/** The FAQ's placeholder: five blocks of animated lines, the first of fifteen, the others of five. */
@Component({
  selector: 'app-faq-placeholder',
  imports: [IonSkeletonText],
  template: `
    <div class="faq-placeholder" aria-hidden="true">
      @for (block of blocks; track $index) {
        <div class="block">
          @for (width of block; track $index) {
            <ion-skeleton-text [animated]="true" [style.width]="width"></ion-skeleton-text>
          }
        </div>
      }
    </div>
  `,
  styles: `
    .block {
      margin: 16px 0;
    }
    ion-skeleton-text {
      height: 12px;
      margin: 6px 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FaqPlaceholderComponent {
  readonly blocks = [[...RUN, ...RUN, ...RUN], RUN, RUN, RUN, RUN];
}
