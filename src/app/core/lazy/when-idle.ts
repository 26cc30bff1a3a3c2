/** The longest an idle moment is waited for before the work runs anyway. */
export const IDLE_TIMEOUT_MS = 1000;
/** Where the browser cannot tell an idle moment, the work runs this long after it was asked for. */
export const IDLE_FALLBACK_MS = 50;

/**
 * Runs `run` in the browser's next idle moment (after the frame in hand is drawn), `timeoutMs` from now
 * at the latest; where the browser has no idle callbacks, `fallbackMs` from now. Answers a cancel.
 */
export function whenIdle(
  view: Window,
  run: () => void,
  { timeoutMs = IDLE_TIMEOUT_MS, fallbackMs = IDLE_FALLBACK_MS }: { timeoutMs?: number; fallbackMs?: number } = {},
): () => void {
  if (typeof view.requestIdleCallback === 'function') {
    const handle = view.requestIdleCallback(run, { timeout: timeoutMs });
    return () => view.cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, fallbackMs);
  return () => clearTimeout(timer);
}
