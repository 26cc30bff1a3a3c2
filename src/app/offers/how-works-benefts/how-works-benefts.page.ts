import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import type { ClientConfig } from '../../core/client-config/client-config.model';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { benefitConversion, milesRate } from '../how-works/conversion';
import { documentWords, GUIDE_PAGE_IMPORTS } from '../how-works/guide';
import { GuideCardComponent } from '../how-works/guide-card.component';
import { RateRowComponent } from '../how-works/rate-row.component';

/**
 * The points programme's "Como funciona": how points are earned, what they are worth in reais and what
 * they can be exchanged for. The stored configuration is read each time the page shows.
 */
@Component({
  selector: 'page-how-works-benefts',
  templateUrl: './how-works-benefts.page.html',
  styleUrl: '../how-works/guide.scss',
  imports: [...GUIDE_PAGE_IMPORTS, GuideCardComponent, RateRowComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HowWorksBeneftsPage {
  private readonly storage = inject(UserStorage);

  /** The configuration last read; an empty one until the first read, kept when none is stored. */
  readonly configCliente = signal<Partial<ClientConfig>>({});
  readonly documentWords = computed(() => documentWords(this.configCliente()));
  readonly conversion = computed(() => benefitConversion(this.configCliente()));
  readonly miles = computed(() => milesRate(this.configCliente()));

  ionViewDidEnter(): void {
    void this.getConfigClient();
  }

  async getConfigClient(): Promise<void> {
    const config = await this.storage.getConfigClient();
    if (config) this.configCliente.set(config);
  }
}
