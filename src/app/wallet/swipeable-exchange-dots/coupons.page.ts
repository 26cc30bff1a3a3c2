/*
 * Fetches partner discounts category by category into separate signals and exchanges points for
 * the one whose card is tapped. A table ties each heading to its signal and its query, and a
 * second list of the same headings sets the order in which the queries start. The queries run
 * independently, so answers may land in any order and one failure leaves the other categories
 * alone. An exchange writes its done mark onto the very record held in the list, and the next load
 * replaces that record with an unmarked copy.
 */
import {
  ChangeDetectorRef,
  Component,
  DestroyRef,
  inject,
  OnDestroy,
  OnInit,
  signal,
  type WritableSignal,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { reloadOutline } from 'ionicons/icons';
import { firstValueFrom, map, type Observable } from 'rxjs';
import type { Discount } from '../../catalogue/catalogue.model';
import { ModalInfoActiveDiscountOpener } from '../../catalogue/modal-info-active-discount/modal-info-active-discount.opener';
import { DiscountService } from '../../catalogue/services/discount.service';
import { EventBus } from '../../core/event-bus/event-bus.service';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { PageTimers } from '../../core/timers/page-timers';
import { setRescuedForTest } from './benefits.page';
import { type ExchangeInput, offerOf, pageExchange, PARTNER_INSTRUCTIONS } from './exchange-flow';
import type { OfferTap } from './offers.component';
import { completeEvent, PULL_CLOSE_MS } from '../../core/paging/paged-list';

/** One partner category: its heading and its query. */
interface Category {
  readonly title: string;
  readonly list: WritableSignal<Discount[]>;
  /**
   * A function, not a ready Observable, so that each load asks the service again.
   */
  readonly load: () => Observable<(Discount | null)[] | null | undefined>;
}

/**
 * "Parceiros": partner discounts in six categories, each activated for points through the page's own
 * flow, which ends with the partner's instructions.
 */
@Component({
  selector: 'page-coupons',
  templateUrl: './coupons.page.html',
  styleUrl: './coupons.page.scss',
  standalone: false,
})
export class CouponsPage implements OnInit, OnDestroy {
  private readonly bus = inject(EventBus);
  private readonly discounts = inject(DiscountService);
  private readonly shared = inject(SharedService);
  private readonly instructions = inject(ModalInfoActiveDiscountOpener);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly timers = new PageTimers(inject(DestroyRef));
  /**
   * Has to be created in a field initialiser because pageExchange() calls inject(). Each call
   * builds its own guard, so an exchange running on the benefits page does not block one here.
   */
  private readonly exchange = pageExchange();
  /**
   * Read once when the page is created; a failed read counts as signed out.
   */
  private readonly signedIn = inject(UserStorage)
    .isSignedIn()
    .catch(() => false);
  private destroyed = false;

  /**
   * These signals must stay above `categories`: fields initialise in order, and its entries
   * capture the signals by reference.
   */
  readonly discountsByFood = signal<Discount[]>([]);
  readonly discountsByWellness = signal<Discount[]>([]);
  readonly discountsByAutomotive = signal<Discount[]>([]);
  readonly discountsByHousehold = signal<Discount[]>([]);
  readonly discountsByEletronic = signal<Discount[]>([]);
  readonly discountsByServices = signal<Discount[]>([]);
  /** Some category has answered offers: the tab shows the Parceiros segment. Kept for the tab. */
  readonly hasPartners = signal(false);

  /** In the order shown. */
  readonly categories: readonly Category[] = [
    this.category('Alimentação', this.discountsByFood, () =>
      this.discounts.getDiscountsByFoodCategory().pipe(map((data) => data?.discounts_by_food_category)),
    ),
    this.category('Bem Estar / Beleza', this.discountsByWellness, () =>
      this.discounts.getDiscountsByWellnessCategory().pipe(map((data) => data?.discounts_by_wellness_category)),
    ),
    this.category('Automotivo', this.discountsByAutomotive, () =>
      this.discounts.getDiscountsByAutomotiveCategory().pipe(map((data) => data?.discounts_by_automotive_category)),
    ),
    this.category('Casa e Jardim', this.discountsByHousehold, () =>
      this.discounts
        .getDiscountsByHouseholdItemCategory()
        .pipe(map((data) => data?.discounts_by_household_item_category)),
    ),
    this.category('Eletrônicos', this.discountsByEletronic, () =>
      this.discounts.getDiscountsByElectronicCategory().pipe(map((data) => data?.discounts_by_electronic_category)),
    ),
    this.category('Serviço', this.discountsByServices, () =>
      this.discounts.getDiscountsByServicesCategory().pipe(map((data) => data?.discounts_by_services_category)),
    ),
  ];

  /** The order the queries go out in. */
  private readonly loadOrder = [
    'Automotivo',
    'Bem Estar / Beleza',
    'Alimentação',
    'Casa e Jardim',
    'Serviço',
    'Eletrônicos',
  ];

  constructor() {
    addIcons({ reloadOutline });
  }

  ngOnInit(): void {
    this.loadAll();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  private category(title: string, list: Category['list'], load: Category['load']): Category {
    return { title, list, load };
  }

  /**
   * Titles are the join key between the two tables, so a heading changed in only one of them makes
   * its category silently skip loading. 'Automotivo', for example, is requested first but shown
   * third.
   */
  loadAll(): void {
    for (const title of this.loadOrder) {
      const category = this.categories.find((entry) => entry.title === title);
      if (category) void this.loadCategory(category);
    }
  }

  /** A category's answer replaces its list; a failure keeps what it had. */
  private async loadCategory(category: Category): Promise<void> {
    try {
      const answer = await firstValueFrom(category.load());
      // The page may have been destroyed while the request was pending; then no signal is written
      // and no event goes out.
      if (this.destroyed) return;
      // Null entries are dropped and a missing answer becomes an empty list: [null, a] gives one
      // copy of a with its flag false.
      const list = setRescuedForTest(answer, 'showMsgPointsPartiner');
      category.list.set(list);
      // An empty answer never turns `hasPartners` back to false, and the event goes out once for
      // each category that has offers.
      if (list.length) {
        this.hasPartners.set(true);
        this.bus.publish('app:showcupons');
      }
    } catch (error) {
      if (!this.destroyed) await this.shared.getErrorServer(error);
    }
  }

  /** Pull-to-refresh: the six categories again, without emptying them, and both counters. */
  refleshAll(event: Event): void {
    this.loadAll();
    void this.signedIn.then((signed) => signed && this.bus.publish('app:user:updated'));
    // The pull indicator closes after a fixed delay, whether or not the answers have arrived.
    this.timers.later(PULL_CLOSE_MS, () => completeEvent(event));
  }

  closeInfoLgpd(): void {
    this.bus.publish('app:close:info');
  }

  /** A partner card's exchange: one activation at a time, then the partner's instructions. */
  getModalInfoActiveDiscount(request: ExchangeInput | OfferTap): void {
    // Accepts a card's `{ offer }` wrapper or a bare record; anything without an id is ignored.
    const offer = offerOf(request as ExchangeInput);
    if (!offer) return;
    void this.exchange(offer, undefined, async (done) => {
      done.showMsgPointsPartiner = true;
      // Changing a property inside the record does not notify the list's signal, so the view has
      // to be marked by hand.
      this.changes.markForCheck();
      this.bus.publish('app:user:updated');
      this.bus.publish('app:notify:account', true);
      // Awaited so that the one-at-a-time guard stays held until open() settles.
      await this.instructions.open(PARTNER_INSTRUCTIONS);
    });
  }
}
