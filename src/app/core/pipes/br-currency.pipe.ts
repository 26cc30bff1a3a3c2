import { Pipe, PipeTransform } from '@angular/core';
import { decimalDigits } from '../format/decimal';

/** Whole cents of the number: cut after two decimals, or rounded there with halves away from zero. */
function toCents(value: number, round: boolean): { negative: boolean; cents: bigint } {
  const { negative, integer, fraction } = decimalDigits(value);
  let cents = BigInt(integer + fraction.slice(0, 2).padEnd(2, '0'));
  if (round && fraction.length > 2 && fraction[2] >= '5') cents += 1n;
  return { negative, cents };
}

function groupThousands(integer: string): string {
  return integer.replace(/\B(?=(\d{3})+$)/g, '.');
}

function toNumber(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
}

/**
 * Money in reais: "." between thousands, "," before exactly two decimals and
 * "R$ " in front. Amounts are cut to whole cents toward zero (12.349 shows
 * 12,34), unless `exact` is set, which rounds to the cent instead. A negative
 * amount keeps its sign after the symbol ("R$ -5,67"); one that comes to zero
 * shows no sign.
 */
export function brCurrency(
  value: number | string | null | undefined,
  withSymbol = true,
  exact: boolean | number = false,
): string {
  const { negative, cents } = toCents(toNumber(value), !!exact);
  const integer = groupThousands((cents / 100n).toString());
  const decimals = (cents % 100n).toString().padStart(2, '0');
  const amount = (negative && cents !== 0n ? '-' : '') + integer + ',' + decimals;
  return withSymbol ? 'R$ ' + amount : amount;
}

/** `brCurrency` for templates. */
@Pipe({ name: 'brCurrency', standalone: false })
export class BrCurrencyPipe implements PipeTransform {
  transform(value: number | string | null | undefined, withSymbol = true, exact: boolean | number = false): string {
    return brCurrency(value, withSymbol, exact);
  }
}
