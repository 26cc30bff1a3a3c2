import type { MessageService } from '../core/message/message.service';
import type { SharedService } from '../core/shared/shared.service';
import type { ApiFieldError } from '../core/user/user.model';

/**
 * One error toast for a refused answer: the "base" entry's messages when there is one, else the
 * first entry's. Answers true when no "base" entry was there (the entries concern fields).
 */
export function showRefusal(shared: SharedService, messages: MessageService, errors: ApiFieldError[]): boolean {
  const fields = shared.getErroTypeBase(errors);
  if (!fields) return false;
  const first = fields[0]?.messages ?? [];
  if (first.length > 0) messages.error(first);
  return true;
}

/** The route the cashback pages return to once an operation is done. */
export const ACCOUNT_TAB = 'tabs/my-account';

/** The topic on which the account tab shows the stored member's balances again. */
export const UPDATE_ACCOUNT_TOPIC = 'app:update:user:account';
