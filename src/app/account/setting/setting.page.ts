import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Apollo } from 'apollo-angular';
import { addIcons } from 'ionicons';
import { firstValueFrom } from 'rxjs';
import { InFlight } from '../../core/in-flight/in-flight';
import { LoadingService } from '../../core/loading/loading.service';
import { MessageService } from '../../core/message/message.service';
import { OverlayControllers } from '../../core/overlays/overlay-controllers.service';
import { presentUntouched } from '../../core/overlays/present-untouched';
import { SharedService } from '../../core/shared/shared.service';
import type { ContactState } from '../contact-kind';
import {
  ModalGenericComponent,
  modalGenericName,
  type ModalGenericResult,
  type ModalGenericType,
} from '../modal-generic/modal-generic.component';
import { CancelAccountDocument, RequestMyDataDocument } from './setting.generated';

/** The answer record of both data-protection requests. */
export interface LgpdRequestResult {
  type?: number | null;
  message?: string | null;
}

/** The entries that open another page, and their routes. */
export const SETTING_PAGES = {
  settingNotification: 'setting-notification',
  termoUse: 'termos-use',
  privatePolitical: 'private-politic',
  contactDPO: 'before-contact',
} as const;

export type SettingPageKey = keyof typeof SETTING_PAGES;

/** One card of the page: it opens a page or starts a request. */
export interface SettingEntry {
  label: string;
  icon: string;
  action: { page: SettingPageKey } | { modal: ModalGenericType };
}

export const SETTING_ENTRIES: readonly SettingEntry[] = [
  { label: 'Gerenciar notificações', icon: 'sino-engrenagem', action: { page: 'settingNotification' } },
  { label: 'Termos de uso', icon: 'termos', action: { page: 'termoUse' } },
  { label: 'Política de privacidade', icon: 'politica', action: { page: 'privatePolitical' } },
  { label: 'Excluir minha conta', icon: 'excluir-conta', action: { modal: 'removeAccount' } },
  { label: 'Exportar meus dados', icon: 'exportar-dados', action: { modal: 'getData' } },
  { label: 'Falar com Guardião dos Dados (DPO)', icon: 'dpo', action: { page: 'contactDPO' } },
];

const ICONS = ['sino-engrenagem', 'termos', 'politica', 'excluir-conta', 'exportar-dados', 'dpo', 'arrow-direito'];

/** The outcome of a request: the answer's record (null when it came without one), or failed. */
type RequestOutcome = LgpdRequestResult | null | 'failed';

/**
 * The member's privacy choices under the data-protection law: offer channels, terms, privacy
 * policy, a report of the stored data, the deletion of the account and the data-protection officer.
 */
@Component({
  selector: 'app-setting',
  templateUrl: './setting.page.html',
  styleUrls: ['../setting-cards.scss', './setting.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SettingPage {
  private readonly apollo = inject(Apollo);
  private readonly nav = inject(NavController);
  private readonly loading = inject(LoadingService);
  private readonly messages = inject(MessageService);
  private readonly shared = inject(SharedService);
  private readonly overlays = inject(OverlayControllers);
  private readonly destroyRef = inject(DestroyRef);
  /** One request at a time, claimed at the tap: a second tap meanwhile does nothing. */
  private readonly requests = new InFlight();

  readonly entries = SETTING_ENTRIES;

  constructor() {
    addIcons(Object.fromEntries(ICONS.map((name) => [name, `assets/icons/${name}.svg`])));
  }

  open(entry: SettingEntry): Promise<unknown> {
    return 'page' in entry.action ? this.goPage(entry.action.page) : this.openModalType(entry.action.modal);
  }

  goPage(key: SettingPageKey): Promise<boolean> {
    if (key === 'contactDPO') {
      const state: ContactState = { isDPO: true };
      return this.nav.navigateForward(SETTING_PAGES[key], { state });
    }
    return this.nav.navigateForward(SETTING_PAGES[key]);
  }

  /** "Excluir minha conta" asks first; "Exportar meus dados" asks at once. */
  async openModalType(type: ModalGenericType): Promise<void> {
    await this.requests.run(this, () => (type === 'removeAccount' ? this.deleteAccount() : this.requestMyData()));
  }

  private async deleteAccount(): Promise<void> {
    const result = await this.modalRemoveAccount();
    if (result?.response !== true) return;
    const answer = await this.send(async () => {
      const reply = await firstValueFrom(
        this.apollo.query({ query: CancelAccountDocument, fetchPolicy: 'network-only' }),
      );
      return reply.data?.cancel_account ?? null;
    });
    if (answer !== 'failed' && answer) this.toast(answer);
  }

  private async requestMyData(): Promise<void> {
    const answer = await this.send(async () => {
      const reply = await firstValueFrom(
        this.apollo.query({ query: RequestMyDataDocument, fetchPolicy: 'network-only' }),
      );
      return reply.data?.request_my_data ?? null;
    });
    if (answer === 'failed' || !answer) return;
    if (answer.type === 1) await this.modalGetData();
    else this.toast(answer);
  }

  /** Sends one request under "Aguarde"; a failure goes to the error road once the spinner is closed. */
  private async send(request: () => Promise<LgpdRequestResult | null>): Promise<RequestOutcome> {
    const indicator = await this.loading.open('Aguarde', this.destroyRef);
    try {
      const answer = await request();
      await indicator.close();
      return answer;
    } catch (error) {
      await indicator.close();
      await this.shared.getErrorServer(error);
      return 'failed';
    }
  }

  /** The server's text as a toast of its result code; an answer without a text shows none. */
  private toast({ type, message }: LgpdRequestResult): void {
    if (!message) return;
    if (type === 0) this.messages.info(message);
    else if (type === 1) this.messages.success(message);
    else if (type === 2) this.messages.alert(message);
    else this.messages.error(message);
  }

  private async modalRemoveAccount(): Promise<ModalGenericResult | undefined> {
    return this.presentModal('removeAccount', true);
  }

  private async modalGetData(): Promise<void> {
    await this.presentModal('getData', false);
  }

  /** Presents the dialog; with `untilClosed` it settles with its result once it has closed. */
  private async presentModal(type: ModalGenericType, untilClosed: boolean): Promise<ModalGenericResult | undefined> {
    try {
      const modals = await this.overlays.modals();
      const modal = await modals.create({
        component: ModalGenericComponent,
        componentProps: { type },
        cssClass: 'modal-small',
        htmlAttributes: { 'aria-label': modalGenericName(type) },
      });
      const closed = modal.onDidDismiss<ModalGenericResult>();
      await presentUntouched(modal);
      return untilClosed ? (await closed).data : undefined;
    } catch (error) {
      console.error('Showing the privacy dialog failed', error);
      return undefined;
    }
  }
}
