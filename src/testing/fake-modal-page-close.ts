import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

/**
 * Stands in for the modal controller and the navigation of a dialog that is also a route's page.
 * It is shown as a dialog; `modals.getTop` answering nothing shows it as the page of its route.
 */
export function fakeModalPageClose() {
  const modals = {
    dismiss: vi.fn().mockResolvedValue(true),
    getTop: vi.fn().mockResolvedValue({}),
  };
  const nav = { back: vi.fn().mockResolvedValue(undefined) };
  return {
    modals,
    nav,
    providers: [
      { provide: ModalController, useValue: modals },
      { provide: NavController, useValue: nav },
    ],
  };
}
