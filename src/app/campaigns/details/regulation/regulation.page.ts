/*
 * Loads the detail of one raffle when the component starts and turns it into the values its
 * template shows. The parent supplies the raffle id as an input, `getRegulation` stores the answer
 * in a signal, and the computed card follows that signal. Until an answer is stored there is no
 * card.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, OnInit, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { calendarOutline, star } from 'ionicons/icons';
import { BUILD_ENVIRONMENT } from '../../../core/environment/build-environment';
import { PlatformService } from '../../../core/platform/platform.service';
import { SharedService } from '../../../core/shared/shared.service';
import { drawTime, rafflePicture } from '../../raffles/raffle-rules';
import { loadOnce } from '../../raffles/raffle-load';
import type { RaffleDetail } from '../../raffles/raffle.model';
import { RaffleService } from '../../raffles/raffle.service';

/**
 * The rules card of a running raffle: the prize, the draw, the member's coupons and the rules text,
 * which is server markup shown through the framework's standard sanitising.
 */
@Component({
  selector: 'page-regulation',
  templateUrl: './regulation.page.html',
  styleUrl: './regulation.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RegulationPage implements OnInit {
  private readonly raffles = inject(RaffleService);
  private readonly shared = inject(SharedService);
  private readonly env = inject(BUILD_ENVIRONMENT);

  readonly id = input<string | number | null>(null);
  readonly regulation = signal<RaffleDetail | null>(null);
  readonly loading = signal(false);
  readonly isIos = inject(PlatformService).isIos();

  /**
   * Null hides the whole card, while missing parts of a raffle only fall back to an empty text or
   * 0, so a raffle without prize or rules still shows its draw date.
   */
  readonly card = computed(() => {
    const raffle = this.regulation();
    if (!raffle) return null;
    return {
      picture: rafflePicture(this.env, raffle.product_raffle?.image_app_url),
      name: raffle.product_raffle?.name ?? '',
      draw: drawTime(raffle.draw_date),
      vouchers: raffle.user_vouchers ?? 0,
      title: raffle.rule_raffle?.title ?? '',
      description: raffle.rule_raffle?.description ?? '',
    };
  });

  constructor() {
    addIcons({ calendarOutline, star });
  }

  /**
   * Inputs are bound only after construction, so the load starts here; in the constructor `id`
   * would still be null.
   */
  ngOnInit(): void {
    void this.getRegulation();
  }

  getRegulation(): Promise<void> {
    return loadOnce(this.raffles.detail(this.id() ?? ''), this.loading, this.shared, (answer) =>
      this.regulation.set(answer),
    );
  }
}
