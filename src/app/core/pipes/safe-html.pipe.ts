import { ChangeDetectorRef, inject, Pipe, PipeTransform, SecurityContext } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { HTML_SANITIZER_SOURCE, HtmlSanitizer } from './html-sanitizer.loader';

/** A text without a tag holds no element or attribute once parsed: it is shown as it is. */
const asText: HtmlSanitizer = (html) => html ?? '';

/**
 * Shows server markup with its formatting: the text is cleaned first
 * (see `sanitizeHtml`) and only then handed to the view as trusted HTML.
 *
 * The sanitiser is fetched on first use. Until it is there, markup is shown
 * as Angular's own sanitising leaves it (formatting without inline styles),
 * and the view is checked again once it has arrived; if it cannot be fetched,
 * Angular's sanitising stays.
 */
@Pipe({ name: 'safeHtml', standalone: false, pure: false })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly view = inject(ChangeDetectorRef);
  private readonly source = inject(HTML_SANITIZER_SOURCE);

  private html: string | null | undefined;
  private cleanedBy?: HtmlSanitizer;
  private shown: SafeHtml = '';
  private waiting = false;
  private unavailable = false;

  private readonly interim: HtmlSanitizer = (html) => this.sanitizer.sanitize(SecurityContext.HTML, html ?? '') ?? '';

  transform(html: string | null | undefined): SafeHtml {
    const clean = this.cleaner(html);
    if (html !== this.html || clean !== this.cleanedBy) {
      this.html = html;
      this.cleanedBy = clean;
      this.shown = this.sanitizer.bypassSecurityTrustHtml(clean(html));
    }
    return this.shown;
  }

  private cleaner(html: string | null | undefined): HtmlSanitizer {
    if (!html?.includes('<')) return asText;
    const loaded = this.source.loaded();
    if (loaded) return loaded;
    this.awaitSanitizer();
    return this.interim;
  }

  private awaitSanitizer(): void {
    if (this.waiting || this.unavailable) return;
    this.waiting = true;
    this.source.load().then(
      () => {
        this.waiting = false;
        this.view.markForCheck();
      },
      (error: unknown) => {
        this.waiting = false;
        this.unavailable = true;
        console.error('Could not load the markup sanitiser', error);
      },
    );
  }
}
