import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { benefitConversion, milesRate } from '../how-works/conversion';
import { GUIDE_PAGE_IMPORTS, StoredConfigGuide } from '../how-works/guide';
import { GuideCardComponent } from '../how-works/guide-card.component';
import { RateRowComponent } from '../how-works/rate-row.component';

/**
 * The points programme's "Como funciona": how points are earned, what they are worth in reais and what
 * they can be exchanged for.
 */
@Component({
  selector: 'page-how-works-benefts',
  templateUrl: './how-works-benefts.page.html',
  styleUrl: '../how-works/guide.scss',
  imports: [...GUIDE_PAGE_IMPORTS, GuideCardComponent, RateRowComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HowWorksBeneftsPage extends StoredConfigGuide {
  readonly conversion = computed(() => benefitConversion(this.configCliente()));
  readonly miles = computed(() => milesRate(this.configCliente()));
}
