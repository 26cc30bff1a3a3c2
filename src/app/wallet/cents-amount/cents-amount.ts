import { signal } from '@angular/core';
import { roundDecimal, shiftDecimal } from '../../core/format/decimal';
import type { PageTimers } from '../../core/timers/page-timers';

/** Typed or pasted characters the field takes; the chips and the first text may go beyond. */
export const AMOUNT_MAX_TYPED = 8;

/** How long after a change the field's text is put in money form. */
export const AMOUNT_MASK_DELAY_MS = 10;

/** The quick-add chips, in whole reais. */
export const AMOUNT_CHIPS: readonly number[] = [1, 5, 10, 50];

/** Whole cents written as money text without the sign: 123456 → "1.234,56", 5 → "0,05". */
function centsText(digits: string): string {
  const padded = (digits.replace(/^0+/, '') || '0').padStart(3, '0');
  const reais = padded.slice(0, -2).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${reais},${padded.slice(-2)}`;
}

/** Every decimal digit of the text, read as whole cents: "1.234,56" → 123456; no digits → 0. */
export function amountCents(text: string | null | undefined): number {
  const digits = (text ?? '').replace(/\D/g, '');
  return digits ? Number(digits) : 0;
}

/** The text in money form: its digits read as cents ("1234" → "12,34", "0,0" → "0,00"). */
export function moneyMask(text: string | null | undefined): string {
  return centsText(String(amountCents(text)));
}

/** The amount of a money text in reais, worked on its digits (cents ÷ 100, no float noise). */
export function amountReais(text: string | null | undefined): number {
  return shiftDecimal(amountCents(text), -2);
}

/** A number of reais in money form, rounded to cents with halves away from zero (1.005 → "1,01"). */
export function reaisText(value: number): string {
  return centsText(String(Math.abs(shiftDecimal(roundDecimal(value, 2), 2))));
}

/**
 * The field's first text: the handed-over balance in money form, or empty without one
 * (a value that is no finite number counts as none).
 */
export function firstAmountText(balance: unknown): string {
  return typeof balance === 'number' && Number.isFinite(balance) ? reaisText(balance) : '';
}

/** True when the amount's cents are not both zero ("12,50" → true, "12,00" → false). */
export function isCentsValue(text: string | null | undefined): boolean {
  return amountCents(text) % 100 !== 0;
}

/**
 * The state of a cents-entry amount field: typed digits read as cents. Each change takes the text
 * at once and puts it in money form a moment later; the chips add whole reais. `masked` runs after
 * every mask step and every chip, for a page that keeps a value derived from the amount.
 */
export class CentsAmount {
  /** The text shown in the field (the page's `balance`). */
  readonly text = signal('');

  constructor(
    private readonly timers: PageTimers,
    balance: unknown,
    private readonly masked: () => void = () => undefined,
  ) {
    this.text.set(firstAmountText(balance));
  }

  /** The amount in reais. */
  reais(): number {
    return amountReais(this.text());
  }

  /** True when the amount has cents. */
  isCentsValue(): boolean {
    return isCentsValue(this.text());
  }

  /** A change of the field's text: kept as it stands, put in money form a moment later. */
  changeNumber(value: string | null | undefined): void {
    const taken = value ?? '';
    this.text.set(taken);
    this.timers.later(AMOUNT_MASK_DELAY_MS, () => {
      this.text.set(moneyMask(taken));
      this.masked();
    });
  }

  /** A chip: adds `reais` whole reais to the amount in the field (nothing with `add` false). */
  changeValueOptions(reais: number, add = true): void {
    if (add) this.text.set(moneyMask(String(reais * 100 + amountCents(this.text()))));
    this.masked();
  }
}
