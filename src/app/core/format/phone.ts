import { digitsOf } from './digits';

/** A phone from its digits, one leading 0 dropped: (DD) DDDDD-DDDD, (DD) DDDD-DDDD, (DD) D... or (D... */
export function mphone(phone: string | null | undefined): string {
  let digits = digitsOf(phone);
  if (digits.startsWith('0')) digits = digits.slice(1);
  if (digits.length > 10) return `(${digits.slice(0, 2)}) ${digits.slice(2, 7)}-${digits.slice(7, 11)}`;
  if (digits.length >= 6) return `(${digits.slice(0, 2)}) ${digits.slice(2, 6)}-${digits.slice(6, 10)}`;
  if (digits.length >= 3) return `(${digits.slice(0, 2)}) ${digits.slice(2)}`;
  return `(${digits}`;
}
