/*
 * Tests `SafeHtmlPipe` before, during and after the fetch of its sanitiser. `pendingSource` holds
 * the fetch open until the test settles it, which makes the interim state observable. Several
 * tests build the pipe directly through `pipeWith` and read its answer with `rendered`; one uses
 * an OnPush host, so that the re-check after the fetch is exercised as well.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, SecurityContext, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { sanitizeHtml } from './html-sanitizer';
import { HTML_SANITIZER_SOURCE, HtmlSanitizer, HtmlSanitizerSource } from './html-sanitizer.loader';
import { PipesModule } from './pipes.module';
import { SafeHtmlPipe } from './safe-html.pipe';

/** A sanitiser whose fetch the test settles. */
function pendingSource() {
  let current: HtmlSanitizer | undefined;
  // Assigned only when `load` runs, so a test must first transform text containing `<` before it
  // can settle anything.
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  const source: HtmlSanitizerSource = {
    loaded: () => current,
    load: vi.fn(
      () =>
        new Promise<HtmlSanitizer>((resolve, reject) => {
          settle = {
            // `current` is set before the promise resolves, so `loaded()` already returns the
            // sanitiser when the pipe's handler asks for another check.
            resolve: () => resolve((current = sanitizeHtml)),
            reject,
          };
        }),
    ),
  };
  // Returned as a getter because `settle` is still unassigned here; handing out the variable
  // itself would fix it at undefined.
  return { source, settle: () => settle };
}

@Component({
  template: `<div [innerHTML]="html() | safeHtml"></div>`,
  imports: [PipesModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class MarkupHost {
  readonly html = signal<string | null>(null);
}

/**
 * The pipe calls `inject` in its field initialisers, so it has to be constructed inside an
 * injection context. `ChangeDetectorRef` normally comes from a view, and there is none here, hence
 * the provided object with `markForCheck`.
 */
function pipeWith(source: HtmlSanitizerSource): SafeHtmlPipe {
  TestBed.configureTestingModule({
    providers: [
      { provide: HTML_SANITIZER_SOURCE, useValue: source },
      { provide: ChangeDetectorRef, useValue: { markForCheck: vi.fn() } },
    ],
  });
  return TestBed.runInInjectionContext(() => new SafeHtmlPipe());
}

/** What the view would render of the pipe's answer. */
function rendered(value: unknown): string | null {
  return TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, value as string);
}

describe('SafeHtmlPipe', () => {
  it('cleans the markup and then marks it trusted', () => {
    const pipe = pipeWith({ loaded: () => sanitizeHtml, load: () => Promise.resolve(sanitizeHtml) });
    const value = pipe.transform('<p style="color: red">Oi <a href="javascript:alert(1)">x</a></p><script>1</script>');
    // Trusted markup passes Angular's own check untouched, so the style survives.
    const shown = TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, value);
    // The link loses its `href` because `javascript` is not an allowed scheme, and the script goes
    // together with its content.
    expect(shown).toBe('<p style="color: red">Oi <a>x</a></p>');
  });

  // None of these values contains `<`, so the pipe picks its plain-text path and the source stays
  // unasked. `&amp;` alone does not start a fetch.
  it.each([
    ['no value', null, ''],
    ['an empty text', '', ''],
    ['plain text', 'Leve 3, pague 2', 'Leve 3, pague 2'],
    ['text with character references', 'Arroz &amp; feijão', 'Arroz &amp; feijão'],
  ])('shows %s as it is, without fetching the sanitiser', (_case, html, expected) => {
    const { source } = pendingSource();
    const pipe = pipeWith(source);
    expect(rendered(pipe.transform(html))).toBe(expected);
    expect(source.load).not.toHaveBeenCalled();
  });

  it('renders markup safely while the sanitiser is fetched, and with its styles once it is there', async () => {
    const { source, settle } = pendingSource();
    TestBed.configureTestingModule({ providers: [{ provide: HTML_SANITIZER_SOURCE, useValue: source }] });
    const fixture = TestBed.createComponent(MarkupHost);
    fixture.componentInstance.html.set(
      '<b style="color: red">Leve 3</b><img src="x" onerror="alert(1)"><a href="javascript:alert(1)">x</a>',
    );
    fixture.detectChanges();
    const box = fixture.nativeElement.querySelector('div') as HTMLElement;
    expect(box.querySelector('b')?.textContent).toBe('Leve 3');
    expect(box.querySelector('[onerror]')).toBeNull();
    // Angular's sanitising keeps the attribute and puts `unsafe:` before the address, so only the
    // start of the value is checked; once the fetched sanitiser has run, the attribute itself is
    // gone.
    expect(box.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/^javascript:/);

    // The host's signal does not change here. The new output depends on the pipe calling
    // `markForCheck` for the OnPush view, and on the changed cleaning function making its cached
    // result stale.
    settle().resolve();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(box.querySelector('b')?.getAttribute('style')).toBe('color: red');
    expect(box.querySelector('a')?.hasAttribute('href')).toBe(false);
    expect(box.querySelector('[onerror]')).toBeNull();
    expect(source.load).toHaveBeenCalledTimes(1);
  });

  it('keeps Angular sanitising when the sanitiser cannot be fetched, and does not ask again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { source, settle } = pendingSource();
    const pipe = pipeWith(source);
    const before = rendered(pipe.transform('<i style="color: red">oi</i><script>1</script>'));
    settle().reject(new Error('offline'));
    // Yields to the microtask queue so that the pipe's rejection handler has marked the sanitiser
    // as unavailable before the next transform; otherwise the single `load` call would only prove
    // that a fetch was still pending.
    await Promise.resolve();
    await Promise.resolve();
    expect(rendered(pipe.transform('<i style="color: red">oi</i><script>1</script>'))).toBe(before);
    expect(before).toBe('<i>oi</i>');
    expect(source.load).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith('Could not load the markup sanitiser', expect.any(Error));
  });
});
