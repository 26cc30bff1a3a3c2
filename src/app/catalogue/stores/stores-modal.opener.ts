import { inject, Injectable, Provider } from '@angular/core';
import { OverlayControllers } from '../../core/overlays/overlay-controllers.service';
import { STORES_MODAL } from '../offer/stores-modal';
import type { StoresModalOpener, StoresModalOptions } from '../offer/offer.types';

/** Opens the participating-stores modal full screen, its code fetched when first needed. */
@Injectable()
export class StoresModal implements StoresModalOpener {
  private readonly overlays = inject(OverlayControllers);

  /** Settles once the modal is on screen; nobody acts on its closing. */
  async open(options: StoresModalOptions): Promise<void> {
    const [{ StoresPage, STORES_DEFAULT_TITLE }, modals] = await Promise.all([
      import('./stores.page'),
      this.overlays.modals(),
    ]);
    const modal = await modals.create({
      component: StoresPage,
      componentProps: {
        stores: options.stores,
        nameTitle: options.nameTitle ?? '',
        weekdays: options.weekdays ?? null,
        intervals: options.intervals ?? null,
      },
      htmlAttributes: { 'aria-label': options.nameTitle || STORES_DEFAULT_TITLE },
    });
    await modal.present();
  }
}

/** For the page modules whose offer cards open the stores: lets the cards' stores link open the modal. */
export function provideStoresModal(): Provider[] {
  return [StoresModal, { provide: STORES_MODAL, useExisting: StoresModal }];
}
