import { decimalText, shiftDecimal } from './decimal';
import { pluralize } from './plural';

/** The API's weighed units: their limits are kilograms. */
export const WEIGHED_UNITS: readonly string[] = ['Quilograma', 'Kgg'];

export function isWeighedUnit(unitType: string | null | undefined): boolean {
  return !!unitType && WEIGHED_UNITS.includes(unitType);
}

/**
 * "Limite de" and a limit in its unit: grams below 1.5 kg and kilograms from there for the weighed
 * units, else the unit word (units when there is none) in the plural form for the whole part.
 */
export function unitLimitText(limit: number, unitType: string | null | undefined): string {
  if (isWeighedUnit(unitType)) {
    if (limit < 1.5) {
      const grams = shiftDecimal(limit, 3);
      return `Limite de ${decimalText(grams)} ${pluralize('Grama', Math.trunc(grams))}`;
    }
    return `Limite de ${decimalText(limit)} Kg`;
  }
  const unit = unitType || 'Unidade';
  return `Limite de ${decimalText(limit)} ${pluralize(unit, Math.trunc(limit))}`;
}
