import { ChangeDetectionStrategy, Component } from '@angular/core';
import { GUIDE_PAGE_IMPORTS } from '../how-works/guide';

/** The "Como funciona" page of the favourite discounts: the heart marks them, and they gather in one list. */
@Component({
  selector: 'page-how-works-favorite',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Como funciona</ion-title>
      </ion-toolbar>
    </ion-header>

    <ion-content>
      <div class="guide" role="region" aria-label="Como funciona" tabindex="0">
        <img class="guide-help" src="assets/imgs/how-works-help.svg" alt="" />
        <h2>DESCONTOS FAVORITOS</h2>
        <p>Clique no coração para favoritar seus descontos preferidos.</p>
        <p>Ao favoritar eles serão exibidos aqui para facilitar suas compras.</p>
      </div>
    </ion-content>
  `,
  styleUrl: '../how-works/guide.scss',
  imports: GUIDE_PAGE_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HowWorksFavoritePage {}
