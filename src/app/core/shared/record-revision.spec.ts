import { ApplicationRef, ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { recordRevision } from './record-revision';

interface Shown {
  active: boolean;
}

/** A page holding a record by reference, as the detail pages do. */
@Component({
  selector: 'app-holder',
  template: `{{ shown()?.active ? 'ativo' : 'inativo' }}`,
})
class HolderComponent {
  readonly record = input<Shown | null>(null);
  private readonly revision = recordRevision(() => JSON.stringify(this.record()));

  shown(): Shown | null {
    this.revision();
    return this.record();
  }
}

/** Without the revision: the same page, redrawn only when something marks it. */
@Component({
  selector: 'app-plain-holder',
  template: `{{ record()?.active ? 'ativo' : 'inativo' }}`,
})
class PlainHolderComponent {
  readonly record = input<Shown | null>(null);
}

/** The app's root, which checks its subtree only when marked (like the app's own root). */
@Component({
  selector: 'app-host',
  imports: [HolderComponent, PlainHolderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-holder [record]="record" /><app-plain-holder [record]="record" />`,
})
class HostComponent {
  readonly record: Shown = { active: false };
}

describe('recordRevision', () => {
  it('redraws a page when another screen writes onto its record, where nothing else would', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    TestBed.inject(ApplicationRef).attachView(fixture.componentRef.hostView);
    const appRef = TestBed.inject(ApplicationRef);
    appRef.tick();
    const host = fixture.nativeElement as HTMLElement;
    const texts = () => [...host.children].map((child) => child.textContent?.trim());
    expect(texts()).toEqual(['inativo', 'inativo']);

    // Another screen's answer writes onto the shared record; the app checks its views again.
    fixture.componentInstance.record.active = true;
    appRef.tick();
    await fixture.whenStable();
    expect(texts()).toEqual(['ativo', 'inativo']);
  });
});
