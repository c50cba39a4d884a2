// The key-value store on the device: IndexedDB through @ionic/storage. Each
// set is one IndexedDB transaction, so a failed write leaves the old value.
// Keys written together (a save slot's two) go in one transaction of their
// own, on a connection of this store's to the same database.
import { Drivers, Storage } from '@ionic/storage';
import type { KeyValueStore } from '../../model/platform';

/** The database and the table of the store, as the library names them by default. */
const DatabaseName = '_ionicstorage';
const TableName = '_ionickv';

export class IonicKeyValueStore implements KeyValueStore {
  private readonly storage = new Storage({
    name: DatabaseName,
    storeName: TableName,
    driverOrder: [Drivers.IndexedDB, Drivers.LocalStorage],
  });
  private created: Promise<Storage> | undefined;
  private database: Promise<IDBDatabase> | undefined;

  /** Creates the store on first use; a failed creation is tried again on the next use. */
  ready(): Promise<void> {
    this.created ??= this.storage.create().catch((err: unknown) => {
      this.created = undefined;
      throw err;
    });
    return this.created.then(() => undefined);
  }

  async get(key: string): Promise<unknown> {
    await this.ready();
    return this.storage.get(key);
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.ready();
    await this.storage.set(key, value);
  }

  async setMany(entries: readonly (readonly [string, unknown])[]): Promise<void> {
    await this.ready();
    if (this.storage.driver === Drivers.IndexedDB) await this.putTogether(entries, await this.openDatabase());
    else await this.setEachOrNone(entries);
  }

  async remove(key: string): Promise<void> {
    await this.ready();
    await this.storage.remove(key);
  }

  async keys(): Promise<string[]> {
    await this.ready();
    return this.storage.keys();
  }

  /** This store's own connection to the database the library made; given up when the database is upgraded. */
  private openDatabase(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DatabaseName);
      request.onsuccess = () => {
        const db = request.result;
        db.onversionchange = () => {
          db.close();
          this.database = undefined;
        };
        db.onclose = () => (this.database = undefined);
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('The store could not be opened.'));
      request.onblocked = () => reject(new Error('The store is held by an upgrade.'));
    }).catch((err: unknown) => {
      this.database = undefined;
      throw err;
    });
    return this.database;
  }

  /** Every entry in one transaction, stored as the library stores a value (nothing as null). */
  private putTogether(entries: readonly (readonly [string, unknown])[], db: IDBDatabase): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const tx = db.transaction(TableName, 'readwrite');
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(tx.error ?? new DOMException('The write was aborted.', 'AbortError'));
      try {
        const table = tx.objectStore(TableName);
        for (const [key, value] of entries) table.put(value === undefined ? null : value, key);
      } catch (err) {
        // A value that cannot be stored ends the transaction with nothing written.
        reject(err);
        try {
          tx.abort();
        } catch {
          // Already ended.
        }
      }
    });
  }

  /**
   * Where the store has no transactions (the local storage of an old
   * browser): each key in turn, and on a failure the keys written so far
   * put back as they were.
   */
  private async setEachOrNone(entries: readonly (readonly [string, unknown])[]): Promise<void> {
    const before = await Promise.all(entries.map(([key]) => this.storage.get(key)));
    let written = 0;
    try {
      for (const [key, value] of entries) {
        await this.storage.set(key, value);
        written++;
      }
    } catch (err) {
      for (let i = written - 1; i >= 0; i--) {
        const [key] = entries[i];
        const previous: unknown = before[i];
        await (
          previous === null || previous === undefined ? this.storage.remove(key) : this.storage.set(key, previous)
        ).catch(() => undefined);
      }
      throw err;
    }
  }
}
