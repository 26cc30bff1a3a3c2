import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { BUILD_ENVIRONMENT } from '../../core/environment/build-environment';
import { milesRate, moreConversion } from '../how-works/conversion';
import { GUIDE_PAGE_IMPORTS, StoredConfigGuide } from '../how-works/guide';
import { GuideCardComponent } from '../how-works/guide-card.component';
import { RateRowComponent } from '../how-works/rate-row.component';

/**
 * The club's general "Como funciona": joining, the exclusive discounts, the points programme and where
 * the member finds the benefits, each section as the stored configuration says.
 */
@Component({
  selector: 'page-how-works-more',
  templateUrl: './how-works-more.page.html',
  styleUrl: '../how-works/guide.scss',
  imports: [...GUIDE_PAGE_IMPORTS, GuideCardComponent, RateRowComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HowWorksMorePage extends StoredConfigGuide {
  /** The partner miles portal, a setting of the build. */
  readonly milesPortal = inject(BUILD_ENVIRONMENT).milesPortal;
  readonly conversion = computed(() => moreConversion(this.configCliente()));
  readonly miles = computed(() => milesRate(this.configCliente()));
}
