import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  OnDestroy,
  signal,
  viewChildren,
} from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { AnimationHandle, AnimationPlayerService } from '../../core/animation/animation-player.service';
import { BUILD_ENVIRONMENT, imageUrl } from '../../core/environment/build-environment';
import { EventBus } from '../../core/event-bus/event-bus.service';
import { PageTimers } from '../../core/timers/page-timers';
import { checkinMessagesOf, type CheckinMessage } from '../checkin/checkin.service';

export const WIN_ANIMATION = 'assets/imgs/checkin-win.json';
export const LOSE_ANIMATION = 'assets/imgs/checkin-lose.json';

/** The wait between a draw's creation and its start. */
export const DRAW_START_MS = 3000;
/** How long a draw may play before it is taken away. */
export const DRAW_LIFE_MS = 15000;

/** Published once the benefits have left the screen: the discount tab reloads. */
export const STORES_HOME_TOPIC = 'app:update:stores:home';

/**
 * The benefits of a check-in: a card per benefit, a draw played over those decided by one, and the way
 * back to the discount tab.
 */
@Component({
  selector: 'app-list-benefits-checkin',
  templateUrl: './list-benefits-checkin.page.html',
  styleUrl: './list-benefits-checkin.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ListBenefitsCheckinPage implements AfterViewInit, OnDestroy {
  private readonly nav = inject(NavController);
  private readonly bus = inject(EventBus);
  private readonly player = inject(AnimationPlayerService);
  private readonly env = inject(BUILD_ENVIRONMENT);
  private readonly timers = new PageTimers(inject(DestroyRef));

  readonly listBenefits: CheckinMessage[] = checkinMessagesOf(
    (inject(Router).currentNavigation()?.extras.state as { listBenefits?: unknown } | undefined)?.listBenefits,
  );
  /** Once a draw has ended every overlay goes. */
  readonly showFadeRafle = signal(false);
  /** The most recently created draw. */
  checkinWinController?: AnimationHandle;
  private readonly draws: AnimationHandle[] = [];
  private readonly drawBoxes = viewChildren<ElementRef<HTMLElement>>('draw');
  private left = false;

  constructor() {
    addIcons({ informationCircleOutline });
  }

  imageOf(benefit: CheckinMessage): string {
    return imageUrl(this.env, benefit.icon);
  }

  ngAfterViewInit(): void {
    for (const box of this.drawBoxes()) {
      const element = box.nativeElement;
      const handle = this.player.create({
        container: element,
        path: element.dataset['win'] === 'true' ? WIN_ANIMATION : LOSE_ANIMATION,
        loop: false,
        autoplay: false,
        onCreated: (created) => this.getLoadingController(created),
        onComplete: () => this.endAnimation(),
      });
      this.draws.push(handle);
    }
  }

  ngOnDestroy(): void {
    for (const draw of this.draws) draw.destroy();
    this.draws.length = 0;
    this.checkinWinController = undefined;
  }

  ionViewDidLeave(): void {
    if (this.left) return;
    this.left = true;
    this.bus.publish(STORES_HOME_TOPIC);
  }

  /** A draw exists: it starts 3 s later and is taken away 15 s after it started. */
  getLoadingController(draw: AnimationHandle): void {
    this.checkinWinController = draw;
    this.timers.later(DRAW_START_MS, () => {
      draw.play();
      this.timers.later(DRAW_LIFE_MS, () => draw.destroy());
    });
  }

  /** The first draw to end uncovers every benefit. */
  endAnimation(): void {
    this.showFadeRafle.set(true);
    this.checkinWinController?.destroy();
  }

  /** "Voltar para o início". */
  goBack(): Promise<boolean> {
    return this.nav.navigateBack('tabs/discount', { replaceUrl: true });
  }
}
