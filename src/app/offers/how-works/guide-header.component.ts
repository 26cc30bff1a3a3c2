import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The guides' toolbar: the back button (unless asked not to) and the title "Como funciona". */
@Component({
  selector: 'app-guide-header',
  template: `
    <ion-header>
      <ion-toolbar>
        @if (back()) {
          <ion-buttons slot="start">
            <ion-back-button aria-label="Voltar"></ion-back-button>
          </ion-buttons>
        }
        <ion-title>Como funciona</ion-title>
      </ion-toolbar>
    </ion-header>
  `,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The toolbar inside is the page's banner landmark; the host element itself is only a wrapper.
  host: { role: 'none' },
})
export class GuideHeaderComponent {
  readonly back = input(true);
}
