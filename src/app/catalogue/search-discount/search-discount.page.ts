import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { EventBus } from '../../core/event-bus/event-bus.service';
import type { Discount, GenericOffer } from '../catalogue.model';
import type { ActivationRequest, ExchangeRequest, OfferCardAction } from '../offer/offer.types';
import { nameMatches } from './search-filter';

/** A record the search looks through: a carousel offer from the discount tab, a discount from the points tab. */
export type SearchOffer = Discount | GenericOffer;

/** Navigation state of `search-discount`: the opener's own records, in its order. */
export interface SearchDiscountState {
  listDiscountOrder?: readonly (SearchOffer | null)[] | null;
  /** Carousel offers (the discount tab); off for the points tab's discounts. */
  isGeneric?: boolean;
  /** The discount tab's check-in state; the points tab leaves it out. */
  userCheckin?: boolean;
}

/** One offer of the list, keyed by its place so that a record listed twice still gets two cards. */
export interface SearchEntry {
  readonly key: number;
  readonly offer: SearchOffer;
}

function entriesOf(list: unknown): SearchEntry[] {
  if (!Array.isArray(list)) return [];
  const entries: SearchEntry[] = [];
  list.forEach((offer: unknown, key) => {
    if (offer !== null && typeof offer === 'object') entries.push({ key, offer: offer as SearchOffer });
  });
  return entries;
}

/**
 * Finds an offer by name in the list that the opening screen hands over, and passes the cards'
 * activation and exchange taps on to the screens that run them. It sends no request of its own:
 * the cards hold the opener's records, so what those screens write onto them shows here at once.
 * That is why the page keeps the default change detection: a record written by the discount tab
 * after its activation answer must redraw these cards, though nothing on this page changed.
 */
@Component({
  selector: 'page-search-discount',
  templateUrl: './search-discount.page.html',
  styleUrl: './search-discount.page.scss',
  standalone: false,
})
export class SearchDiscountPage {
  private readonly bus = inject(EventBus);
  private readonly state = inject(Router).currentNavigation()?.extras.state as SearchDiscountState | null | undefined;

  /** Every offer handed over, in its order. */
  readonly all: readonly SearchEntry[] = entriesOf(this.state?.listDiscountOrder);
  readonly isGeneric = this.state?.isGeneric === true;
  /** Without a navigation state the cards count the member as checked in. */
  readonly userCheckin = this.state ? this.state.userCheckin === true : true;

  /** The offers whose name holds the typed text, in the list's order. */
  readonly shown = signal<readonly SearchEntry[]>(this.all);

  /** Shows the offers whose name holds `text`, case and accents aside. */
  filterDiscounts(text: string | null | undefined): void {
    this.shown.set(text ? this.all.filter((entry) => nameMatches(entry.offer.name, text)) : this.all);
  }

  /** The card's promotion box lines up with the others only when the offer has one. */
  hasPromotion(offer: SearchOffer): boolean {
    return !!offer.promotion_html;
  }

  /**
   * A card's tap: an exchange goes to the wallet as the card sent it, an activation to the discount
   * tab as a carousel offer's, whichever list the page was opened with.
   */
  getActiveDiscountType(request: OfferCardAction | null | undefined): void {
    if (!request) return;
    if (request.type === 'points') {
      this.bus.publish<ExchangeRequest>('app:active:discounts:points', request as ExchangeRequest);
    } else if (request.offer) {
      this.bus.publish<ActivationRequest>('app:active:discounts', {
        discount: request.offer as ActivationRequest['discount'],
        type: 'generico',
      });
    }
  }
}
