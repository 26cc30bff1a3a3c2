import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ExpiryBarComponent } from './expiry-bar.component';
import type { StatementLine } from './statement-lines';

/**
 * One movement of a statement: date and description on the left, the amount badge on the right,
 * then what the page projects (a link row), the expiry bar and the expiry date. The badge's colour
 * is only ever its background; its text stays dark.
 */
@Component({
  selector: 'app-statement-line',
  template: `<div class="head">
      <div class="what">
        <p class="date">{{ line().date }}</p>
        <p class="name">{{ line().name }}</p>
      </div>
      <span class="badge" [style.background-color]="line().color">{{ line().badge }}</span>
    </div>
    <ng-content />
    @if (line().utilized !== null) {
      <app-expiry-bar [utilized]="line().utilized!" [held]="held()" />
    }
    @if (line().expiry) {
      <p class="expiry">{{ line().expiry }}</p>
    }`,
  styles: `
    :host {
      display: block;
      padding: 12px 0;
      border-bottom: 1px solid #e6e6e6;
    }
    .head {
      display: flex;
      justify-content: space-between;
      align-items: flex-start;
      gap: 12px;
    }
    .date {
      margin: 0;
      font-size: 13px;
      color: #4a4a4a;
    }
    .name {
      margin: 4px 0 0;
      font-size: 15px;
      color: #1a1a1a;
    }
    .badge {
      flex: none;
      padding: 4px 10px;
      border-radius: 12px;
      background-color: #d9d9d9;
      color: #1a1a1a;
      font-size: 14px;
      font-weight: 700;
      white-space: nowrap;
    }
    .expiry {
      margin: 6px 0 0;
      text-align: right;
      font-size: 13px;
      color: #4a4a4a;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ExpiryBarComponent],
})
export class StatementLineComponent {
  readonly line = input.required<StatementLine>();
  /** The expiry bars are held empty. */
  readonly held = input(false);
}
