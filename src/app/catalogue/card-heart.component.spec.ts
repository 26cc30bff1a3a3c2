/*
 * Mounts the heart on an `svg` element inside a small host and checks the attributes and the path
 * it gets. The host's signal then switches the heart from outlined to filled.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CardHeartComponent } from './card-heart.component';

@Component({
  imports: [CardHeartComponent],
  template: '<svg appCardHeart [filled]="favorite()"></svg>',
})
class HostComponent {
  /**
   * A signal, so that setting it marks the host for a new drawing without a manual
   * `detectChanges`.
   */
  readonly favorite = signal(false);
}

describe('CardHeartComponent', () => {
  it('draws an outlined heart, filled for a favourite, as a hidden vector of its own', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const svg = (fixture.nativeElement as HTMLElement).querySelector('svg')!;
    expect(svg.classList).toContain('card-icon');
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(svg.getAttribute('data-icon')).toBe('coracao-linha');
    // A path in the SVG namespace: one made as an HTML element would draw nothing.
    expect(svg.querySelector('path')?.namespaceURI).toBe('http://www.w3.org/2000/svg');

    // `svg` is still the element found before the change: filling the heart updates its attribute
    // in place.
    fixture.componentInstance.favorite.set(true);
    await fixture.whenStable();
    expect(svg.getAttribute('data-icon')).toBe('coracao');
  });
});
