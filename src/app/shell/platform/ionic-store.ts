// The key-value store on the device: IndexedDB through @ionic/storage. Each
// set is one IndexedDB transaction, so a failed write leaves the old value.
import { Drivers, Storage } from '@ionic/storage';
import type { KeyValueStore } from '../../model/platform';

export class IonicKeyValueStore implements KeyValueStore {
  private readonly storage = new Storage({ driverOrder: [Drivers.IndexedDB, Drivers.LocalStorage] });
  private created: Promise<Storage> | undefined;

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

  async remove(key: string): Promise<void> {
    await this.ready();
    await this.storage.remove(key);
  }

  async keys(): Promise<string[]> {
    await this.ready();
    return this.storage.keys();
  }
}
