import { Directive, ElementRef, inject, Renderer2 } from '@angular/core';
import { Config } from '@ionic/angular/config';
import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';

/**
 * The action button of an offer card as a plain button (styled by the `card-button` mixin of
 * `_card-controls.scss`): `<button type="button" appCardButton class="activate">Ativar Desconto</button>`.
 * The screen framework marks it pressed; on the Material look it also gets the framework's ripple,
 * as the framework's own buttons do there. The ripple element is made at the first touch, since the
 * framework draws it only after the press has lasted a moment (or at the release of a quick tap).
 */
@Directive({
  selector: 'button[appCardButton]',
  host: { class: 'card-button ion-activatable' },
})
export class CardButtonDirective {
  constructor() {
    if (inject(Config).get('mode') !== 'md') return;
    defineRippleEffect();
    const renderer = inject(Renderer2);
    const button = inject(ElementRef).nativeElement as HTMLButtonElement;
    const stop = renderer.listen(button, 'pointerdown', () => {
      stop();
      renderer.appendChild(button, renderer.createElement('ion-ripple-effect'));
    });
  }
}
