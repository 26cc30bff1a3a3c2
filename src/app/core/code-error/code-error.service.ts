import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { GraphqlErrorEntry } from '../graphql/transport-error';
import { MessageService } from '../message/message.service';
import { ApiFieldError } from '../user/user.model';
import { UserService } from '../user/user.service';

/** The server's code that ends the session. */
const GO_TO_LOGOUT = 1;
/** Time between the forced-logout message and the return to `login`. */
export const FORCED_LOGOUT_DELAY_MS = 500;

/** Applies the actions that the server's codes ask for. */
@Injectable({ providedIn: 'root' })
export class CodeErrorService {
  private readonly messages = inject(MessageService);
  private readonly userService = inject(UserService);
  private readonly nav = inject(NavController);

  /**
   * Acts on the code `go_to` and the message of the last entry. Code 1 ends the
   * session: logout is started at once, the message shows, and 500 ms later
   * `login` replaces the whole stack; the answer is then false. Any other code
   * (or none) only shows the message and answers true.
   */
  getErroCodeAction(errors: readonly GraphqlErrorEntry[]): boolean {
    let goTo: number | undefined;
    let message: string | undefined;
    for (const entry of errors) {
      goTo = entry.go_to;
      message = entry.message;
    }
    if (goTo === GO_TO_LOGOUT) {
      this.userService.logout();
      this.messages.error(message ?? '');
      setTimeout(() => {
        this.nav
          .navigateRoot('login', { animated: true })
          .catch((error: unknown) => console.error('Navigation to login failed', error));
      }, FORCED_LOGOUT_DELAY_MS);
      return false;
    }
    this.messages.error(message ?? '');
    return true;
  }

  /**
   * With an entry of the field "base", shows the messages of the first such
   * entry as an error toast and answers nothing; otherwise answers the list
   * unchanged, for the caller to show beside its fields.
   */
  getErrorTypeBase(errors: ApiFieldError[] | null | undefined): ApiFieldError[] | undefined {
    const base = errors?.find((entry) => entry.field === 'base');
    if (base) {
      this.messages.error(base.messages);
      return undefined;
    }
    return errors ?? undefined;
  }
}
