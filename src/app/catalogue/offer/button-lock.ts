/** How long a tap on one of an offer card's buttons locks them all. */
export const BUTTON_LOCK_MS = 1100;
