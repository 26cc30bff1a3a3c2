import { Injectable, inject } from '@angular/core';
import { SqliteService } from '../../device/sqlite/sqlite.service';
import { PlatformService } from '../../platform/platform.service';

/** File of the key-value database that earlier versions of the app kept on the phone. */
export const LEGACY_DATABASE = 'legacy_kv.db';
/** Its table, with the columns `key` and `value`. */
export const LEGACY_TABLE = 'kv';

/** The key-value table that earlier versions of the app left on the phone; the app only empties it. */
@Injectable({ providedIn: 'root' })
export class LegacyKeyValueStore {
  private readonly platform = inject(PlatformService);
  private readonly sqlite = inject(SqliteService);

  /** Deletes every row of the legacy table. Only on Android and iOS; a failure is ignored. */
  async remove(): Promise<void> {
    if (!this.platform.getAmbienteMobile()) return;
    try {
      // Opening would create the file: a phone that never had the old database is left alone.
      if (!(await this.sqlite.exists(LEGACY_DATABASE))) return;
      const db = await this.sqlite.open(LEGACY_DATABASE);
      await db.run(`DELETE FROM ${LEGACY_TABLE}`, []);
    } catch {
      // Nothing to empty, or the old database cannot be read: either way there is nothing left to do.
    }
  }
}
