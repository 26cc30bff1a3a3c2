import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import type { Store } from '../../catalogue/catalogue.model';
import { STORES_MODAL } from '../../catalogue/offer/stores-modal';
import type { ClientConfig } from '../../core/client-config/client-config.model';
import { BUILD_ENVIRONMENT, imageUrl } from '../../core/environment/build-environment';
import { EventBus } from '../../core/event-bus/event-bus.service';
import { formatDateTime } from '../../core/format';
import { MessageService } from '../../core/message/message.service';
import type { RescuedDiscount, RescuedDiscountsPage } from '../../core/my-account/my-account.model';
import { MyAccountService } from '../../core/my-account/my-account.service';
import { brCurrency } from '../../core/pipes/br-currency.pipe';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import type { User } from '../../core/user/user.model';
import {
  counterNumber,
  counterText,
  isCashbackEntry,
  promotionNote,
  rescuedColumn,
  rescuedExpiry,
  rescuedLimit,
  rescuedPrices,
  rescuedSteps,
} from './my-discounts-rules';

/** The toast when the member has no activated discount. */
export const NO_DISCOUNTS_MESSAGE = 'Nenhum desconto encontrado!';

/** Topic that makes the account tab re-read the member's counters. */
export const CHECK_COUNTER_TOPIC = 'app:account:check:counter';

/** A page of activated discounts answered without its list. */
class MissingPageError extends Error {
  constructor() {
    super('The activated discounts came back without their page');
  }
}

/**
 * "Meus Descontos": the member's activated discounts one at a time, with the instructions for the till.
 * The server pages them one per page; each step forward asks for its page, each step back shows what
 * was fetched. After the last one an end screen leads back to the discount tab.
 */
@Component({
  selector: 'page-my-discounts',
  templateUrl: './my-discounts.page.html',
  styleUrl: './my-discounts.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MyDiscountsPage {
  private readonly account = inject(MyAccountService);
  private readonly shared = inject(SharedService);
  private readonly storage = inject(UserStorage);
  private readonly messages = inject(MessageService);
  private readonly bus = inject(EventBus);
  private readonly nav = inject(NavController);
  private readonly storesModal = inject(STORES_MODAL);
  private readonly env = inject(BUILD_ENVIRONMENT);

  /** The fetched entries: the entry of page p at position p − 1. */
  readonly rescueds = signal<RescuedDiscount[]>([]);
  /** The total, from the last answer. */
  readonly length = signal(0);
  /** The page of the shown entry, from 1. */
  readonly page = signal(1);
  /** The index of the shown entry (page − 1). */
  readonly goNext = signal(0);
  readonly selectedRescued = signal<RescuedDiscount | null>(null);
  /** The position part of the counter. */
  readonly contPage = signal('');
  /** The end screen shows; it stays while the page lives. */
  readonly moreDiscount = signal(false);
  readonly spinner = signal(false);
  readonly user = signal<User | null>(null);
  readonly config = signal<ClientConfig | null>(null);

  readonly counter = computed(() => counterText(this.contPage(), this.length()));
  readonly showsCard = computed(() => !!this.selectedRescued() && !this.spinner());

  /** What the card shows of the selected entry, worked out once per selection. */
  readonly card = computed(() => {
    const entry = this.selectedRescued();
    if (!entry) return null;
    const config = this.config();
    const type = entry.discount_type;
    return {
      entry,
      column: rescuedColumn(entry),
      rescuedAt: formatDateTime(entry.rescued_at),
      cover: imageUrl(this.env, entry.cover_image_url),
      prices: rescuedPrices(entry),
      voucherEconomy: brCurrency(entry.final_price, true, true),
      showEconomy: config?.show_economy_on_app === true,
      showPrice: config?.show_price_on_app === true,
      promotionNote: this.env.discountPromoDescricao ? promotionNote(entry) : '',
      heading: isCashbackEntry(entry) ? 'Cashback' : 'Desconto',
      steps: rescuedSteps(entry),
      minimumPurchase: type === 3 ? this.minimumPurchase() : 0,
      stores: (entry.stores ?? []).filter((store): store is Store => !!store),
      expiry: rescuedExpiry(entry, { hideDate: !!this.env.isMsgPointsAndHideDateExpiration }),
      limit: type === 2 ? '' : rescuedLimit(entry, { comboText: !!this.env.textComboDiscountPromotion }),
    };
  });

  constructor() {
    addIcons({ 'time-outline': timeOutline });
  }

  ionViewWillEnter(): void {
    void this.getRescueDiscounts();
    void this.getInfoUser();
    void this.storage.getConfigClient().then(
      (config) => this.config.set(config),
      (error: unknown) => console.error('Reading the stored configuration failed', error),
    );
  }

  ionViewWillLeave(): void {
    this.bus.publish(CHECK_COUNTER_TOPIC);
  }

  /** Fetches the current page and shows the entry at `goNext`; a failed step forward returns to the shown entry. */
  async getRescueDiscounts(forward = false): Promise<void> {
    const page = this.page();
    this.spinner.set(true);
    let answer: RescuedDiscountsPage;
    try {
      const result = await firstValueFrom(this.account.getRescueDiscounts(page));
      const data = result.data?.rescue_discounts_one;
      if (!data) throw new MissingPageError();
      answer = data;
    } catch (error) {
      this.spinner.set(false);
      if (forward) {
        this.goNext.update((index) => index - 1);
        this.page.update((p) => p - 1);
      }
      await this.shared.getErrorServer(error);
      return;
    }
    const fetched = (answer.rescue_discounts ?? []).filter((entry): entry is RescuedDiscount => !!entry);
    const list = page === 1 ? [] : [...this.rescueds()];
    fetched.forEach((entry, i) => (list[page - 1 + i] = entry));
    this.rescueds.set(list);
    this.spinner.set(false);
    const total = Number(answer.total_rescues) || 0;
    this.length.set(total);
    if (total === 0) {
      this.messages.alert(NO_DISCOUNTS_MESSAGE);
      this.goPopPage();
      return;
    }
    this.selectedRescuedFuc(this.goNext());
  }

  /** Shows the entry at the index; without one the card goes and the counter keeps its last position. */
  selectedRescuedFuc(index: number): void {
    const entry = this.rescueds()[index] ?? null;
    this.selectedRescued.set(entry);
    if (entry) this.contPage.set(counterNumber(index + 1));
  }

  /** "Próximo Desconto": asks for the next page, or shows the end screen after the last entry. */
  goNextRescued(): void {
    const next = this.goNext() + 1;
    if (next < this.length()) {
      this.goNext.set(next);
      this.page.update((page) => page + 1);
      void this.getRescueDiscounts(true);
    } else {
      this.moreDiscount.set(true);
      this.goNext.set(this.length() - 1);
    }
  }

  /** "Voltar": the previous entry, from what was fetched. */
  goBackRescued(): void {
    if (this.goNext() <= 0) return;
    this.goNext.update((index) => index - 1);
    this.page.update((page) => page - 1);
    this.selectedRescuedFuc(this.goNext());
  }

  /** "Confira as lojas participantes!". */
  getModalStores(stores: Store[]): Promise<void> {
    return this.storesModal.open({ stores });
  }

  /** "Ver Descontos": back to the discount tab. */
  getPageDiscounts(): Promise<boolean> {
    return this.nav.navigateBack('tabs/discount');
  }

  goPopPage(): void {
    this.nav.back();
  }

  /** The stored member first, then the server's fresh one when it answers. */
  async getInfoUser(): Promise<void> {
    try {
      this.user.set(this.storage.getCurrentUser() ?? (await this.storage.getCurrentUserSqlite()));
      const fresh = await this.shared.getUserServer();
      if (fresh) this.user.set(fresh);
    } catch (error) {
      console.error('Reading the member failed', error);
    }
  }

  private minimumPurchase(): number {
    const amount = Number(this.user()?.user_setting?.min_shop_to_gift_cards);
    return Number.isFinite(amount) && amount > 0 ? amount : 0;
  }
}
