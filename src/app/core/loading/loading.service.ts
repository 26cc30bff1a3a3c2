import { DestroyRef, inject, Injectable } from '@angular/core';
import { OverlayControllers } from '../overlays/overlay-controllers.service';

/**
 * One open spinner. Closing it more than once is harmless, and a spinner whose page went away is
 * closed with it, whatever timer or request was still to close it.
 */
export class Indicator {
  private closed = false;
  private unlink: () => void = () => undefined;

  constructor(
    private readonly element: HTMLIonLoadingElement | null,
    owner?: DestroyRef,
  ) {
    if (!owner) return;
    if (owner.destroyed) {
      void this.close();
      return;
    }
    this.unlink = owner.onDestroy(() => void this.close());
  }

  get isClosed(): boolean {
    return this.closed;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.unlink();
    try {
      await this.element?.dismiss();
    } catch (error) {
      console.error('Indicador não fechado', error);
    }
  }
}

/** The blocking spinner that pages show while a request runs. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly overlays = inject(OverlayControllers);

  /**
   * Presents a spinner with the text followed by "..." that a tap outside does
   * not close; the caller dismisses it on every outcome of its request.
   */
  async getLoading(text = 'Aguarde'): Promise<HTMLIonLoadingElement> {
    const controller = await this.overlays.loadings();
    const loading = await controller.create({
      spinner: 'crescent',
      message: text + '...',
      backdropDismiss: false,
    });
    await loading.present();
    return loading;
  }

  /**
   * Opens a spinner that is closed at the latest when `owner` (the page that asked for it) is
   * destroyed. A spinner that fails to show is logged and the work goes on without one: it never
   * stops the action it was to accompany.
   */
  async open(text = 'Aguarde', owner?: DestroyRef): Promise<Indicator> {
    let element: HTMLIonLoadingElement | null = null;
    try {
      element = await this.getLoading(text);
    } catch (error) {
      console.error('Indicador não aberto', error);
    }
    return new Indicator(element, owner);
  }

  /** Runs `action` under a spinner that closes on every outcome, also when the page goes away. */
  async around<T>(text: string, action: (indicator: Indicator) => Promise<T>, owner?: DestroyRef): Promise<T> {
    const indicator = await this.open(text, owner);
    try {
      return await action(indicator);
    } finally {
      await indicator.close();
    }
  }
}
