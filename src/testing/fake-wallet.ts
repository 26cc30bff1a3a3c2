import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Apollo } from 'apollo-angular';
import { fakeApollo } from './fake-apollo';
import { fakeLoading } from './fake-loading';
import { EventBus } from '../app/core/event-bus/event-bus.service';
import { LoadingService } from '../app/core/loading/loading.service';
import { MessageService } from '../app/core/message/message.service';
import { SharedService } from '../app/core/shared/shared.service';
import { UserStorage } from '../app/core/storage/user-storage/user-storage.service';
import { CashbackModalsOpener } from '../app/wallet/modal-cashback/cashback-modals.opener';
import type { ModalCashbackResult } from '../app/wallet/modal-cashback/modal-cashback.types';

/**
 * The stand-ins of a wallet page's test: the API, the dialogs (each answering the next result
 * queued, `undefined` for a closing without one), the member refresh and an ordered record of
 * what the page published and where it went.
 */
export function walletFakes(
  state: Record<string, unknown> | undefined,
  config: Record<string, unknown> | null | Promise<Record<string, unknown> | null> = null,
) {
  const api = fakeApollo();
  const events: string[] = [];
  const results: (ModalCashbackResult | undefined)[] = [];
  const dialogs = {
    cashback: vi.fn(async () => ({ closed: Promise.resolve(results.shift()) })),
    posCashback: vi.fn(async () => ({ closed: Promise.resolve({ return: true as const }) })),
  };
  const member = { user_setting: { gift_card_as_payment: true, balance: 1 } };
  const shared = {
    getErrorServer: vi.fn(async () => true),
    getErroTypeBase: vi.fn((errors: { field: string }[]) =>
      errors.some((entry) => entry.field === 'base') ? undefined : errors,
    ),
    getUserServer: vi.fn(async (): Promise<unknown> => member),
  };
  const messages = { error: vi.fn() };
  const nav = {
    navigateForward: vi.fn(async (url: string) => (events.push(`forward ${url}`), true)),
    navigateBack: vi.fn(async (url: string) => (events.push(`back ${url}`), true)),
    back: vi.fn(),
  };
  const bus = { publish: vi.fn((topic: string) => void events.push(`publish ${topic}`)) };
  const indicator = { dismiss: vi.fn(async () => true) };
  const loading = fakeLoading(vi.fn(async () => indicator));
  const storage = { getConfigClient: vi.fn(async () => config) };
  const router = { currentNavigation: () => (state === undefined ? null : { extras: { state } }) };
  return {
    api,
    events,
    results,
    dialogs,
    shared,
    messages,
    nav,
    member,
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: Apollo, useValue: api },
      { provide: CashbackModalsOpener, useValue: dialogs },
      { provide: SharedService, useValue: shared },
      { provide: MessageService, useValue: messages },
      { provide: NavController, useValue: nav },
      { provide: EventBus, useValue: bus },
      { provide: LoadingService, useValue: loading },
      { provide: UserStorage, useValue: storage },
      { provide: Router, useValue: router },
    ],
  };
}
