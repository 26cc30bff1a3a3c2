import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import type { ClientConfig } from '../../core/client-config/client-config.model';
import { BUILD_ENVIRONMENT } from '../../core/environment/build-environment';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { milesRate, moreConversion } from '../how-works/conversion';
import { documentWords, GUIDE_PAGE_IMPORTS } from '../how-works/guide';
import { GuideCardComponent } from '../how-works/guide-card.component';
import { RateRowComponent } from '../how-works/rate-row.component';

/**
 * The club's general "Como funciona": joining, the exclusive discounts, the points programme and where
 * the member finds the benefits. The stored configuration, read each time the page shows, decides the
 * sections.
 */
@Component({
  selector: 'page-how-works-more',
  templateUrl: './how-works-more.page.html',
  styleUrl: '../how-works/guide.scss',
  imports: [...GUIDE_PAGE_IMPORTS, GuideCardComponent, RateRowComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HowWorksMorePage {
  private readonly storage = inject(UserStorage);

  /** The partner miles portal, a setting of the build. */
  readonly milesPortal = inject(BUILD_ENVIRONMENT).milesPortal;
  /** The configuration last read; an empty one until the first read, kept when none is stored. */
  readonly configCliente = signal<Partial<ClientConfig>>({});
  readonly documentWords = computed(() => documentWords(this.configCliente()));
  readonly conversion = computed(() => moreConversion(this.configCliente()));
  readonly miles = computed(() => milesRate(this.configCliente()));

  ionViewDidEnter(): void {
    void this.getConfigClient();
  }

  async getConfigClient(): Promise<void> {
    const config = await this.storage.getConfigClient();
    if (config) this.configCliente.set(config);
  }
}
