/*
 * Checks what `provideIonic` leaves behind once the test module is built. The first `inject` also
 * runs the app initialiser, which adds `ion-ce` to the root element, so the class is tested after
 * it. The modal controller is resolved through its own token, `MODAL_CONTROLLER`.
 */
import { TestBed } from '@angular/core/testing';
import { Config } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { MODAL_CONTROLLER } from '../overlays/modal-controller';
import { provideIonic } from './ionic-providers';
import { screenConfig } from './screen-config';

describe('provideIonic', () => {
  it('hands the screen settings to the framework and provides the modal controller', () => {
    TestBed.configureTestingModule({ providers: [provideIonic(screenConfig(true))] });
    const config = TestBed.inject(Config);
    expect(config.get('backButtonText')).toBe('Voltar');
    expect(config.getBoolean('hardwareBackButton')).toBe(true);
    expect(document.documentElement.classList.contains('ion-ce')).toBe(true);
    expect(TestBed.inject(MODAL_CONTROLLER)).toBeInstanceOf(ModalController);
  });
});
