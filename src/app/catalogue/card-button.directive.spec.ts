/*
 * Draws the directive on a real button under either look and counts the ripple elements after
 * touches. The look comes from a stubbed `Config`, which must be provided before the component is
 * created, because the directive reads it in its constructor.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Config } from '@ionic/angular/config';
import { CardButtonDirective } from './card-button.directive';

@Component({
  imports: [CardButtonDirective],
  template: '<button type="button" appCardButton class="activate">Ativar Desconto</button>',
})
class HostComponent {}

describe('CardButtonDirective', () => {
  function draw(mode: 'md' | 'ios'): HTMLButtonElement {
    // The stub answers any key with the mode.
    TestBed.configureTestingModule({ providers: [{ provide: Config, useValue: { get: () => mode } }] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('button');
  }

  it.each([
    ['md', 1],
    ['ios', 0],
  ] as const)('on the %s look: a pressable button named by its text, with %i ripple once touched', (mode, ripples) => {
    const button = draw(mode);
    expect(button.classList).toContain('ion-activatable');
    expect(button.querySelector('ion-ripple-effect')).toBeNull();
    button.dispatchEvent(new Event('pointerdown'));
    // The second press shows that the listener removed itself: a listener left in place would make
    // two ripples.
    button.dispatchEvent(new Event('pointerdown'));
    expect(button.querySelectorAll('ion-ripple-effect')).toHaveLength(ripples);
    expect(button.textContent?.trim()).toBe('Ativar Desconto');
  });
});
