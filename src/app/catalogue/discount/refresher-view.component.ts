import {
  ChangeDetectionStrategy,
  Component,
  inject,
  InjectionToken,
  type OutputEmitterRef,
  type Signal,
} from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

/** What the refresher takes from the component that draws it (`PullRefresherComponent`). */
export interface RefresherSettings {
  readonly pullMin: Signal<number>;
  readonly pullingIcon: Signal<string | null>;
  readonly refresh: OutputEmitterRef<Event>;
}

export const REFRESHER_SETTINGS = new InjectionToken<RefresherSettings>('REFRESHER_SETTINGS');

/** The framework's refresher, drawn by `PullRefresherComponent` once its code has been fetched. */
@Component({
  selector: 'app-refresher-view',
  imports: [IonRefresher, IonRefresherContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  template: `
    <ion-refresher slot="fixed" [pullMin]="settings.pullMin()" (ionRefresh)="settings.refresh.emit($event)">
      <ion-refresher-content [pullingIcon]="settings.pullingIcon()" />
    </ion-refresher>
  `,
})
export class RefresherViewComponent {
  protected readonly settings = inject(REFRESHER_SETTINGS);
}
