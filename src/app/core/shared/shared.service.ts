import { inject, Injectable } from '@angular/core';
import { ClientConfig } from '../client-config/client-config.model';
import { ClientConfigAppVersion, defaultClientConfig, mapClientConfig } from '../client-config/client-config.mapping';
import { ClientConfigService } from '../client-config/client-config.service';
import { CodeErrorService } from '../code-error/code-error.service';
import { BUILD_ENVIRONMENT } from '../environment/build-environment';
import { EventBus } from '../event-bus/event-bus.service';
import { abandonedByClient, ConnectionError, graphqlErrorsOf, httpStatusOf } from '../graphql/transport-error';
import { HttpErrorService } from '../http-error/http-error.service';
import { MessageService } from '../message/message.service';
import { UserStorage } from '../storage/user-storage/user-storage.service';
import { ApiErrorsResult, ApiFieldError, MeAccount, MeEmailValidator, User, UserSetting } from '../user/user.model';
import { UserService } from '../user/user.service';

/** How long the toast of a transport failure stays open. */
export const TRANSPORT_ERROR_TOAST_MS = 8000;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** True for an answer that carries the payload's errors instead of a usable record. */
function hasPayloadErrors(answer: object): answer is ApiErrorsResult {
  return 'errors' in answer && Array.isArray(answer.errors) && answer.errors.length > 0;
}

/**
 * The app-wide error road (requests that fail, payload "base" errors), the
 * member queries wrapped with it, and the client configuration with its
 * fallbacks.
 */
/** The settings of a stored member that came without any: nothing known yet. */
const UNKNOWN_SETTINGS: UserSetting = {
  economy: null,
  active: null,
  points: null,
  push_notification: null,
  sms_notification: null,
  send_email: null,
  whatsapp_notification: null,
  total_shops: null,
  quantity_shops: null,
  last_shop_value: null,
  last_shop_date: null,
  balance: null,
  total_active_gift_cards: null,
  min_shop_to_gift_cards: null,
  button_ecommerce: null,
  terms_acceptance_is_updated: null,
  mycode: null,
  gift_card_as_payment: null,
  group_has_recivo: null,
  email_validated: null,
};

@Injectable({ providedIn: 'root' })
export class SharedService {
  private readonly env = inject(BUILD_ENVIRONMENT);
  private readonly bus = inject(EventBus);
  private readonly messages = inject(MessageService);
  private readonly codeError = inject(CodeErrorService);
  private readonly httpError = inject(HttpErrorService);
  private readonly userService = inject(UserService);
  private readonly clientConfigService = inject(ClientConfigService);
  private readonly storage = inject(UserStorage);

  /**
   * Handles a failed request: server codes for GraphQL errors (false after a
   * forced logout, else true), a worded toast for every other failure (no
   * answer).
   */
  async getErrorServer(error: unknown): Promise<boolean | undefined> {
    const entries = graphqlErrorsOf(error);
    const status = httpStatusOf(error);
    // Only the status and the server's own messages and codes: the error object
    // also holds the request (variables, headers), which may carry secrets.
    console.error('Request failed', {
      status,
      errors: entries.map((entry) => ({ message: entry.message, go_to: entry.go_to })),
    });
    if (entries.length > 0) return this.codeError.getErroCodeAction(entries);
    // Nothing failed on the way: the session ended while it was under way, and nobody waits for it.
    if (abandonedByClient(error)) return undefined;
    // A failure with no answer to read (a payload answered null, a screen's code that could not be
    // fetched) is worded like a lost connection: the diagnosis finds the words.
    const texts = await this.httpError.returnErrorStatus(
      status === undefined ? new ConnectionError(messageOf(error)) : error,
    );
    this.messages.error(texts, TRANSPORT_ERROR_TOAST_MS);
    return undefined;
  }

  /** A "base" error becomes a toast (answer nothing); field errors come back unchanged. */
  getErroTypeBase(errors: ApiFieldError[] | null | undefined): ApiFieldError[] | undefined {
    return this.codeError.getErrorTypeBase(errors);
  }

  /**
   * Refreshes the stored member. Answers the `User`, null when nothing usable
   * came back (any message already shown), false when the server ended the session.
   */
  async getUserServer(notify = true): Promise<User | null | false> {
    let answer: User | ApiErrorsResult;
    try {
      answer = await this.userService.getAndUpdatUser();
    } catch (error) {
      return this.failedMemberQuery(error);
    }
    if (hasPayloadErrors(answer)) return this.payloadErrors(answer);
    this.lightAccountBadge(answer.unviewed_rescue_discounts, notify);
    return answer;
  }

  /** Reads the member's counters and copies them into the stored member, when there is one. */
  async getUserServerAccount(notify = true): Promise<MeAccount | null | false> {
    let answer: MeAccount | ApiErrorsResult;
    try {
      answer = await this.userService.getMeAccount();
    } catch (error) {
      return this.failedMemberQuery(error);
    }
    if (hasPayloadErrors(answer)) return this.payloadErrors(answer);
    this.lightAccountBadge(answer.unviewed_rescue_discounts, notify);
    const stored = this.storage.getCurrentUser();
    if (stored) {
      await this.storage.saveUser({
        ...stored,
        unanswered_satisfaction_surveys: answer.unanswered_satisfaction_surveys,
        unviewed_rescue_discounts: answer.unviewed_rescue_discounts,
      });
    }
    return answer;
  }

  /** Reads whether the e-mail is validated and copies it into the stored member, which it answers. */
  async getUserServeEmailValidated(): Promise<User | null | false> {
    let answer: MeEmailValidator | ApiErrorsResult;
    try {
      answer = await this.userService.getMeEmailValidator();
    } catch (error) {
      return this.failedMemberQuery(error);
    }
    if (hasPayloadErrors(answer)) return this.payloadErrors(answer);
    const emailValidated = answer.user_setting?.email_validated ?? null;
    const stored = this.storage.getCurrentUser();
    if (!stored) return null;
    const updated: User = {
      ...stored,
      user_setting: { ...(stored.user_setting ?? UNKNOWN_SETTINGS), email_validated: emailValidated },
    };
    await this.storage.saveUser(updated);
    return updated;
  }

  /**
   * The retailer's configuration: a fresh copy from the API (stored), else the
   * stored copy, else the built-in defaults (then stored). Never fails.
   */
  async getConfigClientServer(): Promise<ClientConfig> {
    const defaults = defaultClientConfig(this.env);
    let appVersion: ClientConfigAppVersion | null | undefined;
    try {
      appVersion = (await this.clientConfigService.clienteConfig())?.app_version;
    } catch (error) {
      // Reported in the background: the configuration does not wait for the toast.
      this.getErrorServer(error).catch((failure: unknown) =>
        console.error('Reporting the configuration failure failed', failure),
      );
    }
    if (appVersion) {
      const config = mapClientConfig(appVersion);
      await this.store(config);
      return config;
    }
    const stored = await this.storedConfig();
    if (stored) return stored;
    await this.store(defaults);
    return defaults;
  }

  private async failedMemberQuery(error: unknown): Promise<null | false> {
    return (await this.getErrorServer(error)) === false ? false : null;
  }

  private payloadErrors(answer: ApiErrorsResult): null {
    this.getErroTypeBase(answer.errors);
    return null;
  }

  /** Activated discounts not yet viewed light the account tab's badge. */
  private lightAccountBadge(unviewed: number | null | undefined, notify: boolean): void {
    if ((unviewed ?? 0) > 0) this.bus.publish('app:notify:account', notify);
  }

  private async store(config: ClientConfig): Promise<void> {
    try {
      await this.storage.saveConfigClient(config);
    } catch (error) {
      console.error('Storing the client configuration failed', error);
    }
  }

  private async storedConfig(): Promise<ClientConfig | null> {
    try {
      return await this.storage.getConfigClient();
    } catch (error) {
      console.error('Reading the stored client configuration failed', error);
      return null;
    }
  }
}
