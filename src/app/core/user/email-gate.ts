import type { User } from './user.model';

/**
 * Whether the member must pass the e-mail validation gate: only when the record says the address is
 * unconfirmed. A record without the flag (absent or null) is not held back.
 */
export function needsEmailValidation(user: Pick<User, 'user_setting'> | null | undefined): boolean {
  return user?.user_setting?.email_validated === false;
}
