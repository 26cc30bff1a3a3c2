import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { digitsOf } from '../../core/format/digits';

/** One repeated digit ("000…", "111…"). */
function isOneRepeatedDigit(digits: string): boolean {
  return /^(\d)\1*$/.test(digits);
}

/**
 * One modulus-11 check digit: the first digit weighs `startWeight`, each further digit one less,
 * and after 2 the weights start again at 9.
 */
export function modulus11CheckDigit(digits: string, startWeight: number): number {
  let weight = startWeight;
  let sum = 0;
  for (const digit of digits) {
    sum += Number(digit) * weight;
    weight = weight === 2 ? 9 : weight - 1;
  }
  const rest = sum % 11;
  return rest < 2 ? 0 : 11 - rest;
}

/** An 11-digit CPF with fitting check digits; one repeated digit is never valid. */
export function isValidCpf(digits: string): boolean {
  if (!/^\d{11}$/.test(digits) || isOneRepeatedDigit(digits)) return false;
  const base = digits.slice(0, 9);
  const first = modulus11CheckDigit(base, 10);
  const second = modulus11CheckDigit(`${base}${first}`, 11);
  return digits === `${base}${first}${second}`;
}

/** A 14-digit CNPJ with fitting check digits; all zeros is never valid. */
export function isValidCnpj(digits: string): boolean {
  if (!/^\d{14}$/.test(digits) || digits === '00000000000000') return false;
  const base = digits.slice(0, 12);
  const first = modulus11CheckDigit(base, 5);
  const second = modulus11CheckDigit(`${base}${first}`, 6);
  return digits === `${base}${first}${second}`;
}

const UY_WEIGHTS = [2, 9, 8, 7, 6, 3, 4];

/** An 8-digit Uruguayan identity number whose last digit is its check; one repeated digit is never valid. */
export function isValidUyId(digits: string): boolean {
  if (!/^\d{8}$/.test(digits) || isOneRepeatedDigit(digits)) return false;
  let sum = 0;
  UY_WEIGHTS.forEach((weight, index) => (sum += (weight * Number(digits[index])) % 10));
  const check = sum % 10 === 0 ? 0 : 10 - (sum % 10);
  return Number(digits[7]) === check;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/**
 * A real calendar date typed dd/mm/yyyy, years 1900 to 9999; 29 February is also taken in the
 * leap years 1600 to 1899.
 */
export function isCalendarDate(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  const parts = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!parts) return false;
  const [day, month, year] = parts.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1) return false;
  if (month === 2 && day === 29) return year >= 1600 && isLeapYear(year);
  if (year < 1900) return false;
  const monthDays = [31, isLeapYear(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  return day <= monthDays[month - 1];
}

function failing(key: string, value: unknown): ValidationErrors {
  return { [key]: { value } };
}

/** The form rules shared by every form of the app; each factory is called without arguments. */
export const FormValidators = {
  /** 11 to 14 digits must be a valid CPF (11) or CNPJ (14); other counts are left to the length rules. */
  CpfValidator(): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null => {
      const digits = digitsOf(control.value);
      const n = digits.length;
      if (n < 11 || n > 14) return null;
      const valid = n === 11 ? isValidCpf(digits) : n === 14 ? isValidCnpj(digits) : false;
      return valid ? null : failing('cpfCnpjIsValid', control.value);
    };
  },

  /** 8 to 10 digits must be a valid Uruguayan identity number (8); other counts pass. */
  IdUyValidator(): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null => {
      const digits = digitsOf(control.value);
      const n = digits.length;
      if (n < 8 || n > 10) return null;
      return n === 8 && isValidUyId(digits) ? null : failing('iduyIsValid', control.value);
    };
  },

  /** Empty, or a real calendar date dd/mm/yyyy; a control holding no value at all fails. */
  DateValidator(): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null => {
      const value: unknown = control.value;
      if (value === '') return null;
      return isCalendarDate(value) ? null : failing('dateIsValid', value);
    };
  },

  /** On a group: its `password` and `password_confirmation` children hold the same value. */
  ConfirmPasswordValidator(): ValidatorFn {
    return (group: AbstractControl): ValidationErrors | null => {
      const password: unknown = group.get('password')?.value;
      const confirmation: unknown = group.get('password_confirmation')?.value;
      return password === confirmation ? null : failing('isConfimationPassword', group.value);
    };
  },
} as const;
