/*
 * Lists a month's purchases and opens the detail of the one chosen. The constructor starts the
 * first load; picking a month restarts the list and scrolling asks the next page, both through the
 * same PagedList. The detail receives just the purchase id, through navigation state.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { formatDate } from '../../core/format';
import { ARROW_DIREITO } from '../../core/icons/svg-icon';
import type { ListShopsQuery, Purchase } from '../../core/my-account/my-account.model';
import { MyAccountService } from '../../core/my-account/my-account.service';
import { brCurrency } from '../../core/pipes/br-currency.pipe';
import { SharedService } from '../../core/shared/shared.service';
import type { ShoppingDetailState } from '../shopping-detail/shopping-detail.page';
import { getDadosSelect, monthNumber } from '../statements/month-options';
import { PagedList, type ScrollDone } from '../../core/paging/paged-list';

/**
 * The member's identified purchases of one month, page by page. The current month is preset and
 * its page 1 asked once, when the list is created; coming back to it sends nothing.
 */
@Component({
  selector: 'page-shopping',
  templateUrl: './shopping.page.html',
  styleUrl: './shopping.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ShoppingPage {
  private readonly account = inject(MyAccountService);
  private readonly shared = inject(SharedService);
  private readonly nav = inject(NavController);

  readonly dadosSelect = signal(getDadosSelect());
  /**
   * Relies on dadosSelect being initialized above it and on the first option being the current
   * month.
   */
  readonly month = signal(this.dadosSelect()[0].value);

  readonly list = new PagedList<ListShopsQuery, Purchase>({
    // The month is read when a page is fetched, not when the list is built, so later pages follow
    // the picker.
    fetch: (page) => this.account.getListShops(monthNumber(this.month()), page),
    entries: (answer) => answer.list_shops,
    failed: (error) => this.shared.getErrorServer(error),
  });

  readonly lines = computed(() =>
    this.list.items().map((purchase) => ({
      purchase,
      date: formatDate(purchase.created_at),
      value: brCurrency(purchase.value),
    })),
  );

  constructor() {
    addIcons({ 'arrow-direito': ARROW_DIREITO });
    void this.list.load();
  }

  selectedMes(value: string): void {
    // Set before the restart, whose fetch reads this signal; the other way round could ask the old
    // month again.
    this.month.set(value);
    void this.list.restart();
  }

  doInfinite(event: ScrollDone): void {
    void this.list.next(event);
  }

  goShoppingDetail(purchase: Purchase): void {
    // A purchase without an id is passed on as null, which the detail page in turn sends as a null
    // id.
    const state: ShoppingDetailState = { id: purchase.id ?? null };
    this.nav.navigateForward('shopping-detail', { state }).catch((error: unknown) => {
      console.error('Navigation to shopping-detail failed', error);
    });
  }
}
