import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  contentChild,
  inject,
  input,
  output,
  viewChildren,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { BUILD_ENVIRONMENT, imageUrl } from '../../core/environment/build-environment';
import { SliderComponent } from '../../core/slider/slider.component';
import { CarrosselCard, CarrosselCardDirective, cardsLineUp, PromoLayout } from './carrossel-card.directive';
import { CheckinPlaceholder } from './checkin-placeholder';
import { ScreenWidth } from './screen-width';

/** What the carousel reads of one sub-carousel of the favourite-store entry. */
export interface CarrosselSubCarousel {
  readonly name?: string | null;
  readonly check_in?: boolean | null;
  readonly has_promotional?: PromoLayout;
  readonly discounts?: readonly object[] | null;
}

/** What the carousel reads of the favourite-store entry handed in place of an offer list. */
export interface CarrosselEntry {
  readonly carousels?: readonly (CarrosselSubCarousel | null)[] | null;
}

/** One store network of the favourite-store strip. */
export interface CarrosselNetwork {
  readonly id: string | number;
  readonly name?: string | null;
  readonly image?: string | null;
}

/** The member's store networks and the chosen one. */
export interface CarrosselNetworks {
  readonly active?: string | number | null;
  readonly favorite_stores?: readonly (CarrosselNetwork | null)[] | null;
}

/** What the carousel asks its page to activate. */
export interface CarrosselActivation {
  readonly discount: object;
  readonly type: string;
}

/** The network the member switched to. */
export interface CarrosselNetworkChange {
  readonly loja_id: string | number;
}

/** Cards per view: 1.5 on a screen 320 to 400 pixels wide, else 1.6. */
export function cardsPerView(width: number): number {
  return width >= 320 && width <= 400 ? 1.5 : 1.6;
}

/** The slider's room on each side of its slides. */
const SLIDER_SIDE_PX = 12;
/** The room around the slides: above, on each side, below. */
const SLIDER_PADDING = `8px ${SLIDER_SIDE_PX}px 10px`;

/**
 * The width the slider library gives each slide of a carousel as wide as the screen: the room inside
 * its sides shared among the cards per view.
 */
export function slideWidth(screenWidth: number, perView: number): number {
  return (screenWidth - 2 * SLIDER_SIDE_PX) / perView;
}

/** One slider's cards. */
interface SliderView {
  readonly cards: CarrosselCard[];
  /** The cards share one height, their buttons on one line. */
  readonly lineUp: boolean;
}

interface SubCarouselView {
  readonly name: string;
  /** Null when the sub-carousel has no offers: its title shows alone. */
  readonly slider: SliderView | null;
}

/**
 * One entry of the discount tab: a titled slider of offer cards, or the favourite-store block (the strip
 * of the member's store networks over the chosen network's sub-carousels). The page gives the card drawn
 * for each item as an `appCarrosselCard` template.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the catalogue's established element name
  selector: 'carrossel',
  templateUrl: './carrossel.component.html',
  styleUrl: './carrossel.component.scss',
  imports: [NgTemplateOutlet, SliderComponent, IonIcon, IonSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CarrosselComponent {
  private readonly env = inject(BUILD_ENVIRONMENT);
  private readonly nav = inject(NavController);

  /** The entry's offers, or, for the favourite-store entry, the entry itself. */
  readonly offers = input<readonly object[] | CarrosselEntry | null | undefined>(null);
  /** Shown instead of the offers of a check-in carousel before the member has checked in. */
  readonly offersOculto = input<readonly CheckinPlaceholder[] | null | undefined>([]);
  readonly userCheckin = input<boolean | null | undefined>(false);
  readonly carouselCheckin = input<boolean | null | undefined>(false);
  readonly title = input<string | null | undefined>('');
  /** This is the favourite-store entry. */
  readonly favoritas = input<boolean | null | undefined>(false);
  readonly lojasFavoritas = input<CarrosselNetworks | null | undefined>({});
  readonly titleContainer = input<string | null | undefined>('');
  readonly isSomePromo = input<PromoLayout>(false);
  readonly isGeneric = input<boolean | null | undefined>(false);
  readonly type = input<string | null | undefined>('');
  /**
   * How many of each slider's cards are drawn, the first ones; the other slides keep their places empty
   * until the page raises it. Null for all of them.
   */
  readonly cardsShown = input<number | null | undefined>(null);
  /** A change of the member's network is being sent. */
  readonly spinnerUpdateFavorita = input<boolean | null | undefined>(false);

  readonly actionButtom = output<CarrosselActivation>();
  readonly actionUpdadeLojas = output<CarrosselNetworkChange>();

  readonly cardTemplate = contentChild(CarrosselCardDirective);
  private readonly sliders = viewChildren(SliderComponent);

  private readonly screenWidth = inject(ScreenWidth).read();
  /** Fixed when the carousel is created. */
  readonly perView = cardsPerView(this.screenWidth);
  /**
   * The slides come with the width the library will give them, so that they are laid out once: set up
   * with slides of another width, it lays the row out again as it sets their widths.
   */
  readonly slideWidth = slideWidth(this.screenWidth, this.perView);
  readonly sliderPadding = SLIDER_PADDING;

  readonly cardLimit = computed(() => this.cardsShown() ?? Number.POSITIVE_INFINITY);

  private readonly activate = (action: { offer: object }) =>
    this.actionButtom.emit({ discount: action.offer, type: this.type() ?? '' });

  /** The plain carousel's cards; null when it shows nothing. */
  readonly plainSlider = computed<SliderView | null>(() => {
    const offers = this.offers();
    if (this.favoritas() || this.type() !== 'generico' || !Array.isArray(offers) || offers.length === 0) return null;
    const checkin = !!this.carouselCheckin();
    const userCheckin = !!this.userCheckin();
    return this.slider(this.hidden(checkin) ? (this.offersOculto() ?? []) : offers, {
      isSomePromo: this.isSomePromo(),
      carouselCheckin: checkin,
      userCheckin,
      isGeneric: !!this.isGeneric(),
      colorCicle: false,
      isLojaFavorita: false,
    });
  });

  readonly networks = computed(() =>
    (this.lojasFavoritas()?.favorite_stores ?? [])
      .filter((network): network is CarrosselNetwork => !!network)
      .map((network) => ({
        network,
        name: network.name ?? '',
        picture: imageUrl(this.env, network.image),
        active: this.isActive(network),
      })),
  );

  readonly subCarousels = computed<SubCarouselView[]>(() => {
    const offers = this.offers();
    if (!this.favoritas() || !offers || Array.isArray(offers)) return [];
    const entry = offers as CarrosselEntry;
    const userCheckin = !!this.userCheckin();
    const isGeneric = !!this.isGeneric();
    return (entry.carousels ?? [])
      .filter((sub): sub is CarrosselSubCarousel => !!sub)
      .map((sub) => {
        const discounts = sub.discounts ?? [];
        const checkin = !!sub.check_in;
        const slider = discounts.length
          ? this.slider(this.hidden(checkin) ? (this.offersOculto() ?? []) : discounts, {
              isSomePromo: sub.has_promotional,
              carouselCheckin: checkin,
              userCheckin,
              isGeneric,
              colorCicle: true,
              isLojaFavorita: true,
            })
          : null;
        return { name: sub.name ?? '', slider };
      });
  });

  constructor() {
    addIcons({ chevronForward });
  }

  /** Opens the favourite store picker. */
  openPicker(): void {
    void this.nav.navigateForward('favorite-store', { state: { isRegister: false } });
  }

  /** A tap on a network: another than the chosen one becomes the member's. */
  chooseNetwork(network: CarrosselNetwork): void {
    if (this.isActive(network)) return;
    this.actionUpdadeLojas.emit({ loja_id: network.id });
  }

  /** Brings the first slider back to its first card. */
  resetSlider(): void {
    this.sliders()[0]?.slideToStart();
  }

  private isActive(network: CarrosselNetwork): boolean {
    const active = this.lojasFavoritas()?.active;
    return active !== null && active !== undefined && String(active) === String(network.id);
  }

  private hidden(checkinCarousel: boolean): boolean {
    return checkinCarousel && !this.userCheckin();
  }

  private slider(items: readonly object[], layout: Omit<CarrosselCard, 'offer' | 'activate'>): SliderView {
    return {
      cards: items.map((offer) => ({ offer, ...layout, activate: this.activate })),
      lineUp: cardsLineUp(layout.isSomePromo, items),
    };
  }
}
