import { type AnimationBuilder, iosTransitionAnimation, mdTransitionAnimation } from '@ionic/core/components';

/**
 * The framework's own page transition of the look in use, handed to it from the start. Left to
 * itself, the framework fetches its transition code at the first animated navigation, so the first
 * screen after the splash (the member's tab shell) stays hidden until that fetch has been answered
 * and run, behind whatever else the page is busy with. The code itself is already in the first
 * download.
 */
export const pageTransition: AnimationBuilder = (baseEl, opts) =>
  (opts?.mode === 'ios' ? iosTransitionAnimation : mdTransitionAnimation)(baseEl, opts);
