import { Injectable } from '@angular/core';

/**
 * The moment the member's home has drawn its first screen. Work whose result nobody sees yet (the
 * answer of a request that shows later) can wait for it, instead of holding that screen back; the home
 * tells it once, and it holds for the rest of the run.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private markDrawn!: () => void;
  private readonly drawnOnce = new Promise<void>((resolve) => (this.markDrawn = resolve));

  /** The home's first screen is drawn (a second call changes nothing). */
  drawn(): void {
    this.markDrawn();
  }

  /** Settles once the home's first screen is drawn, or `ms` from now at the latest. */
  after(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, ms);
      void this.drawnOnce.then(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }
}
