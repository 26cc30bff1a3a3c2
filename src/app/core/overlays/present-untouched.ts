/** The events of a tap, from the finger's landing to the click the browser makes of it. */
const TAP_EVENTS = ['pointerdown', 'pointerup', 'touchstart', 'touchend', 'mousedown', 'mouseup', 'click'] as const;

/**
 * Presents an overlay that takes no tap until it has finished opening: a dialog opened by a tap can
 * come up under the finger of a double tap, whose second tap would otherwise answer it (a confirmation
 * the member never read). The overlay covers the screen while it opens, so the tap reaches nothing
 * else either. Settles when the overlay has been presented; fails as `present` does.
 */
export async function presentUntouched(overlay: HTMLElement & { present(): Promise<void> }): Promise<void> {
  const swallow = (event: Event) => {
    event.stopPropagation();
    if (event.cancelable) event.preventDefault();
  };
  for (const type of TAP_EVENTS) overlay.addEventListener(type, swallow, { capture: true });
  try {
    await overlay.present();
  } finally {
    for (const type of TAP_EVENTS) overlay.removeEventListener(type, swallow, { capture: true });
  }
}
