import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * The heart of an offer card's favourite button, drawn in the text colour by the `card-icons` mixin of
 * `_card-controls.scss`: `<svg appCardHeart [filled]="favorite"></svg>`. Outlined, or filled for a
 * favourite, with the path the pictures `assets/icons/coracao-linha.svg` and `coracao.svg` draw: the
 * card's own vector, so that no picture is fetched and parsed per card.
 */
@Component({
  // The component is the `svg` element itself: a host element of its own would put a box around it.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'svg[appCardHeart]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'card-icon',
    viewBox: '0 0 24 24',
    'aria-hidden': 'true',
    '[attr.data-icon]': "filled() ? 'coracao' : 'coracao-linha'",
  },
  template:
    '<svg:path d="M12 20.5 4.2 13a4.9 4.9 0 0 1 0-7 4.8 4.8 0 0 1 6.9 0l.9.9.9-.9a4.8 4.8 0 0 1 6.9 0 4.9 4.9 0 0 1 0 7z" />',
})
export class CardHeartComponent {
  readonly filled = input(false);
}
