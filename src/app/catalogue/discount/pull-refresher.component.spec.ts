/*
 * Drives the pull-to-refresh inside a small host page whose `ready` signal and `pulls` array let a
 * test steer the input and read the output. The idle callback is stubbed, so a test first lets the
 * page settle, then runs the captured callback by hand, then waits for the lazily imported
 * refresher to appear. The cases cover settings and events passing through, the single request
 * made once `ready` is on, and a page destroyed before its idle moment.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { provideIonicAngular } from '@ionic/angular/provide';
import { addIcons } from 'ionicons';
import { reloadOutline } from 'ionicons/icons';
import { PullRefresherComponent } from './pull-refresher.component';

@Component({
  imports: [IonContent, PullRefresherComponent],
  template: `
    <ion-content>
      <app-pull-refresher
        [pullMin]="60"
        pullingIcon="reload-outline"
        [ready]="ready()"
        (refresh)="pulls.push($event)"
      />
    </ion-content>
  `,
})
class TabWithPull {
  readonly pulls: Event[] = [];
  readonly ready = signal(true);

  constructor() {
    addIcons({ reloadOutline });
  }
}

describe('PullRefresherComponent', () => {
  let idle: (() => void)[];

  beforeEach(() => {
    idle = [];
    // Callbacks are collected instead of run, so each test picks the idle moment by calling
    // `idle[0]()`. `push` returns the new length, which serves as the numeric handle.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    // Cancelling does nothing here: the callback stays callable after a destroy, which lets the
    // last test reach the `destroyed` check in `draw()`.
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
  });

  afterEach(() => {
    // Resetting first destroys the fixtures while the stubs still stand, so a cancel run on
    // destroy does not meet the restored globals.
    TestBed.resetTestingModule();
    vi.unstubAllGlobals();
  });

  it('draws the refresher in the fixed slot at the first idle moment, with its settings and its pulls', async () => {
    const fixture = TestBed.createComponent(TabWithPull);
    await fixture.whenStable();
    const page: HTMLElement = fixture.nativeElement;
    expect(page.querySelector('app-pull-refresher')?.getAttribute('slot')).toBe('fixed');
    expect(page.querySelector('ion-refresher')).toBeNull();

    expect(idle).toHaveLength(1);
    idle[0]();
    // `draw()` awaits a dynamic import, so the element appears some time after the callback has
    // returned.
    await vi.waitFor(() => expect(page.querySelector('ion-refresher')).not.toBeNull());
    await fixture.whenStable();
    const refresher = page.querySelector('ion-refresher') as HTMLIonRefresherElement;
    expect(refresher.pullMin).toBe(60);
    expect((page.querySelector('ion-refresher-content') as HTMLIonRefresherContentElement).pullingIcon).toBe(
      'reload-outline',
    );

    const pull = new CustomEvent('ionRefresh');
    refresher.dispatchEvent(pull);
    expect(fixture.componentInstance.pulls).toEqual([pull]);
    expect(fixture.componentInstance.pulls[0].target).toBe(refresher);
  });

  it('waits for the page to be ready before it asks for the idle moment', async () => {
    const fixture = TestBed.createComponent(TabWithPull);
    // Turned off before the first render, so the effect's first run already sees false and returns
    // without using up its one request.
    fixture.componentInstance.ready.set(false);
    await fixture.whenStable();
    const page: HTMLElement = fixture.nativeElement;
    expect(idle).toHaveLength(0);

    fixture.componentInstance.ready.set(true);
    await fixture.whenStable();
    expect(idle).toHaveLength(1);
    idle[0]();
    await vi.waitFor(() => expect(page.querySelector('ion-refresher')).not.toBeNull());
    // Asked once: later checks of the page ask for nothing more.
    fixture.componentInstance.ready.set(false);
    await fixture.whenStable();
    fixture.componentInstance.ready.set(true);
    await fixture.whenStable();
    expect(idle).toHaveLength(1);
    expect(page.querySelectorAll('ion-refresher')).toHaveLength(1);
  });

  it('draws nothing when the page is gone before the idle moment', async () => {
    const fixture = TestBed.createComponent(TabWithPull);
    await fixture.whenStable();
    const page: HTMLElement = fixture.nativeElement;
    fixture.destroy();
    // With the refresher's code at hand, the idle step runs out within one turn of the event loop.
    await import('./refresher-view.component');
    idle[0]();
    await new Promise((resolve) => setTimeout(resolve));
    expect(page.querySelector('ion-refresher')).toBeNull();
  });
});
