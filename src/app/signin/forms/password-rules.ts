import { Validators, type ValidatorFn } from '@angular/forms';
import type { ValidationMessage } from '../../core/forms/validation-messages';

export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_MAX_LENGTH = 20;

/** At least one letter A to Z or a to z and at least one digit, anywhere in the text. */
export const PASSWORD_PATTERN = /^(?=.*[A-Za-z])(?=.*[0-9])/s;

/** The same, in a whole value of at least 8 characters: a shorter one also misses the pattern. */
export const PASSWORD_PATTERN_WITH_LENGTH = /^(?=.*[A-Za-z])(?=.*[0-9]).{8,}$/s;

/**
 * The rules of a password the member chooses (registration, reset, change; also the current one when it
 * is changed), error keys `required`, `minlength`, `maxlength` and `pattern`:
 * required, 8 to 20 characters, letters and digits. Typing is not capped: a longer text shows
 * its message. With `patternCountsLength` (the transfer's confirmation) a value under 8 characters
 * misses the pattern too.
 */
export function passwordValidators({
  patternCountsLength = false,
}: { patternCountsLength?: boolean } = {}): ValidatorFn[] {
  return [
    Validators.required,
    Validators.minLength(PASSWORD_MIN_LENGTH),
    Validators.maxLength(PASSWORD_MAX_LENGTH),
    Validators.pattern(patternCountsLength ? PASSWORD_PATTERN_WITH_LENGTH : PASSWORD_PATTERN),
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
