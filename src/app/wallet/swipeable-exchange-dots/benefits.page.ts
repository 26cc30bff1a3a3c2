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
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { reloadOutline } from 'ionicons/icons';
import { firstValueFrom, map, type Observable } from 'rxjs';
import type { Discount } from '../../catalogue/catalogue.model';
import type { ExchangeRequest } from '../../catalogue/offer/offer.types';
import { DiscountService } from '../../catalogue/services/discount.service';
import { BUILD_ENVIRONMENT, imageUrl } from '../../core/environment/build-environment';
import { EventBus } from '../../core/event-bus/event-bus.service';
import { ModalMessageOpener } from '../../core/modal-contact-milhas/modal-message.opener';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { PageTimers } from '../../core/timers/page-timers';
import type { DetailDiscountState } from '../../offers/detail-discount/detail-discount.page';
import {
  exchangeWarning,
  type ExchangeInput,
  kindOf,
  MILES_NOTICE,
  offerOf,
  pageExchange,
  pointsText,
  ROW_LOCK_MS,
} from './exchange-flow';
import { completeEvent, PULL_CLOSE_MS } from '../../core/paging/paged-list';

/** A list's records as the tab shares them: copies, each with its exchange offered and not done. */
export function setRescuedForTest(list: (Discount | null)[] | null | undefined, flag: keyof Discount): Discount[] {
  if (!Array.isArray(list)) return [];
  return list.filter((entry): entry is Discount => !!entry).map((entry) => ({ ...entry, [flag]: false }));
}

/**
 * "Vantagens": the member's points, the Vale Compras vouchers, the miles packs and the products sold
 * for points, each exchanged through the one flow of this page, which also runs the exchanges that the
 * search page and the voucher detail ask for on `app:active:discounts:points`.
 */
@Component({
  selector: 'page-benefits',
  templateUrl: './benefits.page.html',
  styleUrl: './benefits.page.scss',
  standalone: false,
})
export class BenefitsPage implements OnInit, OnDestroy {
  private readonly env = inject(BUILD_ENVIRONMENT);
  private readonly bus = inject(EventBus);
  private readonly discounts = inject(DiscountService);
  private readonly shared = inject(SharedService);
  private readonly storage = inject(UserStorage);
  private readonly messages = inject(ModalMessageOpener);
  private readonly nav = inject(NavController);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly timers = new PageTimers(inject(DestroyRef));
  private readonly exchange = pageExchange();
  private readonly signedIn = this.storage.isSignedIn().catch(() => false);
  private subscription?: { unsubscribe(): void };
  private destroyed = false;

  readonly discountsGiftCards = signal<Discount[]>([]);
  readonly discountsMilePacks = signal<Discount[]>([]);
  readonly discountsWithPoints = signal<Discount[]>([]);
  readonly spinnerGift = signal(false);
  readonly spinnerMiles = signal(false);
  readonly spinnerProducts = signal(false);
  /** The voucher and miles rows' buttons, locked a while after a tap. */
  readonly lockGift = signal(false);
  readonly lockMiles = signal(false);
  /** The last products list answered, kept for the tab's search button; null until the first. */
  readonly productsList = signal<Discount[] | null>(null);

  constructor() {
    addIcons({ reloadOutline });
  }

  ngOnInit(): void {
    void this.signedIn.then((signed) => {
      if (signed && !this.destroyed) void this.shared.getUserServer().catch(() => null);
    });
    this.getRequestion();
    this.getEventsActivateDiscountsPoints();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.subscription?.unsubscribe();
  }

  /** The exchanges asked for by other screens; this page's handler only, removed with it. */
  getEventsActivateDiscountsPoints(): void {
    this.subscription = this.bus.subscribe<ExchangeRequest>('app:active:discounts:points', (request) =>
      this.getModalInfoActiveDiscount(request),
    );
  }

  /** The three lists, in the order products, miles, vouchers. */
  getRequestion(): void {
    const products = this.discounts.getDiscountsWithPoints().pipe(map((data) => data?.discounts_with_points));
    void this.load(products, this.discountsWithPoints, this.spinnerProducts, (list) => {
      this.productsList.set(list);
      this.bus.publish('app:search:benefit', list);
    });
    const miles = this.discounts.getDiscountsMilesPacks().pipe(map((data) => data?.discounts_mile_packs));
    void this.load(miles, this.discountsMilePacks, this.spinnerMiles);
    const vouchers = this.discounts.getDiscountsGiftCards().pipe(map((data) => data?.discounts_gift_cards));
    void this.load(vouchers, this.discountsGiftCards, this.spinnerGift);
  }

  /** Empties the section under its spinner, then shows the answer's records; a failure leaves it empty. */
  private async load(
    request: Observable<(Discount | null)[] | null | undefined>,
    section: WritableSignal<Discount[]>,
    spinner: WritableSignal<boolean>,
    answered?: (list: Discount[]) => void,
  ): Promise<void> {
    section.set([]);
    spinner.set(true);
    try {
      const list = setRescuedForTest(await firstValueFrom(request), 'showMsgPoints');
      if (this.destroyed) return;
      section.set(list);
      spinner.set(false);
      answered?.(list);
    } catch (error) {
      spinner.set(false);
      if (!this.destroyed) await this.shared.getErrorServer(error);
    }
  }

  /** Pull-to-refresh: the three lists again and both counters. */
  refleshAll(event: Event): void {
    this.getRequestion();
    void this.signedIn.then((signed) => signed && this.bus.publish('app:user:updated'));
    this.timers.later(PULL_CLOSE_MS, () => completeEvent(event));
  }

  /** A tap anywhere on the page closes the tab's note. */
  closeInfoLgpd(): void {
    this.bus.publish('app:close:info');
  }

  picture(offer: Discount): string {
    return imageUrl(this.env, offer.discount_image);
  }

  pointsText(offer: Discount): string {
    return pointsText(offer.points);
  }

  /** A voucher's button: while it costs points and was not exchanged since the list came. */
  showVoucherButton(offer: Discount): boolean {
    return (Number(offer.points) || 0) > 0 && !offer.showMsgPoints;
  }

  showVoucherDone(offer: Discount): boolean {
    return !!offer.showMsgPoints || (!!offer.rescue_discount && !(Number(offer.points) || 0));
  }

  showMilesButton(offer: Discount): boolean {
    return (Number(offer.points) || 0) > 0;
  }

  /** The voucher's detail, with the list's own record. */
  goPageDetail(offer: Discount): void {
    const state: DetailDiscountState = { offer, type: 'gift' };
    void this.nav.navigateForward('detail-discount', { state });
  }

  /**
   * The exchange flow: confirmation, "Ativando", the activation written onto the record, then the
   * notices of its kind. A call while a flow of this page runs does nothing.
   */
  getModalInfoActiveDiscount(request: ExchangeInput, type?: string | null): void {
    const kind = kindOf(request, type);
    if (kind === 'gift') this.lockRow(this.lockGift);
    if (kind === 'milhas') this.lockRow(this.lockMiles);
    const offer = offerOf(request);
    if (!offer) return;
    void this.exchange(offer, kind, (done) => this.afterExchange(done, kind));
  }

  private lockRow(lock: WritableSignal<boolean>): void {
    lock.set(true);
    this.timers.later(ROW_LOCK_MS, () => lock.set(false));
  }

  private async afterExchange(offer: Discount, kind: string | undefined): Promise<void> {
    offer.showMsgPoints = true;
    // The record is drawn by screens over the tab too (the voucher detail, the search).
    this.changes.markForCheck();
    this.bus.publish('app:user:updated');
    this.shared.getUserServerAccount().catch((error: unknown) => console.error('Counters not re-read', error));
    if (kind === 'milhas') await this.messages.show(MILES_NOTICE);
    let warn: boolean | undefined = false;
    try {
      warn = await this.storage.getShowModalPoints();
    } catch (error) {
      console.error('Warning counter not read', error);
    }
    if (warn) await this.messages.show(exchangeWarning(kind));
  }
}
