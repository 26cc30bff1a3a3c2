import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { cardsPerView } from '../../catalogue/carrossel/carrossel.component';
import type { Discount } from '../../catalogue/catalogue.model';
import type { OfferCardAction } from '../../catalogue/offer/offer.types';

/** What the carousel hands on from a card: its record. */
export interface OfferTap {
  offer: Discount;
}

/**
 * A titled carousel of classic discounts on offer cards; nothing at all (not even the title) while
 * the list is empty. The cards hold the list's own records.
 */
@Component({
  // The carousel's element name is the one the points tab already uses.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'offers',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './offers.component.html',
  styleUrl: './offers.component.scss',
})
export class OffersComponent {
  readonly offers = input<readonly Discount[] | null | undefined>([]);
  readonly title = input('');
  readonly imgFull = input(false);
  readonly points = input(false);
  readonly showMsgPoins = input(false);

  readonly actionButtomPoints = output<OfferTap>();
  readonly actionButtom = output<OfferTap>();

  /** Fixed when the carousel is created. */
  readonly perView = cardsPerView(inject(DOCUMENT).defaultView?.innerWidth ?? 0);

  list(): readonly Discount[] {
    const offers = this.offers();
    return Array.isArray(offers) ? offers.filter((offer) => !!offer) : [];
  }

  /** The card's exchange, without its kind. */
  exchange(action: OfferCardAction): void {
    this.actionButtomPoints.emit({ offer: action.offer as Discount });
  }

  activate(action: OfferCardAction): void {
    this.actionButtom.emit({ offer: action.offer as Discount });
  }
}
