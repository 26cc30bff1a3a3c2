/*
 * Renders the bar with a given share and hold flag, then checks its caption, fill width, outline
 * class and colours.
 */
import { TestBed } from '@angular/core/testing';
import { ExpiryBarComponent } from './expiry-bar.component';

function render(utilized: number, held: boolean) {
  const fixture = TestBed.createComponent(ExpiryBarComponent);
  // Utilized is a required input, so it must be set before the first change detection reads it.
  fixture.componentRef.setInput('utilized', utilized);
  fixture.componentRef.setInput('held', held);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const fill = host.querySelector<HTMLElement>('.fill')!;
  return {
    caption: host.querySelector('.caption')?.textContent,
    width: fill.style.width,
    gradient: fill.style.backgroundImage,
    full: host.querySelector('.track')!.classList.contains('full'),
  };
}

describe('ExpiryBarComponent', () => {
  // Holding a share of 100 empties the caption and the width but keeps the full class, which
  // follows the share itself.
  it.each([
    [0, false, '0% restante', '0%', false],
    [33, false, '33% restante', '33%', false],
    [67, false, '67% restante', '67%', false],
    [100, false, '100% restante', '100%', true],
    [100, true, '0% restante', '0%', true],
    [66, true, '0% restante', '0%', false],
  ])('a share of %s (held %s) reads %s over a fill of %s', (utilized, held, caption, width, full) => {
    const bar = render(utilized, held);
    expect([bar.caption, bar.width, bar.full]).toEqual([caption, width, full]);
  });

  it('keeps the colours of the share while held empty', () => {
    // Both held bars show 0 yet differ in colour, so the gradient must come from the share and not
    // from the shown value.
    expect(render(20, true).gradient).toContain('236, 66, 27');
    expect(render(50, true).gradient).toContain('255, 186, 24');
    expect(render(33.5, false).gradient).toContain('116, 183, 45');
  });
});
