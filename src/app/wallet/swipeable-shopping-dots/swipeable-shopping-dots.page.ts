import { ChangeDetectionStrategy, Component } from '@angular/core';

/** "Compras": the purchases list under its header. */
@Component({
  selector: 'page-swipeable-shopping-dots',
  templateUrl: './swipeable-shopping-dots.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SwipeableShoppingDotsPage {}
