import { signal } from '@angular/core';
import type { ApiFieldError } from '../user/user.model';
import type { PageTimers } from '../timers/page-timers';
import { serverMessages } from './validation-messages';

/** How long the API's field errors stay under their fields. */
export const SERVER_ERRORS_MS = 8000;

/**
 * The API's field errors of a form's last answer (`errosServe`). Each answer starts its own timer
 * that empties the list, so an earlier timer also empties the list of a later answer.
 */
export class ServerFieldErrors {
  readonly errosServe = signal<ApiFieldError[]>([]);

  /**
   * @param base receives every answer's whole list, to show the "base" entry as a toast
   * (`getErroTypeBase` of `SharedService`); left out where a form shows no such toast.
   */
  constructor(
    private readonly timers: PageTimers,
    private readonly base?: (errors: ApiFieldError[]) => unknown,
  ) {}

  /** Keeps an answer's list and starts its timer. */
  take(errors: ApiFieldError[]): void {
    this.base?.(errors);
    this.errosServe.set(errors);
    this.timers.later(SERVER_ERRORS_MS, () => this.errosServe.set([]));
  }

  /** The texts for one field: the first message of each of its entries. */
  messagesFor(field: string): string[] {
    return serverMessages(this.errosServe(), field);
  }

  clear(): void {
    this.errosServe.set([]);
  }
}
