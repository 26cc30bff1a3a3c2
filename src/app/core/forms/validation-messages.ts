import type { AbstractControl } from '@angular/forms';
import type { ApiFieldError } from '../user/user.model';

/** One entry of a form's message table: the error key and the text shown for it. */
export interface ValidationMessage {
  type: string;
  message: string;
}

/** A form's message table: each control name with its messages in the order they show. */
export type ValidationMessages<K extends string = string> = Record<K, ValidationMessage[]>;

/**
 * An e-mail address, whole-value (as `Validators.pattern` anchors it): no "@" or blank before the
 * "@", lower-case domain labels.
 */
export const EMAIL_PATTERN = '([^@ ]+)@((?:[-a-z0-9]+.)+[a-z]{2,})';

/** The texts that show under a control: each entry whose error it carries, once changed or left. */
export function visibleMessages(
  control: AbstractControl | null | undefined,
  messages: readonly ValidationMessage[] | null | undefined,
): string[] {
  if (!control || !messages || !(control.dirty || control.touched)) return [];
  return messages.filter((entry) => control.hasError(entry.type)).map((entry) => entry.message);
}

/** The server's texts for one field: the first message of every entry naming that field. */
export function serverMessages(errors: readonly ApiFieldError[] | null | undefined, field: string): string[] {
  return (errors ?? [])
    .filter((entry) => entry.field === field)
    .map((entry) => entry.messages?.[0])
    .filter((text): text is string => typeof text === 'string' && text !== '');
}
