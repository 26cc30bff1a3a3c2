import { ChangeDetectionStrategy, Component, computed, inject, input, OnInit, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { medalOutline } from 'ionicons/icons';
import { SharedService } from '../../../core/shared/shared.service';
import { verdict } from '../../raffles/raffle-rules';
import { loadOnce } from '../../raffles/raffle-load';
import type { RaffleResult, RaffleResults } from '../../raffles/raffle.model';
import { RaffleService } from '../../raffles/raffle.service';

/** The draw of a finished raffle: its title, the drawn entries and whether the member won. */
@Component({
  selector: 'page-results',
  templateUrl: './results.page.html',
  styleUrl: './results.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ResultsPage implements OnInit {
  private readonly raffles = inject(RaffleService);
  private readonly shared = inject(SharedService);

  readonly id = input<string | number | null>(null);
  /** The answer; an empty record for a null answer, null until an answer is in. */
  readonly listResults = signal<Partial<RaffleResults> | null>(null);
  readonly loading = signal(false);
  readonly textWinnerOrLoss = computed(() => verdict(this.listResults()?.results));
  readonly lines = computed(() =>
    (this.listResults()?.results ?? []).filter((result): result is RaffleResult => !!result),
  );

  constructor() {
    addIcons({ medalOutline });
  }

  ngOnInit(): void {
    void this.getResults();
  }

  getResults(): Promise<void> {
    return loadOnce(this.raffles.results(this.id() ?? ''), this.loading, this.shared, (answer) =>
      this.listResults.set(answer ?? {}),
    );
  }
}
