/**
 * Loads the markup sanitiser on demand, so that screens which show no server
 * markup at start-up do not carry it in the first download.
 */
export function loadHtmlSanitizer(): Promise<(html: string | null | undefined) => string> {
  return import('./html-sanitizer').then((m) => m.sanitizeHtml);
}
