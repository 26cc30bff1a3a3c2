import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A guide's card: a round badge with its picture above a title and the projected text. */
@Component({
  selector: 'app-guide-card',
  template: `
    <section class="guide-card">
      <div class="guide-badge"><img [src]="picture()" alt="" /></div>
      <h3>{{ title() }}</h3>
      <ng-content />
    </section>
  `,
  styleUrl: './guide.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GuideCardComponent {
  readonly picture = input.required<string>();
  readonly title = input.required<string>();
}
