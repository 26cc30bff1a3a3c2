import { afterEveryRender, type Signal, signal } from '@angular/core';

/**
 * For a page that shows a record another screen writes onto (it holds the record by reference and
 * is told nothing): after every render of the app it compares `snapshot` of the record with the one
 * it last drew and, when they differ, moves the answered revision on. A template that reads the
 * revision is redrawn then, also inside a screen that nothing else marks for a check. Call it in an
 * injection context; it stops with the page.
 */
export function recordRevision(snapshot: () => string): Signal<number> {
  const revision = signal(0);
  let drawn = snapshot();
  afterEveryRender(() => {
    const now = snapshot();
    if (now === drawn) return;
    drawn = now;
    revision.update((value) => value + 1);
  });
  return revision.asReadonly();
}
