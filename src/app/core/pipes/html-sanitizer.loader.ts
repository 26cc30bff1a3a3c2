import { InjectionToken } from '@angular/core';
import { onDemand } from '../lazy/on-demand';

/** Cleans server markup before it is shown (see `sanitizeHtml`). */
export type HtmlSanitizer = (html: string | null | undefined) => string;

/**
 * The markup sanitiser, fetched on demand so that screens which show no server markup at start-up do
 * not carry it in the first download.
 */
const sanitizer = onDemand<HtmlSanitizer>(() => import('./html-sanitizer').then((m) => m.sanitizeHtml));

/** Loads the markup sanitiser (one fetch for every caller; a failed one is tried again by the next call). */
export function loadHtmlSanitizer(): Promise<HtmlSanitizer> {
  return sanitizer.load();
}

/** The sanitiser once it has been loaded, else undefined. */
export function loadedHtmlSanitizer(): HtmlSanitizer | undefined {
  return sanitizer.loaded();
}

/** Where the views take the sanitiser from: the on-demand load above. */
export const HTML_SANITIZER_SOURCE = new InjectionToken<HtmlSanitizerSource>('HtmlSanitizerSource', {
  providedIn: 'root',
  factory: () => sanitizer,
});

export type HtmlSanitizerSource = Pick<typeof sanitizer, 'load' | 'loaded'>;
