import { decimalText, multiplyDecimal, roundDecimal, subtractDecimal, toDecimal } from '../../core/format';
import type { PurchaseItem } from '../../core/my-account/my-account.model';
import { brCurrency } from '../../core/pipes/br-currency.pipe';

/** The parts of a receipt code: store unit (1–3), till (4–6) and receipt number (7–12). */
export interface ReceiptParts {
  unidade: string;
  pdv: string;
  cupom: string;
}

export function receiptParts(coupon: string | null | undefined): ReceiptParts {
  const code = typeof coupon === 'string' ? coupon : '';
  return { unidade: code.slice(0, 3), pdv: code.slice(3, 6), cupom: code.slice(6, 12) };
}

/** What the purchase saved: the amount before discounts minus the amount paid, on their decimal digits. */
export function savings(valueWithoutDiscount: number | null | undefined, value: number | null | undefined): number {
  return subtractDecimal(toDecimal(valueWithoutDiscount) ?? 0, toDecimal(value) ?? 0);
}

/** Quantity times unit price to the nearest cent, worked on the decimal digits. */
export function numberFormatFloat(quantity: number | null | undefined, unitValue: number | null | undefined): number {
  return roundDecimal(multiplyDecimal(toDecimal(quantity) ?? 0, toDecimal(unitValue) ?? 0), 2);
}

/** What one item line shows. */
export interface ItemLine {
  name: string;
  code: string;
  /** "2 x R$ 3,49 = R$ 7,00". */
  sum: string;
  /** The line's charged amount, in the pill. */
  charged: string;
  /** Charged less than quantity times unit price: the green pill. */
  discounted: boolean;
}

export function itemLine(item: PurchaseItem): ItemLine {
  const quantity = toDecimal(item.quantity) ?? 0;
  const unit = toDecimal(item.unit_value) ?? 0;
  const value = toDecimal(item.value) ?? 0;
  return {
    name: item.shop_product?.name ?? '',
    code: item.shop_product?.code ?? '',
    sum: `${decimalText(quantity)} x ${brCurrency(unit)} = ${brCurrency(multiplyDecimal(quantity, unit), true, true)}`,
    charged: brCurrency(value),
    discounted: numberFormatFloat(quantity, unit) > value,
  };
}
