import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import type { ClientConfig } from '../../core/client-config/client-config.model';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { documentWords, GUIDE_PAGE_IMPORTS } from '../how-works/guide';

/** The weekday labels of the sample cashback card. */
const WEEKDAYS = ['SEG', 'TER', 'QUA', 'QUI', 'SEX', 'SAB', 'DOM'] as const;

/**
 * The discount tab's "Como funciona" guide: how the exclusive discounts, the store check-in and
 * cashback work. The stored configuration, read once when the page is created, names the member's
 * document and shows the check-in card and the cashback section; with none stored only the toolbar shows.
 */
@Component({
  selector: 'page-how-works-discount',
  templateUrl: './how-works-discount.page.html',
  styleUrls: ['../how-works/guide.scss', './how-works-discount.page.scss'],
  imports: GUIDE_PAGE_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HowWorksDiscountPage {
  private readonly storage = inject(UserStorage);

  /** The stored configuration; an empty record until it has been read, nothing when none is stored. */
  readonly configCliente = signal<Partial<ClientConfig> | null>({});
  readonly documentWords = computed(() => documentWords(this.configCliente()));

  protected readonly weekdays = WEEKDAYS;
  protected readonly periods = ['08h30 - 11h00', '08h30 - 11h00', '08h30 - 11h00'];

  constructor() {
    void this.getConfigClient();
  }

  async getConfigClient(): Promise<void> {
    this.configCliente.set(await this.storage.getConfigClient());
  }
}
