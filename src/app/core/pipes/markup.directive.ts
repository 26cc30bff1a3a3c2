import { Directive, ElementRef, inject, input, type OnChanges, Renderer2, SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/** A character that starts a tag or an entity: without one, a text reads the same as markup and as text. */
const MARKUP_SIGN = /[<&]/;

/**
 * Shows a server field that may hold markup (an offer's name, its unit or limit text) through the
 * framework's standard sanitising, as `[innerHTML]` would: `<p [appMarkup]="offer.name"></p>`.
 * Most such fields are plain words; those are set as the element's text, which looks the same and
 * spares the sanitiser's parse of each one.
 */
@Directive({ selector: '[appMarkup]' })
export class MarkupDirective implements OnChanges {
  readonly appMarkup = input<string | null | undefined>('');

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly renderer = inject(Renderer2);
  private readonly sanitizer = inject(DomSanitizer);

  ngOnChanges(): void {
    const text = this.appMarkup() ?? '';
    if (MARKUP_SIGN.test(text)) {
      this.renderer.setProperty(this.element, 'innerHTML', this.sanitizer.sanitize(SecurityContext.HTML, text) ?? '');
    } else {
      this.renderer.setProperty(this.element, 'textContent', text);
    }
  }
}
