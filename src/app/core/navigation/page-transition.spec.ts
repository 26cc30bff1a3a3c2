/*
 * Builds the transition for each look and direction between two pages of a router outlet and tells
 * the chosen animation by its duration. The animations are created but not played, so no timing or
 * waiting is involved.
 */
import type { TransitionOptions } from '@ionic/core/components';
import { pageTransition } from './page-transition';

/**
 * Ionic animates the element carrying `ion-page`, so the class makes the element itself the page.
 */
function page(): HTMLElement {
  const element = document.createElement('div');
  element.classList.add('ion-page');
  return element;
}

describe('pageTransition', () => {
  // The framework's own timings: the Android look's forward and back slides, the iOS look's push.
  it.each([
    { mode: 'md', direction: 'forward', duration: 280 },
    { mode: 'md', direction: 'back', duration: 200 },
    { mode: 'ios', direction: 'forward', duration: 540 },
    { mode: 'ios', direction: 'back', duration: 540 },
  ] as const)('plays the $mode look’s $direction transition', ({ mode, direction, duration }) => {
    const base = document.createElement('ion-router-outlet');
    const [entering, leaving] = [page(), page()];
    base.append(entering, leaving);
    const options = { mode, direction, enteringEl: entering, leavingEl: leaving, baseEl: base } as TransitionOptions;
    const animation = pageTransition(base, options);
    expect(animation.getDuration()).toBe(duration);
    // Shows that the animation acts on the page passed in the options.
    expect(animation.elements).toContain(entering);
  });
});
