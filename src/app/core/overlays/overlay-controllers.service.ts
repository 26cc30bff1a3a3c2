import { EnvironmentInjector, inject, Injectable, runInInjectionContext } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';

/**
 * Ionic's alert, action sheet, modal and loading controllers, fetched when first needed: each brings
 * its overlay component's code, which no start-up screen draws. The root providers hold no modal
 * controller (see `provideIonic`): the one made here serves the whole app, also pages that take it
 * at once through `MODAL_CONTROLLER`.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly injector = inject(EnvironmentInjector);
  private modalController?: ModalController;

  async alerts(): Promise<AlertController> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController);
  }

  async actionSheets(): Promise<ActionSheetController> {
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    return this.injector.get(ActionSheetController);
  }

  async modals(): Promise<ModalController> {
    const { ModalController } = await import('@ionic/angular/modal-controller');
    return this.modalsWith(ModalController);
  }

  /** Fetches the modal controller's code ahead of its first use; a failed fetch is left to that use. */
  prefetchModals(): void {
    import('@ionic/angular/modal-controller').catch(() => undefined);
  }

  /**
   * The app's modal controller, for code that holds the controller's class already: one provided in
   * the root (a test's fake) if there is one, else one made in the root injector at the first call.
   */
  modalsWith(type: typeof ModalController): ModalController {
    this.modalController ??= this.injector.get(type, null) ?? runInInjectionContext(this.injector, () => new type());
    return this.modalController;
  }

  async loadings(): Promise<LoadingController> {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    return this.injector.get(LoadingController);
  }
}
