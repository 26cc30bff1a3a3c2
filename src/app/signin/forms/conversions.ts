import { digitsOf } from '../../core/format/digits';

/** A registration number's digits as shown: d.ddd.ddd-d (8), ddd.ddd.ddd-dd (11), dd.ddd.ddd/dddd-dd (14). */
export function formateCpfCnpj(digits: string | null | undefined): string {
  const text = digits ?? '';
  if (/^\d{8}$/.test(text)) return text.replace(/^(\d)(\d{3})(\d{3})(\d)$/, '$1.$2.$3-$4');
  if (/^\d{11}$/.test(text)) return text.replace(/^(\d{3})(\d{3})(\d{3})(\d{2})$/, '$1.$2.$3-$4');
  if (/^\d{14}$/.test(text)) return text.replace(/^(\d{2})(\d{3})(\d{3})(\d{4})(\d{2})$/, '$1.$2.$3/$4-$5');
  return text;
}

/** A phone as shown: (dd) dddd-dddd for 10 digits, else (dd) ddddd-d…; no digits give "". */
export function getFormatePhone(text: string | null | undefined): string {
  const digits = digitsOf(text);
  if (!digits) return '';
  if (digits.length === 10) return `(${digits.slice(0, 2)}) ${digits.slice(2, 6)}-${digits.slice(6)}`;
  return `(${digits.slice(0, 2)}) ${digits.slice(2, 7)}-${digits.slice(7)}`;
}

/**
 * Between the API's dates and the typed ones: `toDisplay` turns yyyy-mm-dd into dd/mm/yyyy;
 * otherwise dd/mm/yyyy becomes yyyy-mm-dd and a text without "/" comes back as it was.
 */
export function getFormatedDate(text: string | null | undefined, toDisplay: boolean): string {
  const value = text ?? '';
  if (toDisplay) return value.split('-').reverse().join('/');
  if (!value.includes('/')) return value.split('-').join('-');
  return value.split('/').reverse().join('-');
}
