/*
 * Fills in the points-specific parts of a month statement: the query to send, where the entries
 * sit in an answer and which total to keep. The inherited MonthStatement logic drives the paging
 * through request, entries and answered, and the displayed lines are recomputed when the list's
 * items change.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { reloadOutline } from 'ionicons/icons';
import { BUILD_ENVIRONMENT } from '../../core/environment/build-environment';
import type { ListAquisitionPointsQuery, PointsEntry } from '../../core/my-account/my-account.model';
import { MyAccountService } from '../../core/my-account/my-account.service';
import { MonthStatement } from '../statements/month-statement';
import { movementLine, pointsBadge } from '../statements/statement-lines';

/** The points statement: the total, the month picker and the month's movements, page by page. */
@Component({
  selector: 'page-points',
  templateUrl: './points.page.html',
  styleUrl: './points.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PointsPage extends MonthStatement<ListAquisitionPointsQuery, PointsEntry> {
  private readonly account = inject(MyAccountService);
  /**
   * Read once for the page's lifetime; a setting left out counts as false, so expiry dates are not
   * hidden.
   */
  private readonly hideExpiry = !!inject(BUILD_ENVIRONMENT).isMsgPointsAndHideDateExpiration;

  /** `total_points` of the last answer, as received; empty before the first. */
  readonly total = signal<number | null>(null);
  readonly lines = computed(() =>
    this.list
      .items()
      .map((entry) => movementLine(entry, pointsBadge(entry.income, entry.points), { hideExpiry: this.hideExpiry })),
  );

  constructor() {
    super();
    addIcons({ reloadOutline });
  }

  protected request(month: number, page: number) {
    return this.account.getListAquisitionPoints(month, page);
  }

  protected entries(answer: ListAquisitionPointsQuery) {
    return answer.list_aquisition_points?.aquisition_points;
  }

  protected answered(answer: ListAquisitionPointsQuery): void {
    // An answer without the total clears the earlier one to null rather than leaving a stale
    // figure.
    this.total.set(answer.list_aquisition_points?.total_points ?? null);
  }
}
