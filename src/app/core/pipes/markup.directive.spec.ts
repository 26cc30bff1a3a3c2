/*
 * Renders `MarkupDirective` through a small host and compares the paragraph's text and its
 * serialised inner HTML. `show` sets the host's signal before the first change detection, so the
 * directive sees the value on its first run. A second change detection on one fixture covers a
 * binding that changes later.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MarkupDirective } from './markup.directive';

@Component({
  imports: [MarkupDirective],
  template: '<p [appMarkup]="value()"></p>',
})
class HostComponent {
  readonly value = signal<string | null | undefined>('');
}

describe('MarkupDirective', () => {
  function show(value: string | null | undefined): HTMLElement {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.value.set(value);
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('p');
  }

  // Columns are name, input, expected text and expected inner HTML. In the second row `>` and the
  // quotes are not markup signs, so the value is set as text and the browser writes `>` back as
  // `&gt;`.
  it.each([
    ['plain words', 'Arroz Tipo 1 5kg', 'Arroz Tipo 1 5kg', 'Arroz Tipo 1 5kg'],
    ['signs that open no tag', 'Leve 3 > pague 2 "já"', 'Leve 3 > pague 2 "já"', 'Leve 3 &gt; pague 2 "já"'],
    ['an entity', 'Pão &amp; Leite', 'Pão & Leite', 'Pão &amp; Leite'],
    ['formatting markup', 'Limite de <b>2</b> unidades', 'Limite de 2 unidades', 'Limite de <b>2</b> unidades'],
    [
      'a handler and a script',
      '<img src="x.png" onerror="alert(1)">Oi<script>alert(2)</script>',
      'Oi',
      '<img src="x.png">Oi',
    ],
    [
      'a script address',
      '<a href="javascript:alert(1)">ver</a>',
      'ver',
      '<a href="unsafe:javascript:alert(1)">ver</a>',
    ],
    ['nothing', null, '', ''],
  ])('%s: shows its text, markup only as sanitised', (_case, value, text, html) => {
    const element = show(value);
    expect(element.textContent).toBe(text);
    expect(element.innerHTML).toBe(html);
  });

  // The second value has neither `<` nor `&`, so it is set as text, which must replace the `b`
  // element left by the first.
  it('follows a field that changes from markup to plain words', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.value.set('<b>Expira</b> hoje');
    fixture.detectChanges();
    fixture.componentInstance.value.set('Expira em 7 dias');
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('p').innerHTML).toBe('Expira em 7 dias');
  });
});
