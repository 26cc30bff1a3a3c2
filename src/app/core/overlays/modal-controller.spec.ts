/*
 * Checks that the token and the lazily importing `OverlayControllers` share one modal controller,
 * whichever way it is asked for. One test has the controller made on demand, the other finds one
 * provided in the root.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../platform/ionic-providers';
import { screenConfig } from '../platform/screen-config';
import { MODAL_CONTROLLER } from './modal-controller';
import { OverlayControllers } from './overlay-controllers.service';

@Component({ selector: 'app-asks-modals', template: '' })
class AsksModals {
  readonly modals = inject(MODAL_CONTROLLER);
}

describe('MODAL_CONTROLLER', () => {
  it('makes one root controller, the same for a page and for the lazy overlay home', async () => {
    // These providers hold no modal controller, so `modalsWith` finds null and constructs one.
    TestBed.configureTestingModule({ providers: [provideIonic(screenConfig(false))] });
    const fromPage = TestBed.createComponent(AsksModals).componentInstance.modals;
    expect(fromPage).toBeInstanceOf(ModalController);
    // The lazy path runs second and must answer the instance cached by the first.
    expect(await TestBed.inject(OverlayControllers).modals()).toBe(fromPage);
    expect(TestBed.inject(MODAL_CONTROLLER)).toBe(fromPage);
  });

  it('answers a controller provided in the root, such as a test fake', async () => {
    const fake = { dismiss: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: fake }] });
    // The injector's own entry wins over constructing a new controller.
    expect(TestBed.createComponent(AsksModals).componentInstance.modals).toBe(fake);
    expect(await TestBed.inject(OverlayControllers).modals()).toBe(fake);
  });
});
