/*
 * Checks that the opener registered under `STORES_MODAL` creates and presents the stores modal
 * with the right inputs and label. Only Ionic's `ModalController` is replaced, so the lazy import
 * of the page and the lookup of the controller really run.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import type { StoresModalOptions } from '../offer/offer.types';
import { STORES_MODAL } from '../offer/stores-modal';
import { provideStoresModal } from './stores-modal.opener';
import { StoresPage } from './stores.page';

const STORES = [{ id: '1', name: 'Loja Centro', address: 'Rua A', phone: '1133334444' }];

describe('provideStoresModal', () => {
  // Columns: case name, options given, inputs expected, accessible label expected. Omitted options
  // become '' or null, and a missing title makes the label fall back to the default.
  it.each<[string, StoresModalOptions, Record<string, unknown>, string]>([
    [
      'stores alone',
      { stores: STORES },
      { stores: STORES, nameTitle: '', weekdays: null, intervals: null },
      'Lojas participantes',
    ],
    [
      'the carousel card\u2019s details',
      { stores: STORES, nameTitle: 'Detalhes do Desconto', weekdays: [1, 3], intervals: ['08h às 12h'] },
      { stores: STORES, nameTitle: 'Detalhes do Desconto', weekdays: [1, 3], intervals: ['08h às 12h'] },
      'Detalhes do Desconto',
    ],
  ])('lets a card open the full-screen stores modal with %s', async (_case, options, props, label) => {
    const modal = { present: vi.fn().mockResolvedValue(undefined) };
    const modals = { create: vi.fn().mockResolvedValue(modal) };
    TestBed.configureTestingModule({
      providers: [provideStoresModal(), { provide: ModalController, useValue: modals }],
    });
    // Resolving through the token covers the `useExisting` link as well as the class behind it.
    await TestBed.inject(STORES_MODAL).open(options);
    expect(modals.create).toHaveBeenCalledWith({
      component: StoresPage,
      componentProps: props,
      htmlAttributes: { 'aria-label': label },
    });
    expect(modal.present).toHaveBeenCalledTimes(1);
  });
});
