import { ChangeDetectionStrategy, Component, computed, inject, OnDestroy, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { reloadOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ClientConfig } from '../../core/client-config/client-config.model';
import { BUILD_ENVIRONMENT, imageUrl } from '../../core/environment/build-environment';
import { OverlayControllers } from '../../core/overlays/overlay-controllers.service';
import { SharedService } from '../../core/shared/shared.service';
import type { Pamphlet } from '../catalogue.model';
import { PamphletService } from '../services/pamphlet.service';
import { completeEvent, PULL_CLOSE_MS } from '../../core/paging/paged-list';

/** The hint's rhythm, in milliseconds: a tick every period hides it, and it shows again a while later. */
export const HINT_PERIOD_MS = 6000;
export const HINT_HIDDEN_MS = 3000;

export const NEWS_DEFAULT_TITLE = 'Jornal de Ofertas';

/** One pamphlet as listed: where its image is and whether it has a title tab. */
interface PamphletCard {
  pamphlet: Pamphlet;
  title: string;
  image: string;
}

/**
 * The retailer's offer pamphlets, one below the other or side by side as the server's configuration
 * says, each with a blinking hint; a tap opens the pamphlet full screen to zoom into it. Every visit
 * and every pull reloads the configuration, then the pamphlets.
 */
@Component({
  selector: 'page-offer-news',
  templateUrl: './offer-news.page.html',
  styleUrl: './offer-news.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class OfferNewsPage implements OnDestroy {
  private readonly env = inject(BUILD_ENVIRONMENT);
  private readonly shared = inject(SharedService);
  private readonly pamphletService = inject(PamphletService);
  private readonly overlays = inject(OverlayControllers);

  readonly title = this.env.name_menu_jornal_title || NEWS_DEFAULT_TITLE;
  /** The pamphlets of the last successful load. */
  readonly pamphlets = signal<Pamphlet[]>([]);
  /** True until the first load has ended, however it ended. */
  readonly spinnerPamphlet = signal(true);
  /** The hint is hidden (it fades out while set). */
  readonly timeOverlay = signal(false);
  /** The configuration of the last load; undefined until the first answer. */
  readonly configClient = signal<ClientConfig | undefined>(undefined);

  readonly showList = computed(() => this.pamphlets().length > 0 && !!this.configClient());
  readonly vertical = computed(() => !!this.configClient()?.vertical_pamphlet);
  readonly cards = computed<PamphletCard[]>(() =>
    this.pamphlets().map((pamphlet) => ({
      pamphlet,
      title: pamphlet.title ?? '',
      image: imageUrl(this.env, pamphlet.file),
    })),
  );

  private hintTimer: ReturnType<typeof setInterval> | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;

  constructor() {
    addIcons({ reloadOutline });
  }

  ionViewWillEnter(): void {
    this.startHint();
    void this.load();
  }

  ionViewWillLeave(): void {
    this.stopHint();
  }

  ngOnDestroy(): void {
    // The shell goes (a logout) without the tab being left first: nothing of this page may tick on.
    this.destroyed = true;
    this.stopHint();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** The configuration, then the pamphlets; a failed load keeps the pamphlets shown. */
  async load(): Promise<void> {
    const config = await this.shared.getConfigClientServer();
    if (this.destroyed) return;
    this.configClient.set(config);
    try {
      const data = await firstValueFrom(this.pamphletService.getPamphlet());
      if (this.destroyed) return;
      const list = Array.isArray(data.pamphlets) ? data.pamphlets : [];
      this.pamphlets.set(list.filter((entry): entry is Pamphlet => !!entry && typeof entry === 'object'));
    } catch (error) {
      if (this.destroyed) return;
      void this.shared.getErrorServer(error);
    } finally {
      if (!this.destroyed) this.spinnerPamphlet.set(false);
    }
  }

  /** A pull: reloads, and closes the indicator shortly after whatever the load does. */
  refleshAll(event: Event): void {
    void this.load();
    this.later(PULL_CLOSE_MS, () => completeEvent(event));
  }

  /** Opens the pamphlet full screen; nothing is done when the viewer closes. */
  async getZoomPamphlet(pamphlet: Pamphlet): Promise<void> {
    try {
      const [{ ModalOfferNewsComponent, PAMPHLET_VIEWER_LABEL }, modals] = await Promise.all([
        import('../modal-offer-news/modal-offer-news.component'),
        this.overlays.modals(),
      ]);
      const modal = await modals.create({
        component: ModalOfferNewsComponent,
        componentProps: { pamphlet },
        htmlAttributes: { 'aria-label': PAMPHLET_VIEWER_LABEL },
      });
      await modal.present();
    } catch (error) {
      console.error('Opening the pamphlet failed', error);
    }
  }

  private startHint(): void {
    this.stopHint();
    this.hintTimer = setInterval(() => {
      this.timeOverlay.set(true);
      this.later(HINT_HIDDEN_MS, () => this.timeOverlay.set(false));
    }, HINT_PERIOD_MS);
  }

  private stopHint(): void {
    if (this.hintTimer !== undefined) clearInterval(this.hintTimer);
    this.hintTimer = undefined;
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.destroyed) run();
    }, ms);
    this.timers.add(timer);
  }
}
