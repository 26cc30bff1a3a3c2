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
 * Slides a centred slider showing parts of two neighbours needs to loop: three in view (the middle
 * one and the two cut ones) and two more to move in.
 */
export const LOOP_SLIDES = 5;

/** The slides to draw: a short looping list repeated whole until there are enough to go round. */
export function loopSlides<T>(items: readonly T[], loop: boolean): T[] {
  if (!loop || items.length === 0 || items.length >= LOOP_SLIDES) return [...items];
  const copies = Math.ceil(LOOP_SLIDES / items.length);
  return Array.from({ length: copies }, () => items).flat();
}

interface BannerSlide {
  banner: Banner;
  picture: string;
  /** The banner's place in the list, also on its copies. */
  index: number;
}

/**
 * The discount tab's banners: a skeleton while they load, then a slider of their pictures that
 * changes banner every 5 s. A tap on a picture hands its banner to the page. The pager dots, one a
 * banner, show once a list of several banners has arrived and stay for the component's life.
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

  private readonly shown = computed(() => (this.banners() ?? []).filter((banner): banner is Banner => !!banner));

  readonly layout = computed(() => bannerLayout(this.shown().length));

  /** The slides with their pictures; a new list gives a new array, which builds the slider afresh. */
  readonly slides = computed(() => {
    const slides: BannerSlide[] = this.shown().map((banner, index) => ({
      banner,
      picture: imageUrl(this.env, banner.file),
      index,
    }));
    return loopSlides(slides, this.layout().loop);
  });

  /** Pager dots: on with the first list of several banners, and on from then on. */
  readonly pageBanner = linkedSignal<number, boolean>({
    source: () => this.shown().length,
    computation: (count, previous) => (previous?.value ?? false) || count > 1,
  });

  /** The banner in front; each new list starts at its first. */
  readonly current = linkedSignal<readonly BannerSlide[], number>({ source: this.slides, computation: () => 0 });

  readonly dots = computed(() => {
    const count = this.shown().length;
    const current = count > 0 ? this.current() % count : 0;
    return this.shown().map((_, index) => index === current);
  });

  front(slide: number): void {
    this.current.set(slide);
  }
}
