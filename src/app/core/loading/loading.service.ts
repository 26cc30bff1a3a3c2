import { inject, Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

/** The blocking spinner that pages show while a request runs. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loadingController = inject(LoadingController);

  /**
   * Presents a spinner with the text followed by "..." that a tap outside does
   * not close; the caller dismisses it on every outcome of its request.
   */
  async getLoading(text = 'Aguarde'): Promise<HTMLIonLoadingElement> {
    const loading = await this.loadingController.create({
      spinner: 'crescent',
      message: text + '...',
      backdropDismiss: false,
    });
    await loading.present();
    return loading;
  }
}
