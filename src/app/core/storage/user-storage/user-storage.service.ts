import { Injectable, inject } from '@angular/core';
import { ClientConfig } from '../../client-config/client-config.model';
import { NotifyLists, User } from '../../user/user.model';
import { LegacyKeyValueStore } from '../legacy-key-value-store/legacy-key-value-store.service';
import { LocalJsonStore, LocalJsonTwinStore } from '../local-json-store/local-json-store.service';
import { SqliteTokenStore } from '../sqlite-token-store/sqlite-token-store.service';

const KEY_USER = 'user';
const KEY_TOKEN = 'token';
const KEY_CONFIG = 'configClient';
const KEY_SHOW_MODAL = 'showModal';
const KEY_SHOW_MODAL_CASHBACK = 'showModalCashback';
const KEY_SHOW_MODAL_POINTS = 'showModalPoints';
const KEY_NOTIFY = 'notify';
const KEY_CAMPAIGNS = 'list_id_campaigns';

/**
 * How often each notice may show: the check answers true while the count is below `shows`; a save with a
 * value replaces a count of at most `saveUpTo`.
 */
interface CounterRule {
  key: string;
  shows: number;
  saveUpTo: number;
}

const SHOW_MODAL: CounterRule = { key: KEY_SHOW_MODAL, shows: 3, saveUpTo: 3 };
const SHOW_MODAL_CASHBACK: CounterRule = { key: KEY_SHOW_MODAL_CASHBACK, shows: 3, saveUpTo: 3 };
const SHOW_MODAL_POINTS: CounterRule = { key: KEY_SHOW_MODAL_POINTS, shows: 2, saveUpTo: 2 };

function emptyNotifyLists(): NotifyLists {
  return { listFavorite: [], listDiscount: [], listDiscount_2: [], listDiscountMiles: [] };
}

function logWriteFailure(key: string): (error: unknown) => void {
  return (error) => console.error(`Falha ao gravar a chave ${key}`, error);
}

/** The session and the small values the app keeps on the device. */
@Injectable({ providedIn: 'root' })
export class UserStorage {
  private readonly local = inject(LocalJsonStore);
  private readonly twin = inject(LocalJsonTwinStore);
  private readonly tokenMirror = inject(SqliteTokenStore);
  private readonly legacyStore = inject(LegacyKeyValueStore);

  // Member and session.

  getCurrentUser(): User | null {
    return this.local.get<User>(KEY_USER);
  }

  async getCurrentUserSqlite(): Promise<User | null> {
    return this.twin.get<User>(KEY_USER);
  }

  saveUser(user: User): Promise<void> {
    return this.local.set(KEY_USER, user);
  }

  isLoggedLS(): boolean {
    return hasToken(this.local.get<unknown>(KEY_TOKEN));
  }

  async isLoggedSqLite(): Promise<boolean> {
    return hasToken(this.twin.get<unknown>(KEY_TOKEN));
  }

  /**
   * Whether a member is signed in: the key-value store first, the stored twin when that holds no token.
   * A store that can't be read counts as signed out.
   */
  async isSignedIn(): Promise<boolean> {
    try {
      return this.isLoggedLS() || (await this.isLoggedSqLite());
    } catch (error) {
      console.error('Reading the session failed', error);
      return false;
    }
  }

  saveToken(token: string): Promise<void> {
    return this.local.set(KEY_TOKEN, token);
  }

  getTokenLS(): string | null {
    return this.local.get<string>(KEY_TOKEN);
  }

  getTokenSqLite(): string | null {
    return this.twin.get<string>(KEY_TOKEN);
  }

  removeToken(): void {
    this.local.remove(KEY_TOKEN);
  }

  removeUser(): void {
    this.local.remove(KEY_USER);
  }

  // Any key.

  saveKeyValue(key: string, value: unknown): void {
    this.local.set(key, value).catch(logWriteFailure(key));
  }

  getKey<T>(key: string): T | null {
    return this.local.get<T>(key);
  }

  removeKey(key: string): void {
    this.local.remove(key);
  }

  // Client configuration.

  saveConfigClient(config: ClientConfig): Promise<void> {
    return this.twin.set(KEY_CONFIG, config);
  }

  async getConfigClient(): Promise<ClientConfig | null> {
    return this.twin.get<ClientConfig>(KEY_CONFIG);
  }

  // Display counters.

  saveShowModal(value = 0): Promise<void> {
    return this.saveCounter(SHOW_MODAL, value);
  }

  saveShowModalCashback(value = 0): Promise<void> {
    return this.saveCounter(SHOW_MODAL_CASHBACK, value);
  }

  saveShowModalPoints(value = 0): Promise<void> {
    return this.saveCounter(SHOW_MODAL_POINTS, value);
  }

  getShowModal(): Promise<boolean | undefined> {
    return this.checkCounter(SHOW_MODAL);
  }

  getShowModalCashback(): Promise<boolean | undefined> {
    return this.checkCounter(SHOW_MODAL_CASHBACK);
  }

  getShowModalPoints(): Promise<boolean | undefined> {
    return this.checkCounter(SHOW_MODAL_POINTS);
  }

  // Notify lists and announced campaigns.

  async getListNotify(): Promise<NotifyLists> {
    const stored = this.twin.get<NotifyLists>(KEY_NOTIFY);
    if (stored !== null && typeof stored === 'object') return stored;
    const lists = emptyNotifyLists();
    await this.twin.set(KEY_NOTIFY, lists);
    return lists;
  }

  saveListNotify(lists: NotifyLists): void {
    this.twin.set(KEY_NOTIFY, lists).catch(logWriteFailure(KEY_NOTIFY));
  }

  async getListCampaingsNotify(): Promise<(number | string)[]> {
    const stored = this.twin.get<(number | string)[]>(KEY_CAMPAIGNS);
    return Array.isArray(stored) ? stored : [];
  }

  /** Appends each id not yet in the list, in the given order (an id and its text count as one). */
  async saveIdCampaingsNotify(ids: (number | string)[]): Promise<void> {
    const list = await this.getListCampaingsNotify();
    for (const id of ids) {
      if (!list.some((known) => sameId(known, id))) list.push(id);
    }
    await this.twin.set(KEY_CAMPAIGNS, list);
  }

  /** Drops every entry equal to the id (an id and its text count as one). */
  async removeIdCampaingsNotify(id: number | string): Promise<void> {
    const list = await this.getListCampaingsNotify();
    await this.twin.set(
      KEY_CAMPAIGNS,
      list.filter((known) => !sameId(known, id)),
    );
  }

  // Clean-up.

  /**
   * Logout: forgets the session and resets what belongs to it. The key-value changes take effect at once;
   * the promise settles once the SQL mirror and the legacy table are empty and the writes are on the device.
   * A mirror that cannot be emptied is reported here and emptied before it is next read; it never fails
   * the clean-up.
   */
  async clearDados(): Promise<void> {
    // Started before the token goes: from this moment no read of the mirror answers the ended session.
    const mirrorEmptied = this.tokenMirror.remove();
    mirrorEmptied.catch(() => undefined);
    this.removeToken();
    this.removeUser();
    const written = Promise.all([
      this.twin.set(KEY_SHOW_MODAL, 0),
      this.twin.set(KEY_SHOW_MODAL_POINTS, 0),
      this.twin.set(KEY_NOTIFY, emptyNotifyLists()),
    ]);
    // Settled below; kept from counting as unhandled while the SQL clean-up runs.
    written.catch(() => undefined);
    try {
      await mirrorEmptied;
    } catch (error) {
      console.error('Falha ao apagar a cópia da sessão', error);
    }
    await this.legacyStore.remove();
    await written;
  }

  async removeTokenLegadoBD(): Promise<void> {
    await this.legacyStore.remove();
  }

  private async checkCounter(rule: CounterRule): Promise<boolean | undefined> {
    const count = this.readCount(rule.key);
    if (count === null) {
      await this.saveCounter(rule, 0);
      return undefined;
    }
    if (count >= rule.shows) return false;
    await this.twin.set(rule.key, count + 1);
    return true;
  }

  /** An absent count takes the value; a present one only a non-zero value, and only while it is small. */
  private async saveCounter(rule: CounterRule, value: number): Promise<void> {
    const count = this.readCount(rule.key);
    if (count === null || (value !== 0 && count <= rule.saveUpTo)) {
      await this.twin.set(rule.key, value);
    }
  }

  private readCount(key: string): number | null {
    const stored = this.twin.get<unknown>(key);
    if (stored === null) return null;
    const count = Number(stored);
    return Number.isFinite(count) ? count : null;
  }
}

function hasToken(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

function sameId(a: number | string, b: number | string): boolean {
  return String(a) === String(b);
}
