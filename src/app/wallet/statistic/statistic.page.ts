import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { statisticCards } from './statistics';

/** "Estatísticas de consumo": four figures of the stored member, read once; nothing is sent. */
@Component({
  selector: 'app-statistic',
  templateUrl: './statistic.page.html',
  styleUrl: './statistic.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class StatisticPage {
  readonly user = inject(UserStorage).getCurrentUser();
  readonly cards = statisticCards(this.user);
}
