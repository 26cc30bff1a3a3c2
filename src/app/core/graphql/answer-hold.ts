import { ApolloLink } from '@apollo/client';
import { Observable } from 'rxjs';

const HOLD_KEY = 'answerHold';

/** What a request whose answer can wait is sent with (see `holdAnswer`). */
export interface AnswerHold {
  /** The request's context. */
  readonly context: Record<string, unknown>;
  /** What is left of a wait of `ms` counted from the answer's arrival (all of it before it has arrived). */
  left(ms: number): number;
}

/**
 * A request whose answer can wait: it goes out at once, but its answer reaches the client (its cache
 * write and read-back, then the caller) only once `release` settles. `release` is called the moment the
 * answer arrives; the caller can time what follows from that moment (`left`).
 */
export function holdAnswer(release: () => Promise<unknown>): AnswerHold {
  let arrivedAt: number | undefined;
  const arrived = () => {
    arrivedAt = Date.now();
    return release();
  };
  return {
    context: { [HOLD_KEY]: arrived },
    left: (ms) => (arrivedAt === undefined ? ms : Math.max(0, ms - (Date.now() - arrivedAt))),
  };
}

/** The release of a request's context made with `holdAnswer`, if any. */
export function heldAnswer(context: Record<string, unknown> | undefined): (() => Promise<unknown>) | undefined {
  const release = context?.[HOLD_KEY];
  return typeof release === 'function' ? (release as () => Promise<unknown>) : undefined;
}

/**
 * The link step that holds the answers of requests sent with `holdAnswer`; every other request passes
 * straight through. A failed request is handed on at once: there is nothing for the client to store.
 */
export const answerHoldLink = new ApolloLink((operation, forward) => {
  const release = heldAnswer(operation.getContext());
  if (!release) return forward(operation);
  return new Observable<ApolloLink.Result>((observer) => {
    const held: (() => void)[] = [];
    let released = false;
    let asked = false;
    let closed = false;
    const flush = () => {
      released = true;
      if (!closed) for (const deliver of held.splice(0)) deliver();
    };
    const pass = (deliver: () => void) => {
      if (released) return deliver();
      held.push(deliver);
      if (asked) return;
      asked = true;
      release().then(flush, flush);
    };
    const subscription = forward(operation).subscribe({
      next: (result) => pass(() => observer.next(result)),
      complete: () => pass(() => observer.complete()),
      error: (error: unknown) => {
        flush();
        observer.error(error);
      },
    });
    return () => {
      closed = true;
      subscription.unsubscribe();
    };
  });
});
