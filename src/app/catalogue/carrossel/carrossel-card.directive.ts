import { Directive, inject, TemplateRef } from '@angular/core';

/** The layout code of a carousel's cards: 0 to 3, a Boolean true counting as 1. */
export type PromoLayout = number | boolean | null | undefined;

/** The layout code as a number: true reads as 1, anything else not a number as 0. */
export function promoCode(layout: PromoLayout): number {
  if (layout === true) return 1;
  return typeof layout === 'number' ? layout : 0;
}

/**
 * The cards of a promotional carousel (codes 1 to 3), and of one that holds a cashback offer, share
 * one height so that they line up.
 */
export function cardsLineUp(layout: PromoLayout, offers: readonly object[]): boolean {
  const code = promoCode(layout);
  return (
    (code >= 1 && code <= 3) ||
    offers.some((offer) => (offer as { is_final_price_percentual?: unknown }).is_final_price_percentual === true)
  );
}

/** One card of a carousel: the record it shows, by reference, and the layout inputs the card takes. */
export interface CarrosselCard {
  readonly offer: object;
  readonly isSomePromo: PromoLayout;
  readonly carouselCheckin: boolean;
  readonly userCheckin: boolean;
  readonly isGeneric: boolean;
  readonly colorCicle: boolean;
  readonly isLojaFavorita: boolean;
  /** Hand the card's activation output here: the carousel asks its page to activate the card's record. */
  readonly activate: (action: { offer: object }) => void;
}

export interface CarrosselCardContext {
  $implicit: CarrosselCard;
}

/**
 * The card a carousel draws for each of its items, given by the page:
 * `<ng-template appCarrosselCard let-card>…</ng-template>` inside `<carrossel>`.
 */
@Directive({ selector: 'ng-template[appCarrosselCard]' })
export class CarrosselCardDirective {
  readonly template = inject<TemplateRef<CarrosselCardContext>>(TemplateRef);

  static ngTemplateContextGuard(
    _directive: CarrosselCardDirective,
    _context: unknown,
  ): _context is CarrosselCardContext {
    return true;
  }
}
