import { inject, Injectable } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';
import { AppEventsService } from '../device/app-events/app-events.service';
import { OverlayControllers } from '../overlays/overlay-controllers.service';

/**
 * The back button on a root screen asks before leaving the app. The handler
 * sits below every handler of the screen framework (overlays, navigation), is
 * installed at most once per run, and never stacks a second prompt.
 */
@Injectable({ providedIn: 'root' })
export class ExitPromptService {
  private readonly platform = inject(Platform);
  private readonly overlays = inject(OverlayControllers);
  private readonly appEvents = inject(AppEventsService);
  private subscription?: Subscription;
  private outlet?: IonRouterOutlet | null;
  private prompt?: HTMLIonAlertElement;

  install(outlet: IonRouterOutlet | null): void {
    this.outlet = outlet ?? this.outlet;
    if (this.subscription) return;
    this.subscription = this.platform.backButton.subscribeWithPriority(-1, () => {
      if (this.outlet?.canGoBack()) return;
      void this.ask();
    });
  }

  private async ask(): Promise<void> {
    if (this.prompt) return;
    const alert = await (
      await this.overlays.alerts()
    ).create({
      header: 'Deseja sair do aplicativo ?',
      message: '',
      backdropDismiss: false,
      buttons: [
        { text: 'Não', role: 'cancel' },
        { text: 'Sim', handler: () => this.appEvents.exitApp() },
      ],
    });
    this.prompt = alert;
    void alert.onDidDismiss().then(() => (this.prompt = undefined));
    await alert.present();
  }
}
