import type { MaskitoOptions } from '@maskito/core';
import { digitsOf } from '../../core/format/digits';

/** The kinds of input mask the forms put on their text fields. */
export type MaskKind = 'cpf' | 'cnpj' | 'uyId' | 'date' | 'phone' | 'cep' | 'indiq';

type MaskArray = (RegExp | string)[];

const D = /\d/;
const ALNUM = /[0-9A-Za-z]/;

const CPF: MaskArray = [D, D, D, '.', D, D, D, '.', D, D, D, '-', D, D];
const CNPJ: MaskArray = [D, D, '.', D, D, D, '.', D, D, D, '/', D, D, D, D, '-', D, D];
const UY_ID: MaskArray = [D, '.', D, D, D, '.', D, D, D, '-', D];
const DATE: MaskArray = [D, D, '/', D, D, '/', D, D, D, D];
const CEP: MaskArray = [D, D, '.', D, D, D, '-', D, D, D];
const INDIQ: MaskArray = [ALNUM, ALNUM, ALNUM, '-', ALNUM, ALNUM, ALNUM, '-', ALNUM, ALNUM, ALNUM];
const PHONE_10: MaskArray = ['(', D, D, ')', ' ', D, D, D, D, '-', D, D, D, D];
const PHONE_11: MaskArray = ['(', D, D, ')', ' ', D, D, D, D, D, '-', D, D, D, D];

/** (dd) dddd-dddd up to 10 digits, (dd) ddddd-dddd once an 11th digit comes. */
const phoneMask = ({ value }: { value: string }): MaskArray => (digitsOf(value).length > 10 ? PHONE_11 : PHONE_10);

/** One mask per kind; the registration-number kinds take their full length here. */
export const InputMasks: Readonly<Record<MaskKind, MaskitoOptions>> = {
  cpf: { mask: CPF },
  cnpj: { mask: CNPJ },
  uyId: { mask: UY_ID },
  date: { mask: DATE },
  phone: { mask: phoneMask },
  cep: { mask: CEP },
  indiq: { mask: INDIQ },
};

/** Placeholders that go with some of the masks. */
/**
 * Lengths of a masked phone: 10 digits, "(dd) dddd-dddd", is the shortest accepted; "(dd) ddddd-dddd" the
 * longest. (A record, not two bare constants: the test bundler loses a primitive constant shared by
 * specs that run together.)
 */
export const PHONE_LENGTH = { min: 14, max: 15 } as const;

export const MASK_PLACEHOLDERS: Readonly<Partial<Record<MaskKind, string>>> = {
  date: 'dd/mm/aaaa',
  phone: '(xx) xxxx-xxxx',
  cep: 'xx.xxx-xxx',
  indiq: 'XXX-XXX-XXX',
};

const REGISTRATION_MASKS: Readonly<Partial<Record<MaskKind, MaskArray>>> = { cpf: CPF, cnpj: CNPJ, uyId: UY_ID };

function asLength(maxlength: number | string | null | undefined): number {
  const value = Number(maxlength);
  return Number.isInteger(value) && value > 0 ? value : 0;
}

/**
 * The options of a mask on a field of at most `maxlength` characters. A registration-number mask
 * keeps taking digits past its own length up to the field's maximum, so that a page can swap to a
 * longer mask (a 12th digit on a CPF field that may hold a CNPJ).
 */
export function maskOptions(kind: MaskKind, maxlength?: number | string | null): MaskitoOptions {
  const base = REGISTRATION_MASKS[kind];
  const room = asLength(maxlength) - (base?.length ?? 0);
  if (!base || room <= 0) return InputMasks[kind];
  return { mask: [...base, ...Array.from({ length: room }, () => D)] };
}

/** The characters a mask of this kind is made of, without its punctuation. */
export function unmasked(kind: MaskKind, text: string | null | undefined): string {
  const value = text ?? '';
  return kind === 'indiq' ? value.replace(/[^0-9A-Za-z]/g, '') : digitsOf(value);
}
