import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { SafeHtmlPipe } from './safe-html.pipe';

describe('SafeHtmlPipe', () => {
  it('cleans the markup and then marks it trusted', () => {
    const pipe = TestBed.runInInjectionContext(() => new SafeHtmlPipe());
    const value = pipe.transform('<p style="color: red">Oi <a href="javascript:alert(1)">x</a></p><script>1</script>');
    // Trusted markup passes Angular's own check untouched, so the style survives.
    const shown = TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, value);
    expect(shown).toBe('<p style="color: red">Oi <a>x</a></p>');
  });
});
