import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  DOCUMENT,
  inject,
  Injector,
  input,
  output,
  viewChild,
  ViewContainerRef,
} from '@angular/core';
import { whenIdle } from '../../core/lazy/when-idle';
import type { RefresherSettings } from './refresher-view.component';

/**
 * The tab's pull-to-refresh, put in its `ion-content` where `ion-refresher` would be. The framework's
 * refresher is not needed to draw the first screen: it is fetched and drawn at the first idle moment
 * after this component is drawn with `ready` on (the page keeps it off until its first screen is drawn,
 * so that the fetch and the refresher's set-up do not hold that screen back). `refresh` carries the
 * refresher's own event (its target closes the indicator).
 */
@Component({
  selector: 'app-pull-refresher',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The host takes the refresher's place in the content's fixed slot and draws no box of its own.
  host: { slot: 'fixed', style: 'display: contents' },
  template: '<ng-container #place />',
})
export class PullRefresherComponent implements RefresherSettings {
  readonly pullMin = input.required<number>();
  readonly pullingIcon = input<string | null>(null);
  readonly ready = input(true);
  readonly refresh = output<Event>();
  private readonly place = viewChild.required('place', { read: ViewContainerRef });
  private readonly injector = inject(Injector);
  private destroyed = false;

  constructor() {
    const view = inject(DOCUMENT).defaultView ?? window;
    let cancel: (() => void) | undefined;
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      cancel?.();
    });
    let asked = false;
    afterRenderEffect(() => {
      if (asked || !this.ready()) return;
      asked = true;
      cancel = whenIdle(view, () => void this.draw());
    });
  }

  private async draw(): Promise<void> {
    const view = await import('./refresher-view.component').catch((error: unknown) => {
      console.error('The pull-to-refresh could not be loaded', error);
      return undefined;
    });
    if (!view || this.destroyed) return;
    const injector = Injector.create({
      providers: [{ provide: view.REFRESHER_SETTINGS, useValue: this }],
      parent: this.injector,
    });
    this.place().createComponent(view.RefresherViewComponent, { injector });
  }
}
