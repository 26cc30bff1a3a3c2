import { DestroyRef, DOCUMENT, inject, Injectable } from '@angular/core';

/**
 * The window's width in CSS pixels, read once and again after each resize. On a phone the browser lays
 * the page out to answer `innerWidth`: read while cards are being added, every carousel made would force
 * a layout of the whole tab.
 */
@Injectable({ providedIn: 'root' })
export class ScreenWidth {
  private readonly view = inject(DOCUMENT).defaultView;
  private width: number | undefined;
  private readonly forget = () => (this.width = undefined);

  constructor() {
    this.view?.addEventListener('resize', this.forget, { passive: true });
    inject(DestroyRef).onDestroy(() => this.view?.removeEventListener('resize', this.forget));
  }

  read(): number {
    this.width ??= this.view?.innerWidth ?? 0;
    return this.width;
  }
}
