import { DestroyRef, inject, signal } from '@angular/core';
import type { Observable } from 'rxjs';
import { SharedService } from '../../core/shared/shared.service';
import { PageTimers } from '../../core/timers/page-timers';
import { getDadosSelect, monthNumber, type MonthOption } from './month-options';
import { completeEvent, PagedList, PULL_CLOSE_MS, type ScrollDone } from '../../core/paging/paged-list';

/** The expiry bars show their values this long after an answer. */
export const BARS_RELEASE_MS = 300;

/**
 * A statement of one month at a time: the month picker over the last twelve months, pages appended
 * on the infinite scroll, a pull that starts again at page 1, and expiry bars held empty until an
 * answer is in. Each time the page becomes active the current month is selected again (and loaded)
 * unless it already is.
 */
export abstract class MonthStatement<A, T> {
  protected readonly shared = inject(SharedService);
  protected readonly timers = new PageTimers(inject(DestroyRef));

  readonly dadosSelect = signal<MonthOption[]>([]);
  /** The selected month number as text; undefined until the page first becomes active. */
  readonly month = signal<string | undefined>(undefined);
  /** While false the expiry bars are held empty. */
  readonly isUtilized = signal(false);

  readonly list = new PagedList<A, T>({
    fetch: (page) => this.request(monthNumber(this.month()), page),
    entries: (answer) => this.entries(answer),
    answered: (answer) => {
      this.answered(answer);
      this.timers.later(BARS_RELEASE_MS, () => this.isUtilized.set(true));
    },
    failed: (error) => this.shared.getErrorServer(error),
  });

  protected abstract request(month: number, page: number): Observable<A>;
  protected abstract entries(answer: A): readonly (T | null | undefined)[] | null | undefined;
  /** Takes what an answer carries besides its lines (the total). */
  protected abstract answered(answer: A): void;

  ionViewWillEnter(): void {
    const options = getDadosSelect();
    this.dadosSelect.set(options);
    if (this.month() !== options[0].value) this.selectedMes(options[0].value);
  }

  /** A month was selected: its page 1 replaces the list. */
  selectedMes(value: string): void {
    this.month.set(value);
    void this.list.restart();
  }

  doInfinite(event: ScrollDone): void {
    void this.list.next(event);
  }

  refleshAll(event: ScrollDone): void {
    this.isUtilized.set(false);
    void this.list.restart();
    this.timers.later(PULL_CLOSE_MS, () => completeEvent(event));
  }
}
