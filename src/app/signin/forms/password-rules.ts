import { Validators, type ValidatorFn } from '@angular/forms';
import type { ValidationMessage } from './validation-messages';

export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_MAX_LENGTH = 20;

/** At least one ASCII letter and at least one digit, anywhere in the text (whole value). */
export const PASSWORD_PATTERN = '(?=.*[A-Za-z])(?=.*[0-9]).*';

/**
 * The rules of a password the member chooses (and of the current one when it is changed):
 * required, 8 to 20 characters, letters and digits. Typing is not capped: a longer text shows
 * its message.
 */
export function passwordValidators(): ValidatorFn[] {
  return [
    Validators.required,
    Validators.minLength(PASSWORD_MIN_LENGTH),
    Validators.maxLength(PASSWORD_MAX_LENGTH),
    Validators.pattern(PASSWORD_PATTERN),
  ];
}

/** The messages of such a field, after its own "required" text. */
export function passwordMessages(requiredText: string): ValidationMessage[] {
  return [
    { type: 'required', message: requiredText },
    { type: 'minlength', message: 'Senha muito pequena.' },
    { type: 'maxlength', message: 'Senha muito grande.' },
    { type: 'pattern', message: 'Deve possuir letras e números.' },
  ];
}
