/*
 * Drives the panel through a small host whose template binds two signals to its inputs, so every
 * change reaches it as it would from a page. The setup function renders the host closed; its `set`
 * writes the signals and then runs change detection, and the tests read the resulting DOM.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ExpandableComponent } from './expandable.component';

@Component({
  imports: [ExpandableComponent],
  template: `<app-expandable [expanded]="open()" [expandHeight]="height()"
    ><p class="inside">Texto</p></app-expandable
  >`,
})
class Host {
  readonly open = signal(false);
  readonly height = signal('500px');
}

function setup() {
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const set = (open: boolean, height?: string) => {
    fixture.componentInstance.open.set(open);
    if (height !== undefined) fixture.componentInstance.height.set(height);
    fixture.detectChanges();
  };
  return { host, set, wrapper: () => host.querySelector<HTMLElement>('.expand-wrapper') };
}

describe('ExpandableComponent', () => {
  it('shows its content only while expanded, as often as it is opened and closed', () => {
    const t = setup();
    expect(t.host.querySelector('.inside')).toBeNull();
    for (const open of [true, false, true, false]) {
      t.set(open);
      expect(t.host.querySelector('.inside')?.textContent ?? null).toBe(open ? 'Texto' : null);
    }
  });

  it.each(['500px', '12rem'])('bounds the open panel to %s', (height) => {
    const t = setup();
    t.set(true, height);
    expect(t.wrapper()?.style.maxHeight).toBe(height);
  });
});
