/*
 * Draws the bottom tab bar of the baseline shell. Each button's `tab` value has to equal a child
 * path in the tabs module's routes, since Ionic navigates to it relative to the shell's own URL.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { homeOutline, personOutline, pricetagOutline, walletOutline } from 'ionicons/icons';

@Component({
  selector: 'app-tabs',
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        <ion-tab-button tab="inicio">
          <ion-icon name="home-outline" aria-hidden="true"></ion-icon>
          <ion-label>Início</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="ofertas">
          <ion-icon name="pricetag-outline" aria-hidden="true"></ion-icon>
          <ion-label>Ofertas</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="carteira">
          <ion-icon name="wallet-outline" aria-hidden="true"></ion-icon>
          <ion-label>Carteira</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="perfil">
          <ion-icon name="person-outline" aria-hidden="true"></ion-icon>
          <ion-label>Perfil</ion-label>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TabsPage {
  constructor() {
    // The template's icons are looked up by name, so they are registered before it renders.
    // `addIcons` also files each camelCase key in kebab case: `homeOutline` serves `home-outline`.
    addIcons({ homeOutline, personOutline, pricetagOutline, walletOutline });
  }
}
