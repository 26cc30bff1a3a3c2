/*
 * Loads one purchase and its items through a PagedList and derives what is displayed with computed
 * signals. The id is captured when the page is built, the first ionViewDidEnter starts the list
 * and the configuration read side by side, and doInfinite asks further pages. An answer that holds
 * a purchase refreshes the header signals as well as supplying items.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { ClientConfig } from '../../core/client-config/client-config.model';
import type { PurchaseItem, ShopByIdQuery } from '../../core/my-account/my-account.model';
import { MyAccountService } from '../../core/my-account/my-account.service';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { PagedList, type ScrollDone } from '../../core/paging/paged-list';
import { itemLine, receiptParts, savings } from './purchase-lines';

/** What the purchases list hands the detail. */
export interface ShoppingDetailState {
  id: number | string | null;
}

/** One purchase: its savings, amount and points, its receipt code and its items, page by page. */
@Component({
  selector: 'page-shopping-detail',
  templateUrl: './shopping-detail.page.html',
  styleUrl: './shopping-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ShoppingDetailPage {
  private readonly account = inject(MyAccountService);
  private readonly shared = inject(SharedService);
  private readonly storage = inject(UserStorage);
  /**
   * The router exposes the current navigation only while it is running, so the state has to be
   * read during construction; later it would be null.
   */
  readonly id =
    (inject(Router).currentNavigation()?.extras.state as Partial<ShoppingDetailState> | null | undefined)?.id ?? null;

  readonly total_value = signal(0);
  readonly total_value_sem_desconto = signal(0);
  readonly total_points = signal(0);
  readonly coupon = signal('');
  readonly configCliente = signal<Partial<ClientConfig>>({});
  /**
   * Keeps a return to the page from loading again.
   */
  private entered = false;

  readonly list = new PagedList<ShopByIdQuery, PurchaseItem>({
    fetch: (page) => this.account.getListShopsById(this.shopId(), page),
    // The purchase arrives inside an array that may hold nulls; the first real entry is used, here
    // and in answered, so items and header come from the same one.
    entries: (answer) => answer.shop?.find((entry) => !!entry)?.shop_list,
    answered: (answer) => {
      const shop = answer.shop?.find((entry) => !!entry);
      if (!shop) return;
      this.total_points.set(shop.points ?? 0);
      this.total_value.set(shop.value ?? 0);
      this.total_value_sem_desconto.set(shop.value_without_discount ?? 0);
      this.coupon.set(shop.coupon ?? '');
    },
    failed: (error) => this.shared.getErrorServer(error),
  });

  readonly saved = computed(() => savings(this.total_value_sem_desconto(), this.total_value()));
  readonly receipt = computed(() => (this.coupon() ? receiptParts(this.coupon()) : null));
  readonly lines = computed(() => this.list.items().map(itemLine));
  /**
   * Strict comparison, so a missing setting or a configuration still being read counts as points
   * off.
   */
  readonly points = computed(() => this.configCliente().points === true);

  /** Loads once its opening transition has ended. */
  ionViewDidEnter(): void {
    if (this.entered) return;
    this.entered = true;
    void this.list.load();
    void this.getConfigClient();
  }

  doInfinite(event: ScrollDone): void {
    void this.list.next(event);
  }

  async getConfigClient(): Promise<void> {
    try {
      this.configCliente.set((await this.storage.getConfigClient()) ?? {});
    } catch (error) {
      // A failed read leaves the configuration as it was, initially empty, and does not disturb
      // the purchase's own loading.
      console.error('Reading the stored configuration failed', error);
    }
  }

  /** The purchase id as a number; null without one. */
  private shopId(): number | null {
    // Number('') is 0, so an empty id is caught first or purchase 0 would be requested. '3001'
    // becomes 3001, and text that is no number becomes null.
    if (this.id === null || this.id === '') return null;
    const id = Number(this.id);
    return Number.isFinite(id) ? id : null;
  }
}
