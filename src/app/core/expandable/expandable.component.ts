import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * A panel that shows its content only while `expanded` is true. Open, it is at most `expandHeight` tall
 * (any CSS length) and scrolls what does not fit; it slides open briefly when it appears.
 */
@Component({
  selector: 'app-expandable',
  template: `
    @if (expanded()) {
      <div class="expand-wrapper" [style.max-height]="expandHeight()">
        <ng-content />
      </div>
    }
  `,
  styleUrl: './expandable.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExpandableComponent {
  readonly expanded = input(false);
  readonly expandHeight = input('500px');
}
