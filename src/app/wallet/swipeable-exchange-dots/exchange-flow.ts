import { DestroyRef, inject } from '@angular/core';
import type { Discount } from '../../catalogue/catalogue.model';
import { activateDiscount } from '../../catalogue/discount-actions';
import { DiscountService } from '../../catalogue/services/discount.service';
import { EventBus } from '../../core/event-bus/event-bus.service';
import { InFlight } from '../../core/in-flight/in-flight';
import { LoadingService } from '../../core/loading/loading.service';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { ModalCouponsOpener } from '../modal-coupons/modal-coupons.opener';
import type { ExchangeRequest } from '../../catalogue/offer/offer.types';
import type { ModalMessage } from '../../core/modal-contact-milhas/modal-contact-milhas.page';
import { pointsWord } from '../../core/format/points';

/** How long a tap on a voucher or miles button locks every button of its row. */
export const ROW_LOCK_MS = 1000;

/** What the points tab's flow is handed: an exchange request, or the record itself. */
export type ExchangeInput = ExchangeRequest | Discount | null | undefined;

/**
 * The offer of a request: its `offer` when it has one, else the request itself when it is a record (it
 * has an id); null for nothing usable.
 */
export function offerOf(request: ExchangeInput): Discount | null {
  if (!request || typeof request !== 'object') return null;
  const offer = 'offer' in request ? request.offer : request;
  if (!offer || typeof offer !== 'object' || !('id' in offer) || offer.id === null || offer.id === undefined) {
    return null;
  }
  return offer as Discount;
}

/**
 * The kind the confirmation is opened with: the voucher and miles buttons give their own, a topic
 * message its `type`, the product carousel none. A bare record has no kind.
 */
export function kindOf(request: ExchangeInput, kind?: string | null): string | undefined {
  if (kind) return kind;
  if (request && typeof request === 'object' && 'offer' in request && request.type) return request.type;
  return undefined;
}

/** The word the warning names for an exchange kind. */
export function getMsgModalInfoPoints(kind: string | null | undefined): 'MILHAS' | 'VALE COMPRAS' | 'PRODUTO' {
  if (kind === 'milhas') return 'MILHAS';
  if (kind === 'gift') return 'VALE COMPRAS';
  return 'PRODUTO';
}

/** The warning after an exchange, while the display counter allows it. */
export function exchangeWarning(kind: string | null | undefined): ModalMessage {
  return {
    title: 'ATENÇÃO',
    body:
      'Uma vez que fizer a troca dos pontos por ' +
      getMsgModalInfoPoints(kind) +
      ', observe o prazo para utilização. Os pontos não podem ser devolvidos.',
    obs: true,
    return: false,
  };
}

/** The notice after every miles exchange. */
export const MILES_NOTICE: ModalMessage = {
  title: 'Milhas Solicitadas',
  body: 'Estamos processando a sua solicitação, logo entraremos em contato por e-mail.',
  obs: false,
  return: false,
};

/** What the member does after a partner activation, shown in the instructions dialog. */
export const PARTNER_INSTRUCTIONS =
  '<p class="partner-title"><b>Desconto Ativado!</b><br /><b>Agora siga as instruções:</b></p>' +
  '<p class="partner-step"><b class="step-number">1.</b> Vá até a loja do parceiro;</p>' +
  '<p class="partner-step"><b class="step-number">2.</b> Mostre seu cupom de desconto ao atendente. ' +
  'Ele estará disponível em Conta &gt; Meus Descontos;</p>' +
  '<p class="partner-step"><b class="step-number">3.</b> Se identifique com seu CPF;</p>';

/** A points count with its word: "ponto" for 0 and 1, "pontos" above. */
export function pointsText(points: number | null | undefined): string {
  const count = Number(points) || 0;
  return `${count} ${pointsWord(count)}`;
}

/** The partner's note on what the member's data is used for. */
export const PARTNER_NOTE =
  'Utilizamos seus dados pessoais (nome e CPF) para identificar você ao nosso parceiro e garantir que ' +
  'somente você receba o desconto adquirido em nosso Programa de Fidelização no estabelecimento do ' +
  'Parceiro. O Parceiro não poderá realizar nenhum tipo de tratamento dos dados, e sim somente a sua ' +
  'identificação enquanto detentor do desconto resgatado.';

/**
 * One page's exchanges, one at a time: the call made while another runs does nothing, from the tap or
 * message until its flow has ended on whatever path (cancel, refusal, failure, success). A visitor is
 * sent to sign in (the session as read when the page was made); a member confirms in the dialog, the
 * exchange is sent under "Ativando" and, once its activation has been written onto the record, `done`
 * runs with the flag still held. Made in the page's injection context.
 */
export function pageExchange(): (
  offer: Discount,
  kind: string | undefined,
  done: (offer: Discount) => Promise<void>,
) => Promise<void> {
  const coupons = inject(ModalCouponsOpener);
  const bus = inject(EventBus);
  const requests = {
    discounts: inject(DiscountService),
    shared: inject(SharedService),
    loading: inject(LoadingService),
    owner: inject(DestroyRef),
  };
  const signedIn = inject(UserStorage)
    .isSignedIn()
    .catch(() => false);
  const busy = new InFlight();
  const key = {};
  return (offer, kind, done) =>
    busy
      .run(key, async () => {
        if (!(await signedIn)) {
          bus.publish('app:redirect:login');
          return;
        }
        if (!(await coupons.confirm(offer, kind))) return;
        if (!(await activateDiscount(requests, offer))) return;
        await done(offer);
      })
      .then(() => undefined);
}
