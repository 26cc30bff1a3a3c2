import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  input,
  OnDestroy,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import Swiper from 'swiper';
import Zoom from 'swiper/modules/zoom';
import { BUILD_ENVIRONMENT, imageUrl } from '../../core/environment/build-environment';
import { modalPageClose } from '../../core/overlays/modal-page-close';
import type { Pamphlet } from '../catalogue.model';

/** How far the member can zoom into a pamphlet. */
export const PAMPHLET_MAX_ZOOM = 4;

/** How the viewer is named to assistive technology. */
export const PAMPHLET_VIEWER_LABEL = 'Jornal de ofertas ampliado';

/**
 * One pamphlet full screen over a dark backdrop: the member pinches (or taps twice) to zoom into the
 * image and moves it around; the slide itself never swipes away.
 */
@Component({
  selector: 'app-modal-offer-news',
  templateUrl: './modal-offer-news.component.html',
  styleUrl: './modal-offer-news.component.scss',
  // The slider library styles its own elements by class name.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon],
})
export class ModalOfferNewsComponent implements OnDestroy {
  private readonly env = inject(BUILD_ENVIRONMENT);

  /** The pamphlet to show; only its `title` and `file` are read. */
  readonly pamphlet = input<Pamphlet | null | undefined>(undefined);

  readonly title = computed(() => this.pamphlet()?.title ?? '');
  readonly image = computed(() => imageUrl(this.env, this.pamphlet()?.file));

  private readonly root = viewChild<ElementRef<HTMLElement>>('root');
  private swiper: Swiper | null = null;

  constructor() {
    addIcons({ arrowBack });
    afterNextRender(() => this.build());
  }

  /** Closes the viewer without a result; shown as a page of its own route, it goes back instead. */
  readonly goDimiss = modalPageClose();

  /** Each time the viewer shows, only zooming moves the image. */
  ionViewDidEnter(): void {
    this.build();
    this.lockSwipes();
  }

  ngOnDestroy(): void {
    this.swiper?.destroy(true, false);
    this.swiper = null;
  }

  private build(): void {
    const root = this.root()?.nativeElement;
    if (!root || this.swiper) return;
    this.swiper = new Swiper(root, {
      modules: [Zoom],
      zoom: { maxRatio: PAMPHLET_MAX_ZOOM, toggle: true },
      slidesPerView: 1,
    });
    this.lockSwipes();
  }

  private lockSwipes(): void {
    const swiper = this.swiper;
    if (!swiper || swiper.destroyed) return;
    swiper.allowTouchMove = false;
    swiper.allowSlideNext = false;
    swiper.allowSlidePrev = false;
  }
}
