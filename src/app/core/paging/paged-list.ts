import { signal } from '@angular/core';
import { firstValueFrom, type Observable } from 'rxjs';
import { LatestLoad } from '../in-flight/latest-load';

/** What an infinite scroll hands its handler: its target ends the loading indicator. */
export interface ScrollDone {
  target: EventTarget | { complete?: () => unknown } | null;
}

/** A pull's indicator closes this long after the pull, whether or not the answer has come. */
export const PULL_CLOSE_MS = 500;

/** Ends an infinite scroll's (or a pull's) loading indicator, when there is one. */
export function completeEvent(event: ScrollDone | undefined): void {
  const target = event?.target as { complete?: () => unknown } | null | undefined;
  void target?.complete?.();
}

export interface PagedListOptions<A, T> {
  /** Sends the request of a page (from 1). */
  fetch: (page: number) => Observable<A>;
  /** The lines an answer brings (null entries already left out or not). */
  entries: (answer: A) => readonly (T | null | undefined)[] | null | undefined;
  /** Called with each answer of the latest load, before its lines are appended. */
  answered?: (answer: A) => void;
  /** Reports a failed request (of any load). */
  failed: (error: unknown) => unknown;
}

/**
 * The lines of a paged list, page after page. A restart (month change, pull, reload) empties the
 * list and drops the answers of every load sent before it: only the latest loads fill the list.
 * A dropped answer still ends its infinite-scroll event; a failure is still reported.
 */
export class PagedList<A, T> {
  readonly items = signal<T[]>([]);
  /** The loading row: on while the latest load runs over an empty list. */
  readonly loading = signal(false);
  /** The last page asked for. */
  page = 1;
  private readonly loads = new LatestLoad();

  constructor(private readonly options: PagedListOptions<A, T>) {}

  /** Empties the list and loads page 1; answers of earlier loads are dropped. */
  restart(): Promise<void> {
    this.loads.begin();
    this.items.set([]);
    this.page = 1;
    return this.load();
  }

  /** The next page, for an infinite scroll that waits for `event` to be completed. */
  next(event?: ScrollDone): Promise<void> {
    this.page += 1;
    return this.load(event);
  }

  /** Loads the page counter's page and appends its lines. */
  async load(event?: ScrollDone): Promise<void> {
    const ticket = this.loads.join();
    const latest = () => this.loads.isLatest(ticket);
    if (this.items().length === 0) this.loading.set(true);
    try {
      const answer = await firstValueFrom(this.options.fetch(this.page));
      if (!latest()) return;
      this.loading.set(false);
      this.options.answered?.(answer);
      const lines = (this.options.entries(answer) ?? []).filter((line): line is T => !!line);
      if (lines.length) this.items.update((list) => [...list, ...lines]);
    } catch (error) {
      if (latest()) this.loading.set(false);
      void this.options.failed(error);
    } finally {
      completeEvent(event);
    }
  }
}
