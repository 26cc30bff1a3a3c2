import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  Injector,
  OnDestroy,
  OnInit,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { NavController } from '@ionic/angular/nav-controller';
import Swiper from 'swiper';
import A11y from 'swiper/modules/a11y';
import Pagination from 'swiper/modules/pagination';
import { AnimationHandle, AnimationPlayerService } from '../../core/animation/animation-player.service';
import { ClientConfig } from '../../core/client-config/client-config.model';
import { AppTrackingService } from '../../core/device/app-tracking/app-tracking.service';
import { BuildEnvironment, BUILD_ENVIRONMENT } from '../../core/environment/build-environment';
import { PlatformService } from '../../core/platform/platform.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';

/** The fixed texts of one onboarding slide (markup: "<br />" breaks the line). */
export interface HomeTextEntry {
  value: string;
  subtitle: string;
  subtitle_without_mile?: string;
}

export interface HomeText {
  title1: HomeTextEntry;
  title2: HomeTextEntry;
  title3: HomeTextEntry;
  title4: HomeTextEntry;
}

type AnimationKey = 'anim01' | 'anim02' | 'anim03' | 'anim04';

/** One slide as it is shown. */
export interface HomeSlide {
  key: AnimationKey;
  title: string;
  subtitle: string;
  path: string;
}

/** Where the answer to the iOS tracking prompt is kept. */
export const TRACKING_PERMISSION_KEY = 'premissionIosAppTracking';

/** Playback speed of the slide animations. */
export const SLIDE_ANIMATION_SPEED = 1.3;

/** The tracking prompt waits this long after the screen starts, so that the slides show first. */
const TRACKING_DELAY_MS = 500;

export function homeTexts(env: BuildEnvironment): HomeText {
  const article = env.changeArticleForOnboardingPage ? 'a' : 'ao';
  return {
    title1: {
      value: 'Bem-vindo(a) ' + article + ' <br />' + env.clientName + '!',
      subtitle: 'Receba desconto imediato em suas compras cadastrando-se gratuitamente.',
    },
    title2: {
      value: 'Acumule pontos <br />a cada compra',
      subtitle: 'Troque seus pontos por vale compras e milhas aéreas',
      subtitle_without_mile: 'Troque seus pontos por vale compras',
    },
    title3: {
      value: 'Os melhores descontos <br />em um só lugar',
      subtitle: 'Descontos exclusivos, de acordo com seu perfil!',
    },
    title4: {
      value: 'Faça o Check-in<br />na loja',
      subtitle: 'Leia o QR CODE<br />e receba vantagens automaticamente!',
    },
  };
}

/** The slides shown for a configuration, in their order; a hidden slide leaves no gap. */
export function homeSlides(text: HomeText, env: BuildEnvironment, config: ClientConfig | null): HomeSlide[] {
  const slides: HomeSlide[] = [
    {
      key: 'anim01',
      title: text.title1.value,
      subtitle: env.build_test ? '' : text.title1.subtitle,
      path: 'assets/imgs/welcome01.json',
    },
  ];
  if (config?.points) {
    slides.push({
      key: 'anim02',
      title: text.title2.value,
      subtitle: config.mile ? text.title2.subtitle : (text.title2.subtitle_without_mile ?? ''),
      path: 'assets/imgs/welcome02.json',
    });
  }
  slides.push({
    key: 'anim03',
    title: text.title3.value,
    subtitle: text.title3.subtitle,
    path: 'assets/imgs/welcome03.json',
  });
  if (config?.checkin) {
    slides.push({
      key: 'anim04',
      title: text.title4.value,
      subtitle: text.title4.subtitle,
      path: 'assets/imgs/checkin.json',
    });
  }
  return slides;
}

/**
 * The first screen of a visitor without a session: slides presenting the club, each with an animation,
 * and the two ways in, registration and login. On iOS it also asks once for the tracking permission.
 */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class HomePage implements OnInit, OnDestroy {
  private readonly env = inject(BUILD_ENVIRONMENT);
  private readonly storage = inject(UserStorage);
  private readonly player = inject(AnimationPlayerService);
  private readonly tracking = inject(AppTrackingService);
  private readonly platform = inject(PlatformService);
  private readonly nav = inject(NavController);
  private readonly injector = inject(Injector);

  readonly homeText = homeTexts(this.env);
  readonly appName = this.env.appName;
  /** Height of every slide's animation area, fixed when the screen is created. */
  readonly animationHeight = (inject(DOCUMENT).defaultView?.innerHeight ?? 0) / 2.4;

  /** The stored client configuration, read when the screen starts. */
  readonly configCliente = signal<ClientConfig | null>(null);
  private readonly configRead = signal(false);
  readonly slides = computed(() =>
    this.configRead() ? homeSlides(this.homeText, this.env, this.configCliente()) : [],
  );

  anim01?: AnimationHandle;
  anim02?: AnimationHandle;
  anim03?: AnimationHandle;
  anim04?: AnimationHandle;

  private readonly sliderElement = viewChild.required<ElementRef<HTMLElement>>('slider');
  private readonly paginationElement = viewChild.required<ElementRef<HTMLElement>>('pagination');
  private readonly animationElements = viewChildren<ElementRef<HTMLElement>>('animation');

  /** Every animation created, also those whose creation has not been reported yet. */
  private readonly animations: AnimationHandle[] = [];
  private swiper?: Swiper;
  private visible = false;
  private destroyed = false;

  ngOnInit(): void {
    // Not cancelled when the screen goes: the prompt may show over the next screen.
    setTimeout(() => void this.getPermissionTrack(), TRACKING_DELAY_MS);
    void this.loadSlides();
  }

  ionViewDidEnter(): void {
    this.visible = true;
    this.slideChanged();
  }

  ionViewWillLeave(): void {
    this.visible = false;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    for (const handle of this.animations) handle.destroy();
    this.animations.length = 0;
    this.anim01 = this.anim02 = this.anim03 = this.anim04 = undefined;
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
  }

  private async loadSlides(): Promise<void> {
    let config: ClientConfig | null = null;
    try {
      config = await this.storage.getConfigClient();
    } catch (error) {
      console.error('Configuração do cliente não lida', error);
    }
    if (this.destroyed) return;
    this.configCliente.set(config);
    this.configRead.set(true);
    afterNextRender(() => this.setUpSlides(), { injector: this.injector });
  }

  /** Starts the slide view and creates the animations of the slides shown, once they are on the page. */
  private setUpSlides(): void {
    if (this.destroyed) return;
    this.swiper = new Swiper(this.sliderElement().nativeElement, {
      modules: [Pagination, A11y],
      loop: false,
      pagination: { el: this.paginationElement().nativeElement, clickable: true },
      a11y: {
        containerRoleDescriptionMessage: 'carrossel',
        itemRoleDescriptionMessage: 'slide',
        slideLabelMessage: '{{index}} de {{slidesLength}}',
        paginationBulletMessage: 'Ir para o slide {{index}}',
        prevSlideMessage: 'Slide anterior',
        nextSlideMessage: 'Próximo slide',
        firstSlideMessage: 'Este é o primeiro slide',
        lastSlideMessage: 'Este é o último slide',
      },
      on: { slideChange: () => this.slideChanged() },
    });
    const containers = this.animationElements();
    const created: Record<AnimationKey, (handle: AnimationHandle) => void> = {
      anim01: (handle) => this.getWelcome01(handle),
      anim02: (handle) => this.getWelcome02(handle),
      anim03: (handle) => this.getWelcome03(handle),
      anim04: (handle) => this.getWelcome04(handle),
    };
    this.slides().forEach((slide, index) => {
      const container = containers[index]?.nativeElement;
      if (!container) return;
      this.animations.push(
        this.player.create({
          container,
          path: slide.path,
          loop: false,
          autoplay: false,
          onCreated: created[slide.key],
        }),
      );
    });
  }

  getWelcome01(handle: AnimationHandle): void {
    this.anim01 = handle;
    this.prepare('anim01', handle);
  }

  getWelcome02(handle: AnimationHandle): void {
    this.anim02 = handle;
    this.prepare('anim02', handle);
  }

  getWelcome03(handle: AnimationHandle): void {
    this.anim03 = handle;
    this.prepare('anim03', handle);
  }

  getWelcome04(handle: AnimationHandle): void {
    this.anim04 = handle;
    this.prepare('anim04', handle);
  }

  private prepare(key: AnimationKey, handle: AnimationHandle): void {
    handle.setSpeed(SLIDE_ANIMATION_SPEED);
    // The screen became visible before this animation existed: give the slide on screen its replay now.
    if (this.visible && this.activeSlide()?.key === key) this.slideChanged();
  }

  private activeSlide(): HomeSlide | undefined {
    return this.slides()[this.swiper?.activeIndex ?? 0];
  }

  /** Replays, from its first frame, the animation of the slide now shown; the others are left as they are. */
  slideChanged(): void {
    const slide = this.activeSlide();
    const handle = slide ? this[slide.key] : undefined;
    if (!handle) return;
    handle.stop();
    handle.play();
  }

  /** On iOS, asks once for the tracking permission and keeps the answer. */
  async getPermissionTrack(): Promise<void> {
    if (!this.platform.isIos()) return;
    try {
      const { status } = await this.tracking.getStatus();
      if (status !== 'notDetermined') return;
      const answer = await this.tracking.requestPermission();
      this.savePermissionIosCookiesAppTracking(answer.status === 'authorized');
    } catch (error) {
      console.warn('Permissão de rastreamento não obtida', error);
    }
  }

  savePermissionIosCookiesAppTracking(authorized: boolean): void {
    this.storage.saveKeyValue(TRACKING_PERMISSION_KEY, authorized);
  }

  /** Opens registration or login in place of this screen, which does not stay beneath. */
  go(route: 'register' | 'login'): void {
    this.nav.navigateForward(route, { replaceUrl: true }).catch((error: unknown) => {
      console.error(`Navigation to ${route} failed`, error);
    });
  }
}
