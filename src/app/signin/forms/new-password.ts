import { Validators, type ValidatorFn } from '@angular/forms';

/** Shortest and longest new password. */
export const NEW_PASSWORD_MIN_LENGTH = 8;
export const NEW_PASSWORD_MAX_LENGTH = 20;

/** A new password holds at least one letter A to Z or a to z and at least one digit. */
export const NEW_PASSWORD_PATTERN = /^(?=.*[A-Za-z])(?=.*[0-9])/s;

/**
 * The rules of a new password (registration, reset, change), error keys `required`, `minlength`,
 * `maxlength` and `pattern`.
 */
export function newPasswordValidators(): ValidatorFn[] {
  return [
    Validators.required,
    Validators.minLength(NEW_PASSWORD_MIN_LENGTH),
    Validators.maxLength(NEW_PASSWORD_MAX_LENGTH),
    Validators.pattern(NEW_PASSWORD_PATTERN),
  ];
}
