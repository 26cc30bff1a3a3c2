import { ChangeDetectionStrategy, Component, signal } from '@angular/core';

/**
 * "Sorteios": the running and the drawn raffles behind two segments. Both lists are created with
 * the page and stay mounted, so each loads once at the start and a segment change sends nothing.
 */
@Component({
  selector: 'page-cuponagem',
  templateUrl: './cuponagem.page.html',
  styleUrl: './cuponagem.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CuponagemPage {
  /** The running list is displayed (the first segment). */
  readonly changeScreen = signal(true);

  changeTelas(first: boolean): void {
    this.changeScreen.set(first);
  }
}
