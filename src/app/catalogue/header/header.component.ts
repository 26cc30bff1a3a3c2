import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  input,
  OnDestroy,
  output,
  untracked,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { helpCircleOutline, notificationsOutline, searchOutline } from 'ionicons/icons';
import { AnimationHandle, AnimationPlayerService } from '../../core/animation/animation-player.service';
import type { ClientConfig } from '../../core/client-config/client-config.model';
import { BUILD_ENVIRONMENT } from '../../core/environment/build-environment';

/** The looping animation of the idle draw button. */
export const DRAW_INIT_ANIMATION = 'assets/imgs/draw_init.json';
/** The idle loop holds still while the screen scrolls, and plays again this long after the last scroll. */
export const DRAW_SCROLL_REST_MS = 300;
/** The one-time animation played while the raffles page is about to open. */
export const DRAW_END_ANIMATION = 'assets/imgs/draw_end.json';

/** What a tap in the header asks its page to open. */
export type HeaderPageType = 'search' | 'push' | 'howWork' | 'draw' | 'about';

export interface HeaderPageEvent {
  type: HeaderPageType;
}

/** Which animation the draw button plays. */
export type DrawPhase = 'init' | 'end' | 'none';

/**
 * The idle animation while the button is idle and the savings box has finished its own animation;
 * the closing one while the raffles page is about to open; nothing otherwise.
 */
export function drawPhase(actionDraw: boolean, isEconomy: boolean): DrawPhase {
  if (!actionDraw) return 'end';
  return isEconomy ? 'none' : 'init';
}

/**
 * Whether the how-it-works and search buttons show: only once a configuration is read, and never
 * for a retailer on the check-in contract (type 3).
 */
export function headerMenuSearch(config: Pick<ClientConfig, 'contract_type'> | null | undefined): boolean {
  return !!config && config.contract_type !== 3;
}

/**
 * The discount tab's toolbar: the logo (a tap opens the about page) and, on the right, the draw,
 * how-it-works, notifications and search buttons. Each tap is handed to the page as `getPages`.
 * It draws its own `ion-header`: the page puts `<header>` first, in place of one. The page module
 * provides `AnimationPlayerService`.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the catalogue's established element name
  selector: 'header',
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The toolbar inside is the page's banner landmark; the host element itself is only a wrapper.
  host: { role: 'none' },
})
export class HeaderComponent implements OnDestroy {
  protected readonly env = inject(BUILD_ENVIRONMENT);
  private readonly player = inject(AnimationPlayerService);

  /** Show the draw button. */
  readonly showDraw = input<boolean | null | undefined>(false);
  /** The draw button is idle (false while the raffles page is about to open). */
  readonly actionDraw = input<boolean | null | undefined>(true);
  /** The savings box is in its animation phase. */
  readonly isEconomy = input<boolean | null | undefined>(false);
  /** The search button is disabled. */
  readonly isSearch = input<boolean | null | undefined>(false);
  /** A member is signed in. */
  readonly isUserLogger = input<boolean | null | undefined>(false);
  /** Show the how-it-works and search buttons. */
  readonly showMenuSearch = input<boolean | null | undefined>(true);
  /** Show the button group. */
  readonly showMenus = input<boolean | null | undefined>(true);

  readonly getPages = output<HeaderPageEvent>();

  readonly logo = this.env.logoHeader ? 'assets/imgs/logo_header.png' : 'assets/imgs/logo.png';
  /** The toolbar takes the top colour only when the build asks for it. */
  readonly toolbarColor = this.env.background_color_header_home ? this.env.color_top : null;

  readonly phase = computed(() => drawPhase(this.actionDraw() !== false, !!this.isEconomy()));

  private readonly drawBox = viewChild<ElementRef<HTMLElement>>('draw');
  private animation?: { handle: AnimationHandle; phase: DrawPhase; box: HTMLElement };
  /** The idle loop is held for a scroll or drag under way; it plays again when `rest` fires. */
  private rest?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ helpCircleOutline, notificationsOutline, searchOutline });
    effect(() => {
      const phase = this.phase();
      const box = this.drawBox()?.nativeElement;
      untracked(() => this.showAnimation(box, phase));
    });
    // Redrawing the loop on every frame costs a scrolling or dragged list its smoothness: the loop
    // holds while the member scrolls or drags anywhere on the screen.
    const document = inject(DOCUMENT);
    const onScroll = () => this.holdWhileMoving();
    const onPointerMove = (event: PointerEvent) => {
      if (event.buttons) this.holdWhileMoving();
    };
    // A scroll inside a shadow root (the page's own content) does not reach the document: the wheel
    // and touch moves that drive it do.
    const moves = ['scroll', 'wheel', 'touchmove'];
    for (const type of moves) document.addEventListener(type, onScroll, { capture: true, passive: true });
    document.addEventListener('pointermove', onPointerMove, { capture: true, passive: true });
    inject(DestroyRef).onDestroy(() => {
      for (const type of moves) document.removeEventListener(type, onScroll, { capture: true });
      document.removeEventListener('pointermove', onPointerMove, { capture: true });
      clearTimeout(this.rest);
    });
  }

  open(type: HeaderPageType): void {
    this.getPages.emit({ type });
  }

  ngOnDestroy(): void {
    this.animation?.handle.destroy();
    this.animation = undefined;
  }

  private holdWhileMoving(): void {
    const animation = this.animation;
    if (animation?.phase !== 'init') return;
    if (this.rest === undefined) animation.handle.stop();
    clearTimeout(this.rest);
    this.rest = setTimeout(() => {
      this.rest = undefined;
      if (this.animation === animation) animation.handle.play();
    }, DRAW_SCROLL_REST_MS);
  }

  private showAnimation(box: HTMLElement | undefined, phase: DrawPhase): void {
    if (this.animation && this.animation.box === box && this.animation.phase === phase) return;
    clearTimeout(this.rest);
    this.rest = undefined;
    this.animation?.handle.destroy();
    this.animation = undefined;
    if (!box || phase === 'none') return;
    const handle = this.player.create({
      container: box,
      path: phase === 'init' ? DRAW_INIT_ANIMATION : DRAW_END_ANIMATION,
      loop: phase === 'init',
      autoplay: true,
    });
    this.animation = { handle, phase, box };
  }
}
