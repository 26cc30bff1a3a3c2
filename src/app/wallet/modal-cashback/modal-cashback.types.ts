/** The faces of the cashback dialog: an amount (redemption confirmation or transfer success), or no account. */
export const CASHBACK_FACE_AMOUNT = 0;
export const CASHBACK_FACE_NOT_FOUND = 1;

/** What the openers of the cashback dialog may pass; every input is optional. */
export interface ModalCashbackInputs {
  /** The amount in reais; 1000 or more shows it in the small type. */
  value?: number;
  /** The amount as shown, money text without "R$". */
  valueShowInView?: string;
  /** With the amount face: the transfer success instead of the redemption confirmation. */
  success?: boolean;
  /** Shows the amount in the small type. */
  isCents?: boolean;
  /** 0: an amount face; 1: the recipient has no account. */
  type?: number;
  /** The recipient's name; a "Para: " line when not empty. */
  nameReceive?: string | null;
}

/** How the cashback dialog closes through its buttons; closed any other way it gives no result. */
export interface ModalCashbackResult {
  confirm: boolean;
}

/** What the voucher-received dialog shows. */
export interface ModalPosCashbackInputs {
  user?: { user_setting?: { total_active_gift_cards?: number | null; min_shop_to_gift_cards?: number | null } | null };
  valorRecebido?: number;
  gift_card_as_payment?: boolean;
}

/** The voucher-received dialog always closes with this through its button. */
export interface ModalPosCashbackResult {
  return: true;
}
