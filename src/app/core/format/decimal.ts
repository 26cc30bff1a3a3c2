/** A decimal number as sign and digit strings, exactly as its shortest decimal text reads. */
export interface DecimalDigits {
  negative: boolean;
  /** Whole part, without leading zeros ("0" for none). */
  integer: string;
  /** Digits after the point, possibly empty. */
  fraction: string;
}

const NUMBER_TEXT = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/;

/**
 * The digits of the shortest decimal text of a finite number, with any exponent
 * ("1e-7", "2.5e+21") written out, so that no binary rounding enters later steps.
 */
export function decimalDigits(value: number): DecimalDigits {
  const match = NUMBER_TEXT.exec(String(value));
  if (!match) return { negative: false, integer: '0', fraction: '' };
  const [, sign, whole, decimals = '', exponent = '0'] = match;
  const digits = whole + decimals;
  const point = whole.length + Number(exponent);
  let integer: string;
  let fraction: string;
  if (point <= 0) {
    integer = '0';
    fraction = '0'.repeat(-point) + digits;
  } else if (point >= digits.length) {
    integer = digits + '0'.repeat(point - digits.length);
    fraction = '';
  } else {
    integer = digits.slice(0, point);
    fraction = digits.slice(point);
  }
  return { negative: sign === '-', integer: integer.replace(/^0+(?=\d)/, ''), fraction: fraction.replace(/0+$/, '') };
}

/** A number read from the API: a number, or a text of one; null when absent or not a finite number. */
export function toDecimal(value: number | string | null | undefined): number | null {
  if (value === null || value === undefined || value === '') return null;
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : null;
}

/** The number in plain decimal notation: "." before the decimals, no grouping, no exponent (2.5, 500, 0.0000001). */
export function decimalText(value: number): string {
  const { negative, integer, fraction } = decimalDigits(value);
  const text = fraction ? `${integer}.${fraction}` : integer;
  return negative && text !== '0' ? `-${text}` : text;
}

/** An exact decimal: `units` × 10^-`scale`. */
interface Exact {
  units: bigint;
  scale: number;
}

function exact(value: number): Exact {
  const { negative, integer, fraction } = decimalDigits(value);
  const units = BigInt(integer + fraction);
  return { units: negative ? -units : units, scale: fraction.length };
}

function toNumber({ units, scale }: Exact): number {
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0');
  const text = scale ? `${digits.slice(0, -scale)}.${digits.slice(-scale)}` : digits;
  return Number((negative ? '-' : '') + text);
}

/** The value times 10^`power`, worked on its decimal digits (1.001 × 10³ is 1001, 2.3 × 10⁻¹ is 0.23). */
export function shiftDecimal(value: number, power: number): number {
  const { units, scale } = exact(value);
  const shifted = scale - power;
  return shifted >= 0
    ? toNumber({ units, scale: shifted })
    : toNumber({ units: units * 10n ** BigInt(-shifted), scale: 0 });
}

/** `a` − `b` worked on their decimal digits (5.1 − 3.2 is 1.9). */
export function subtractDecimal(a: number, b: number): number {
  const x = exact(a);
  const y = exact(b);
  const scale = Math.max(x.scale, y.scale);
  const units = x.units * 10n ** BigInt(scale - x.scale) - y.units * 10n ** BigInt(scale - y.scale);
  return toNumber({ units, scale });
}

/** The value rounded to `places` decimals on its decimal digits, halves away from zero (0.125 gives 0.13). */
export function roundDecimal(value: number, places: number): number {
  const { units, scale } = exact(value);
  if (scale <= places) return value;
  const divisor = 10n ** BigInt(scale - places);
  const magnitude = units < 0n ? -units : units;
  let kept = magnitude / divisor;
  if ((magnitude % divisor) * 2n >= divisor) kept += 1n;
  return toNumber({ units: units < 0n ? -kept : kept, scale: places });
}

/** `a` × `b` worked on their decimal digits (0.025 × 100 is 2.5, 0.1 × 3 is 0.3). */
export function multiplyDecimal(a: number, b: number): number {
  const x = exact(a);
  const y = exact(b);
  return toNumber({ units: x.units * y.units, scale: x.scale + y.scale });
}

/**
 * `a` ÷ `b` worked on their decimal digits and rounded to `places` decimals, halves away from zero
 * (1 ÷ 0.4 to 0 places is 3, 1 ÷ 0.8 is 1), or with `mode` "cut" cut there toward zero (200 ÷ 3 to 2
 * places is 66.66). NaN when `b` is 0.
 */
export function divideDecimal(a: number, b: number, places: number, mode: 'round' | 'cut' = 'round'): number {
  const x = exact(a);
  const y = exact(b);
  if (y.units === 0n) return NaN;
  // a ÷ b = (x.units × 10^y.scale) ÷ (y.units × 10^x.scale); scaled by 10^places before the cut.
  const numerator = x.units * 10n ** BigInt(y.scale + places);
  const denominator = y.units * 10n ** BigInt(x.scale);
  const negative = numerator < 0n !== denominator < 0n && numerator !== 0n;
  const top = numerator < 0n ? -numerator : numerator;
  const bottom = denominator < 0n ? -denominator : denominator;
  let kept = top / bottom;
  if (mode === 'round' && (top % bottom) * 2n >= bottom) kept += 1n;
  return toNumber({ units: negative ? -kept : kept, scale: places });
}
