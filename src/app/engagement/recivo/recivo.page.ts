import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Apollo } from 'apollo-angular';
import { addIcons } from 'ionicons';
import { firstValueFrom } from 'rxjs';
import type { ClientConfig } from '../../core/client-config/client-config.model';
import { InAppBrowserService, type InAppBrowserOptions } from '../../core/device/in-app-browser/in-app-browser.service';
import { BUILD_ENVIRONMENT } from '../../core/environment/build-environment';
import { formatDate } from '../../core/format/dates';
import { webAddress } from '../../core/links/link-reading';
import { OverlayControllers } from '../../core/overlays/overlay-controllers.service';
import { presentUntouched } from '../../core/overlays/present-untouched';
import { PlatformService } from '../../core/platform/platform.service';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { completeEvent, type ScrollDone } from '../../core/paging/paged-list';
import { modalRecivoName, type ModalRecivoResult, type ModalRecivoType } from '../modal-recivo/modal-recivo.component';
import { MissingRecordError } from '../survey/survey.service';
import { RECEIPT_BRIDGE_SCRIPT, TERMS_BUTTON_STYLE } from './recivo-bridge';
import {
  RecivoIntegrationDocument,
  RecivoIntegrationPageDocument,
  RecivoReceiptFlagDocument,
  type RecivoIntegrationQuery,
} from './recivo.generated';

type Overview = NonNullable<RecivoIntegrationQuery['recivo_integration']>;
export type EcoFigure = NonNullable<NonNullable<Overview['client_icons_and_informations']>[number]>;
type Coupons = NonNullable<Overview['displayed_coupons']>;
export type Receipt = NonNullable<NonNullable<Coupons['itens']>[number]>;
export type ReceiptQuantity = NonNullable<Coupons['user_receipt_quantity']>;

/** The icons of the figures; the server names them, no screen of the app does. */
export const ECO_ICONS: Record<string, string> = {
  'co2-icon': 'assets/icons/co2-icon.svg',
  'drop-water-icon': 'assets/icons/drop-water-icon.svg',
  'leaf-icon': 'assets/icons/leaf-icon.svg',
  'petroleum-icon': 'assets/icons/petroleum-icon.svg',
};

const present = <T>(list: readonly (T | null)[] | null | undefined): T[] =>
  (list ?? []).filter((entry): entry is T => entry !== null && entry !== undefined);

/**
 * The member's digital receipts: the service's terms first (a web page of the server), then the
 * figures the club reached, the receipts page by page (each a web page of the server) and the
 * switch of receiving them in the app.
 */
@Component({
  selector: 'app-recivo',
  templateUrl: './recivo.page.html',
  styleUrl: './recivo.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RecivoPage {
  private readonly apollo = inject(Apollo);
  private readonly shared = inject(SharedService);
  private readonly storage = inject(UserStorage);
  private readonly nav = inject(NavController);
  private readonly inAppBrowser = inject(InAppBrowserService);
  private readonly platform = inject(PlatformService);
  private readonly overlays = inject(OverlayControllers);
  private readonly env = inject(BUILD_ENVIRONMENT);

  readonly itens = signal<Receipt[]>([]);
  readonly informations = signal<EcoFigure[]>([]);
  readonly userTotalCupon = signal<ReceiptQuantity | null>(null);
  readonly receipt_flag = signal(false);
  readonly terms = signal<string | null>('');
  readonly spinner = signal(false);
  readonly configCliente = signal<ClientConfig | null>(null);
  /** The terms page reached the sentinel address during this opening. */
  isAcceptermos = false;
  /** The number of the last page asked for. */
  page = 1;

  readonly formatDate = formatDate;

  constructor() {
    addIcons({ ...ECO_ICONS, 'arrow-direito': 'assets/icons/arrow-direito.svg' });
    void this.readConfig();
    void this.getCupons(false);
  }

  private async readConfig(): Promise<void> {
    try {
      this.configCliente.set(await this.storage.getConfigClient());
    } catch (error) {
      console.error('Reading the stored configuration failed', error);
    }
  }

  /** The figure's icon, when the app has one of that name. */
  iconOf(figure: EcoFigure): string | null {
    return figure.icon && Object.hasOwn(ECO_ICONS, figure.icon) ? figure.icon : null;
  }

  /** The full load; after the terms were accepted the page leaves when the server still asks for them. */
  async getCupons(afterTerms: boolean): Promise<void> {
    if (this.itens().length === 0) this.spinner.set(true);
    let overview: Overview;
    try {
      const result = await firstValueFrom(
        this.apollo.query({
          query: RecivoIntegrationDocument,
          variables: { page: this.page },
          fetchPolicy: 'network-only',
        }),
      );
      const answer = result.data?.recivo_integration;
      if (!answer) throw new MissingRecordError('recivo_integration');
      overview = answer;
    } catch (error) {
      this.spinner.set(false);
      await this.shared.getErrorServer(error);
      return;
    }
    const coupons = overview.displayed_coupons;
    this.itens.set(present(coupons?.itens));
    this.userTotalCupon.set(coupons?.user_receipt_quantity ?? null);
    this.informations.set(present(overview.client_icons_and_informations));
    this.receipt_flag.set(overview.receipt_flag === true);
    this.terms.set(overview.terms_url);
    if (overview.terms_url === '') {
      this.spinner.set(false);
      if (overview.receipt_flag === false) void this.getModalAcceptCoupon('accept');
    } else if (!afterTerms) {
      this.openWebTermst(overview.terms_url);
    } else {
      this.leave();
    }
  }

  /** The next page of receipts, appended; a failed page is skipped. */
  doInfinite(scroll: ScrollDone): Promise<void> {
    this.page += 1;
    return this.getCuponsWithPage(scroll);
  }

  async getCuponsWithPage(scroll: ScrollDone): Promise<void> {
    try {
      const result = await firstValueFrom(
        this.apollo.query({
          query: RecivoIntegrationPageDocument,
          variables: { page: this.page },
          fetchPolicy: 'network-only',
        }),
      );
      const answer = result.data?.recivo_integration;
      if (!answer) throw new MissingRecordError('recivo_integration');
      this.itens.update((itens) => [...itens, ...present(answer.displayed_coupons?.itens)]);
      this.spinner.set(false);
    } catch (error) {
      this.spinner.set(false);
      await this.shared.getErrorServer(error);
    } finally {
      completeEvent(scroll);
    }
  }

  /** A switch or the opt-in button: on sends at once, off asks first. */
  changeReceipFlag(on: boolean): void {
    this.receipt_flag.set(on);
    if (on) void this.updateAcceptCoupon();
    else void this.getModalAcceptCoupon('warn');
  }

  /** Sends the page's flag; the answer's flag shows, and an "on" answer welcomes the member. */
  async updateAcceptCoupon(): Promise<void> {
    try {
      const result = await firstValueFrom(
        this.apollo.mutate({ mutation: RecivoReceiptFlagDocument, variables: { receipt_flag: this.receipt_flag() } }),
      );
      const answer = result.data?.recivoReceiptFlag;
      if (!answer) throw new MissingRecordError('recivoReceiptFlag');
      this.receipt_flag.set(answer.receipt_flag === true);
      if (answer.receipt_flag === true) void this.getModalAcceptCoupon('welcome');
    } catch (error) {
      await this.shared.getErrorServer(error);
    }
  }

  /** Opens the receipts dialog and acts on its result once it has closed. */
  async getModalAcceptCoupon(type: ModalRecivoType = 'accept'): Promise<void> {
    let result: ModalRecivoResult | undefined;
    try {
      const [{ ModalRecivoComponent }, modals] = await Promise.all([
        import('../modal-recivo/modal-recivo.component'),
        this.overlays.modals(),
      ]);
      const modal = await modals.create({
        component: ModalRecivoComponent,
        componentProps: { type },
        cssClass: 'modal-small',
        htmlAttributes: { 'aria-label': modalRecivoName(type) },
      });
      const closed = modal.onDidDismiss<ModalRecivoResult>();
      await presentUntouched(modal);
      result = (await closed).data;
    } catch (error) {
      console.error('Showing the receipts dialog failed', error);
      return;
    }
    if (result?.confirm === true) this.changeReceipFlag(true);
    else if (result?.confirm === false) void this.updateAcceptCoupon();
  }

  private browserOptions(): InAppBrowserOptions {
    return { themeColor: this.env.theme_color, hideNavigationButtons: true };
  }

  /**
   * The terms page: its load of the sentinel address means accepted (reload, close); closing it
   * otherwise leaves. An address that is no web page opens nothing and leaves at once.
   */
  openWebTermst(address: string | null | undefined): void {
    const page = webAddress(address ?? '');
    if (!page) {
      console.error('The terms address is no web page');
      this.leave();
      return;
    }
    const browser = this.inAppBrowser.open(page, this.browserOptions());
    browser.on('loadstart', (url) => {
      if (this.isAcceptermos || url !== this.env.recivoSentinel) return;
      this.isAcceptermos = true;
      void this.getCupons(true);
      browser.close();
    });
    if (this.platform.isIos()) browser.on('loadstop', () => browser.insertCss(TERMS_BUTTON_STYLE));
    browser.on('exit', () => {
      if (!this.isAcceptermos) this.leave();
    });
  }

  /** A receipt's web page, with the clipboard bridge installed at each load. */
  openWebExtract(address: string | null | undefined): void {
    const page = webAddress(address ?? '');
    if (!page) {
      console.error('The receipt address is no web page');
      return;
    }
    const browser = this.inAppBrowser.open(page, this.browserOptions());
    browser.on('loadstop', () => browser.executeScript(RECEIPT_BRIDGE_SCRIPT));
  }

  leave(): void {
    this.spinner.set(false);
    this.nav.back();
  }
}
