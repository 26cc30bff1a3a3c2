import type { ClientConfig } from '../../core/client-config/client-config.model';
import { decimalDigits, divideDecimal, multiplyDecimal, roundDecimal, toDecimal } from '../../core/format/decimal';
import { pointsWord as wordOfPoints } from '../../core/format/points';

/** The configuration keys the points figures are made of. */
export type RateConfig = Partial<Pick<ClientConfig, 'voucher' | 'voucher_points'>> | null | undefined;

/** One half of a rate row: an amount in reais, or a count with its word. */
export type RateHalf =
  { kind: 'money'; integer: string; cents: string } | { kind: 'count'; figure: string; word: string };

/** A row "left = right", as the guides draw it. */
export interface RateRow {
  left: RateHalf;
  right: RateHalf;
  /** The amount's integer is long enough to be set in the smaller type. */
  small: boolean;
}

/** Integers of more digits than this (a million reais or more) take the smaller type. */
const LARGE_INTEGER_DIGITS = 6;

/** "Pontos" above one point only: 0 and 1 both read "Ponto". */
export function pointsWord(count: number | string | null | undefined): string {
  const word = wordOfPoints(count);
  return word[0].toUpperCase() + word.slice(1);
}

/** The value as the configuration holds it, 0 when absent or empty. */
function heldFigure(value: number | string | null | undefined): string {
  return value === null || value === undefined || value === '' ? '0' : String(value);
}

/** The amount rounded to the cent on its decimal digits, halves up, split at the decimal point. */
function money(value: number): RateHalf & { kind: 'money' } {
  const { integer, fraction } = decimalDigits(roundDecimal(value, 2));
  return { kind: 'money', integer, cents: fraction.padEnd(2, '0') };
}

const ZERO: RateHalf = { kind: 'money', integer: '0', cents: '00' };
const ONE_REAL: RateHalf = { kind: 'money', integer: '1', cents: '00' };

/** `voucher` × `voucher_points` in decimal: the worth in reais of that many points; null when not a number. */
function product(config: RateConfig): { voucher: number; points: number; value: number } | null {
  const voucher = toDecimal(config?.voucher);
  const points = toDecimal(config?.voucher_points);
  if (voucher === null || points === null) return null;
  return { voucher, points, value: multiplyDecimal(voucher, points) };
}

function count(figure: string, word = pointsWord(figure)): RateHalf {
  return { kind: 'count', figure, word };
}

/**
 * The points guide's row. From one real up: the worth of `voucher_points` points against them; below
 * one real: one real against the points it buys (1 ÷ `voucher`, halves up); otherwise R$ 0,00 against
 * `voucher_points` as configured.
 */
export function benefitConversion(config: RateConfig): RateRow {
  const worth = product(config);
  const held = heldFigure(config?.voucher_points);
  if (worth && worth.value >= 1) {
    const left = money(worth.value);
    return { left, right: count(held), small: left.integer.length > LARGE_INTEGER_DIGITS };
  }
  if (worth && worth.value > 0) {
    const perReal = divideDecimal(1, worth.voucher, 0);
    return { left: ONE_REAL, right: count(String(perReal)), small: false };
  }
  return { left: ZERO, right: count(held), small: false };
}

/** The general guide's row: the worth of `voucher_points` points in reais and cents, R$ 0,00 when there is none. */
export function moreConversion(config: RateConfig): RateRow {
  const worth = product(config);
  const left = worth && worth.value > 0 ? money(worth.value) : ZERO;
  return { left, right: count(heldFigure(config?.voucher_points)), small: false };
}

/** Points per air mile: 5 when a point is worth one real, else 1. */
export function milesRate(config: RateConfig): RateRow {
  const left = toDecimal(config?.voucher) === 1 ? count('5', 'Pontos') : count('1', 'Ponto');
  return { left, right: count('1', 'Milha'), small: false };
}

/** The row as one line of text ("R$ 10,00 = 1000 Pontos"). */
export function rateRowText(row: RateRow): string {
  const half = (part: RateHalf) =>
    part.kind === 'money' ? `R$ ${part.integer},${part.cents}` : `${part.figure} ${part.word}`;
  return `${half(row.left)} = ${half(row.right)}`;
}
