import { Component, DestroyRef, inject, OnDestroy, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { helpCircleOutline, searchOutline } from 'ionicons/icons';
import type { Discount } from '../../catalogue/catalogue.model';
import type { SearchDiscountState } from '../../catalogue/search-discount/search-discount.page';
import { EventBus, type EventSubscription } from '../../core/event-bus/event-bus.service';
import { PrivacyNoteBubble } from '../../core/forms/privacy-note-bubble';
import { PageTimers } from '../../core/timers/page-timers';
import { BenefitsPage } from './benefits.page';
import { CouponsPage } from './coupons.page';
import { PARTNER_NOTE } from './exchange-flow';

/** How long after the first partner offers the Parceiros segment and the note's icon show. */
export const PARTNERS_SHOW_MS = 500;

/** The navigation state a partner banner opens the tab with. */
export interface ExchangeDotsState {
  isIndexLinkBannerPartner?: boolean;
}

/**
 * "Troca Pontos": the member's Vantagens (vouchers, miles, products) and, once partner offers came,
 * the Parceiros segment with its note on the partner's use of the member's data. Both pages are made
 * with the tab and kept; a change of segment only switches which one shows.
 */
@Component({
  selector: 'page-swipeable-exchange-dots',
  templateUrl: './swipeable-exchange-dots.page.html',
  styleUrl: './swipeable-exchange-dots.page.scss',
  standalone: false,
})
export class SwipeableExchangeDotsPage implements OnDestroy {
  private readonly bus = inject(EventBus);
  private readonly nav = inject(NavController);
  private readonly timers = new PageTimers(inject(DestroyRef));
  private readonly benefits = viewChild(BenefitsPage);
  private readonly coupons = viewChild(CouponsPage);
  private readonly whileEntered: EventSubscription[] = [];
  private readonly forLife: EventSubscription[] = [];
  private entered = false;

  /** The last products list, for the search. */
  listDiscountsWithPoints: Discount[] = [];
  readonly isSearch = signal(true);
  readonly showCuponsInfo = signal(false);
  readonly changeScreen = signal(true);
  /** Opened by a partner banner; cleared when the partner offers come. */
  isIndexLinkBannerPartner: boolean;
  readonly note = new PrivacyNoteBubble({ coupom: PARTNER_NOTE }, this.timers);
  private partnersShown = false;

  constructor() {
    addIcons({ interrogacao: helpCircleOutline, lupa: searchOutline });
    const state = inject(Router).currentNavigation()?.extras.state as ExchangeDotsState | null | undefined;
    this.isIndexLinkBannerPartner = state?.isIndexLinkBannerPartner === true;
    // A partner banner's topic: the tab opens on Vantagens as always.
    this.forLife.push(this.bus.subscribe('app:active:partner', () => undefined));
  }

  ionViewWillEnter(): void {
    if (!this.entered) {
      this.entered = true;
      this.forLife.push(this.bus.subscribe('app:close:info', () => this.note.closeInfoLgpd()));
    }
    this.whileEntered.push(
      this.bus.subscribe<Discount[]>('app:search:benefit', (list) => this.takeProducts(list)),
      this.bus.subscribe('app:showcupons', () => this.takePartners()),
    );
    // What the pages answered while the tab was away is kept on them.
    const products = this.benefits()?.productsList();
    if (products) this.takeProducts(products);
    if (this.coupons()?.hasPartners()) this.takePartners();
  }

  ionViewWillLeave(): void {
    for (const subscription of this.whileEntered.splice(0)) subscription.unsubscribe();
  }

  ngOnDestroy(): void {
    this.ionViewWillLeave();
    for (const subscription of this.forLife.splice(0)) subscription.unsubscribe();
  }

  private takeProducts(list: Discount[] | null | undefined): void {
    this.listDiscountsWithPoints = Array.isArray(list) ? list : [];
    this.isSearch.set(false);
  }

  private takePartners(): void {
    this.isIndexLinkBannerPartner = false;
    if (this.partnersShown) return;
    this.partnersShown = true;
    this.timers.later(PARTNERS_SHOW_MS, () => this.showCuponsInfo.set(true));
  }

  /** The segment shown: Vantagens or Parceiros. */
  changeTelas(value: unknown): void {
    const benefits = value !== 'parceiros';
    if (benefits !== this.changeScreen()) this.changeScreen.set(benefits);
  }

  closeShowMessageLgpd(): void {
    this.note.closeInfoLgpd();
  }

  goHowWorks(): void {
    void this.nav.navigateForward('how-works-benefit');
  }

  /** The search over the last products list, the tab's own records. */
  getPageSearch(): void {
    if (this.isSearch()) return;
    const state: SearchDiscountState = { listDiscountOrder: this.listDiscountsWithPoints, isGeneric: false };
    void this.nav.navigateForward('search-discount', { state });
  }
}
