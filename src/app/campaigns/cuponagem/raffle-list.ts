import { computed, DestroyRef, Directive, inject, OnInit, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { calendarOutline, reloadOutline, star } from 'ionicons/icons';
import { firstValueFrom, type Observable } from 'rxjs';
import { BUILD_ENVIRONMENT } from '../../core/environment/build-environment';
import { LatestLoad } from '../../core/in-flight/latest-load';
import { SharedService } from '../../core/shared/shared.service';
import { PageTimers } from '../../core/timers/page-timers';
import { listDrawLine, promotionFooter, rafflePicture } from '../raffles/raffle-rules';
import type { RaffleCard, RaffleState } from '../raffles/raffle.model';
import { RaffleService } from '../raffles/raffle.service';
import { completeEvent, PULL_CLOSE_MS } from '../../core/paging/paged-list';

/** The running list reloads this long after a tap on one of its cards. */
export const RELOAD_AFTER_TAP_MS = 1500;

/**
 * One list of the raffle page: loaded once when it is created, again on a pull and (running
 * raffles) after a tap. Overlapping loads leave the list to the latest: an earlier answer is
 * dropped, so each raffle shows once.
 */
@Directive()
export abstract class RaffleList implements OnInit {
  protected readonly raffles = inject(RaffleService);
  private readonly shared = inject(SharedService);
  private readonly nav = inject(NavController);
  private readonly env = inject(BUILD_ENVIRONMENT);
  private readonly timers = new PageTimers(inject(DestroyRef));
  private readonly loads = new LatestLoad();

  /** The raffles shown, in the order of the answer. */
  readonly listDraw = signal<RaffleCard[]>([]);
  readonly loading = signal(false);
  /** The lists are loaded in one page. */
  readonly page = 1;

  /** Finished raffles: dimmed cards, "Confira a apuração", no reload after a tap. */
  abstract readonly finished: boolean;
  abstract readonly emptyText: string;
  /** Where a card leads. */
  protected abstract readonly target: string;
  protected abstract query(page: number): Observable<RaffleCard[]>;

  readonly cards = computed(() =>
    this.listDraw().map((raffle) => ({
      raffle,
      picture: rafflePicture(this.env, raffle.product_raffle?.image_app_url),
      name: raffle.product_raffle?.name ?? '',
      drawLine: listDrawLine(raffle.draw_date),
      footer: this.finished ? 'Confira a apuração' : promotionFooter(raffle.start_date, raffle.end_date),
      vouchers: raffle.user_vouchers ?? 0,
    })),
  );

  constructor() {
    addIcons({ calendarOutline, reloadOutline, star });
    inject(DestroyRef).onDestroy(() => this.loads.dropAll());
  }

  ngOnInit(): void {
    void this.getSorteios();
  }

  /** Loads the list and appends its raffles; only the latest load's answer lands. */
  async getSorteios(): Promise<void> {
    const ticket = this.loads.begin();
    if (this.listDraw().length === 0) this.loading.set(true);
    try {
      const list = await firstValueFrom(this.query(this.page));
      if (this.loads.isLatest(ticket)) this.listDraw.update((shown) => [...shown, ...list]);
    } catch (error) {
      void this.shared.getErrorServer(error);
    } finally {
      if (this.loads.isLatest(ticket)) this.loading.set(false);
    }
  }

  /** A tap on a card (tab 0) or on its badge (tab 1, with the raffle's coupon count). */
  go(id: RaffleCard['id'], tab = 0, count = 0): void {
    if (tab === 1 && !count) return;
    if (!this.finished) this.timers.later(RELOAD_AFTER_TAP_MS, () => this.reload());
    const state: RaffleState = { id, tab };
    void this.nav.navigateForward(this.target, { state });
  }

  /** A pull: empties and reloads, and closes the indicator shortly after whatever the load does. */
  refleshAll(event: Event): void {
    this.reload();
    this.timers.later(PULL_CLOSE_MS, () => completeEvent(event));
  }

  private reload(): void {
    this.listDraw.set([]);
    void this.getSorteios();
  }
}
