import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal, output } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { BUILD_ENVIRONMENT, imageUrl } from '../../core/environment/build-environment';
import { SliderComponent } from '../../core/slider/slider.component';
import type { Banner } from '../catalogue.model';

/** How the banner slider lays out a list: several banners loop, one sits alone. */
export interface BannerLayout {
  perView: number;
  loop: boolean;
}

export function bannerLayout(count: number): BannerLayout {
  return count > 1 ? { perView: 1.2, loop: true } : { perView: 1.15, loop: false };
}

/**
 * The discount tab's banners: a skeleton while they load, then a slider of their pictures that
 * changes banner every 5 s. A tap on a picture hands its banner to the page. The pager dots show
 * once a list of several banners has arrived and stay for the component's life.
 */
@Component({
  selector: 'app-header-banners',
  templateUrl: './header-banners.component.html',
  styleUrl: './header-banners.component.scss',
  imports: [SliderComponent, IonSkeletonText],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderBannersComponent {
  private readonly env = inject(BUILD_ENVIRONMENT);

  readonly banners = input<readonly (Banner | null)[] | null | undefined>([]);
  /** A banner load is under way. */
  readonly spinnerBanner = input<boolean | null | undefined>(false);

  readonly openBanner = output<Banner>();

  /** The banners with their pictures; a new list gives a new array, which builds the slider afresh. */
  readonly slides = computed(() =>
    (this.banners() ?? [])
      .filter((banner): banner is Banner => !!banner)
      .map((banner) => ({ banner, picture: imageUrl(this.env, banner.file) })),
  );

  readonly layout = computed(() => bannerLayout(this.slides().length));

  /** Pager dots: on with the first list of several banners, and on from then on. */
  readonly pageBanner = linkedSignal<number, boolean>({
    source: () => this.slides().length,
    computation: (count, previous) => (previous?.value ?? false) || count > 1,
  });
}
