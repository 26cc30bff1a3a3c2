import { ChangeDetectionStrategy, Component, DestroyRef, inject, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Apollo } from 'apollo-angular';
import { addIcons } from 'ionicons';
import { firstValueFrom } from 'rxjs';
import { EventBus } from '../../core/event-bus/event-bus.service';
import { InFlight } from '../../core/in-flight/in-flight';
import { type Indicator, LoadingService } from '../../core/loading/loading.service';
import { MessageService } from '../../core/message/message.service';
import { SharedService } from '../../core/shared/shared.service';
import { PageTimers } from '../../core/timers/page-timers';
import { fieldErrorsOf } from '../../core/user/user.service';
import { CentsAmount } from '../cents-amount/cents-amount';
import { CentsAmountFieldComponent } from '../cents-amount/cents-amount-field.component';
import { CashbackModalsOpener } from '../modal-cashback/cashback-modals.opener';
import { ACCOUNT_TAB, showRefusal, UPDATE_ACCOUNT_TOPIC } from '../wallet-answers';
import { ExchangeBalanceDocument } from './cashback.generated';

/** What the account tab hands over: the member's cashback balance in reais (and the member, unread). */
export interface CashbackState {
  balance?: number;
  user?: unknown;
}

/**
 * The member turns all or part of the cashback balance into Vale Compras: the amount is confirmed in
 * the cashback dialog, sent, the member re-read, and the voucher-received dialog tells what came of
 * it before the app returns to the account tab. The API judges the amount.
 */
@Component({
  selector: 'page-cashback',
  templateUrl: './cashback.page.html',
  styleUrl: './cashback.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CashbackPage {
  private readonly apollo = inject(Apollo);
  private readonly nav = inject(NavController);
  private readonly bus = inject(EventBus);
  private readonly shared = inject(SharedService);
  private readonly messages = inject(MessageService);
  private readonly loading = inject(LoadingService);
  private readonly dialogs = inject(CashbackModalsOpener);
  private readonly destroyRef = inject(DestroyRef);
  private readonly timers = new PageTimers(this.destroyRef);
  private readonly state = inject(Router).currentNavigation()?.extras.state as CashbackState | null | undefined;
  /** One redemption at a time: a second tap while one runs does nothing. */
  private readonly busy = new InFlight();

  /** The amount field; its text is the page's `balance`. */
  readonly amount = new CentsAmount(this.timers, this.state?.balance);
  /** The amount read when "Resgatar" was tapped: sent, and shown as received. */
  balanceFloat = 0;
  paymentWithGiftCard = false;

  private readonly field = viewChild(CentsAmountFieldComponent);

  constructor() {
    addIcons({ interrogacao: 'assets/icons/interrogacao.svg' });
  }

  ionViewDidEnter(): void {
    void this.field()?.focus();
  }

  /** The cashback guide, without its statement line and transfer paragraph. */
  getInfoPage(): void {
    this.nav.navigateForward('how-works-cashback', { state: { showLastInfo: false } }).catch((error: unknown) => {
      console.error('Navigation to how-works-cashback failed', error);
    });
  }

  /** "Resgatar": confirm, send, re-read the member, tell what was received. */
  async getResgatar(): Promise<void> {
    await this.busy.run(this, () => this.redeem());
  }

  private async redeem(): Promise<void> {
    this.balanceFloat = this.amount.reais();
    const confirmation = await this.dialogs.cashback({
      value: this.balanceFloat,
      valueShowInView: this.amount.text(),
      isCents: this.amount.isCentsValue(),
    });
    if ((await confirmation.closed)?.confirm !== true) return;
    const indicator = await this.loading.open('Resgatando', this.destroyRef);
    try {
      if (await this.sendExchange(indicator)) await this.afterExchange(indicator);
    } finally {
      await indicator.close();
    }
  }

  /** Sends the amount; true once the API has taken it. Every other outcome is told here. */
  private async sendExchange(indicator: Indicator): Promise<boolean> {
    let payload;
    try {
      const result = await firstValueFrom(
        this.apollo.mutate({ mutation: ExchangeBalanceDocument, variables: { balance: this.balanceFloat } }),
      );
      payload = result.data?.exchangeBalance;
      if (!payload) throw new Error('Resposta sem exchangeBalance');
    } catch (error) {
      await indicator.close();
      await this.shared.getErrorServer(error);
      return false;
    }
    const errors = fieldErrorsOf(payload.errors);
    if (errors.length === 0) return true;
    await indicator.close();
    showRefusal(this.shared, this.messages, errors);
    return false;
  }

  private async afterExchange(indicator: Indicator): Promise<void> {
    const user = await this.shared.getUserServer();
    if (!user) {
      // The redemption stands; what went wrong with the refresh has been told.
      await indicator.close();
      await this.toAccount();
      return;
    }
    this.paymentWithGiftCard = user.user_setting?.gift_card_as_payment === true;
    const received = await this.dialogs.posCashback({
      user,
      valorRecebido: this.balanceFloat,
      gift_card_as_payment: this.paymentWithGiftCard,
    });
    await indicator.close();
    await received.closed;
    this.bus.publish(UPDATE_ACCOUNT_TOPIC);
    await this.toAccount();
  }

  private async toAccount(): Promise<void> {
    try {
      await this.nav.navigateBack(ACCOUNT_TAB);
    } catch (error) {
      console.error('Navigation to the account tab failed', error);
    }
  }
}
