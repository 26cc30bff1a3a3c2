import { inject, Injectable } from '@angular/core';
import { MessageService } from '../message/message.service';
import { PushNotificationService } from '../push-notification/push-notification.service';
import { SqliteTokenStore } from '../storage/sqlite-token-store/sqlite-token-store.service';
import { UserStorage } from '../storage/user-storage/user-storage.service';
import type { User } from './user.model';

/** Shown when the session handed out by the API could not be kept on the device. */
export const SESSION_NOT_KEPT_MESSAGE = 'Não foi possivel fazer a autenticação, por favor tente novamente';

/** A usable answer of a sign-in or an account creation: a token and the member it belongs to. */
export interface Session {
  token: string;
  me: User;
}

/**
 * The road a new session takes, each with its own order of the same steps:
 * - `email-gate`: a member held at the e-mail gate: member and counters first, push registration
 *   awaited, then the token and its mirror (the gate's requests need them);
 * - `update-data`: a member sent to update the registration: token (then `onTokenStored`), member,
 *   counters started, mirror; no push registration;
 * - `signed-in`: every other sign-in: token, member, counters started, campaign check and push
 *   registration started, mirror;
 * - `account-created`: a member who has just registered: token, member, counters, mirror, push
 *   registration started.
 */
export type SessionRoad = 'email-gate' | 'update-data' | 'signed-in' | 'account-created';

/** The token and member of an answer, or null when either is missing. */
export function sessionOf(answer: { token?: string | null; me?: User | null } | null | undefined): Session | null {
  const token = answer?.token;
  const me = answer?.me;
  if (typeof token !== 'string' || token === '' || !me) return null;
  return { token, me };
}

/**
 * Keeps a session the API handed out on the device: the token under `token` and in the SQL mirror,
 * the member under `user`, the display counters where they are absent, and, by road, the push
 * registration and the campaign check. Nothing else is reset or removed.
 */
@Injectable({ providedIn: 'root' })
export class SessionKeeper {
  private readonly storage = inject(UserStorage);
  private readonly mirror = inject(SqliteTokenStore);
  private readonly push = inject(PushNotificationService);
  private readonly messages = inject(MessageService);

  /**
   * Answers true once the session is kept. When the token or the member can't be stored the member
   * is told to try again and the answer is false; the mirror, the counters and the push registration
   * never stop a session (their failures are logged).
   */
  async keep(road: SessionRoad, session: Session, onTokenStored?: () => Promise<void>): Promise<boolean> {
    try {
      await this.store(road, session, onTokenStored);
      return true;
    } catch (error) {
      console.error('Sessão não gravada', error);
      this.notKept();
      return false;
    }
  }

  /** The toast of a session that could not be kept. */
  notKept(): void {
    this.messages.info(SESSION_NOT_KEPT_MESSAGE);
  }

  private async store(road: SessionRoad, { token, me }: Session, onTokenStored?: () => Promise<void>): Promise<void> {
    if (road === 'email-gate') {
      await this.storage.saveUser(me);
      await this.initCounters();
      await this.registerPush();
      await this.storage.saveToken(token);
      await onTokenStored?.();
      await this.mirrorToken(token);
      return;
    }
    await this.storage.saveToken(token);
    await onTokenStored?.();
    await this.storage.saveUser(me);
    if (road === 'account-created') {
      await this.initCounters();
      await this.mirrorToken(token);
      void this.registerPush();
      return;
    }
    void this.initCounters();
    if (road === 'signed-in') {
      this.push.getListCampaignsNotification();
      void this.registerPush();
    }
    await this.mirrorToken(token);
  }

  /** The display counters start at 0 where absent; stored counts stay. */
  private initCounters(): Promise<void> {
    return Promise.all([
      this.storage.saveShowModal(),
      this.storage.saveShowModalPoints(),
      this.storage.saveShowModalCashback(),
    ]).then(
      () => undefined,
      (error: unknown) => console.error('Contadores não gravados', error),
    );
  }

  /** A refused permission or a failed registration does not stop the session. */
  private registerPush(): Promise<void> {
    return this.push.register().then(
      () => undefined,
      (error: unknown) => console.error('Registro de push não feito', error),
    );
  }

  private async mirrorToken(token: string): Promise<void> {
    try {
      await this.mirror.update(token);
    } catch (error) {
      console.error('Espelho do token não gravado', error);
    }
  }
}
