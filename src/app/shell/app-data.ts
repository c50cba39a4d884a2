// The only part of the app that touches persistent storage: the game state
// and the save slots in the key-value store, the turn save slots in the
// app-data directory of the file store.
import { signal } from '@angular/core';
import type { AppJson, SaveSlot } from '../model/app-json';
import { readGameState, writeAppJson } from '../model/json';
import { log, logError } from '../model/log';
import { heldElsewhereError, type FileStore, type KeyValueStore, type StorageLike } from '../model/platform';
import {
  AppJsonKey,
  SaveSlotCharacterPrefix,
  SaveSlotPrefix,
  UnreadableAppJsonPrefix,
  turnSaveSlotPath,
} from '../model/storage-keys';

/** What a read of a stored game found. */
export type StoredGame =
  | { kind: 'missing' }
  | { kind: 'found'; value: AppJson }
  /** Something is stored, but it is not a game state the app can take up (`gameStateProblem`). */
  | { kind: 'unreadable'; stored: unknown; error: string }
  /** The store could not be read: nothing is known about what it holds. */
  | { kind: 'failed'; error: unknown };

/** The writes of one key: how many have begun and not landed, and the one waiting behind them. */
interface KeyWrites {
  inFlight: number;
  /** The latest state asked for while a write was under way, and every caller waiting for it. */
  waiting?: { value: AppJson; callers: { resolve: () => void; reject: (err: unknown) => void }[] };
}

export class AppData implements StorageLike {
  /** False until the store exists; it never turns false again. */
  readonly storageReady = signal(false);
  private readonly ready: Promise<void>;
  /** Another tab holds the game now: nothing more is written from this one. */
  private writesStopped = false;
  private readonly writes = new Map<string, KeyWrites>();

  constructor(
    private readonly store: KeyValueStore,
    private readonly files: FileStore,
  ) {
    this.ready = this.init();
    // A store that cannot be created fails every read; nobody waits for this one.
    this.ready.catch(() => undefined);
  }

  private async init(): Promise<void> {
    log('Initializing storage...');
    try {
      await this.store.ready();
      this.storageReady.set(true);
    } catch (err) {
      logError('Storage initialization failed:', err);
      throw err;
    }
  }

  /**
   * From now on every write and removal of this store is refused (a write
   * rejects with the failure that says another tab holds the game), so that
   * this tab overwrites nothing the other one stores.
   */
  stopWrites(): void {
    this.writesStopped = true;
  }

  private refuseWhenStopped(): void {
    if (this.writesStopped) throw heldElsewhereError();
  }

  /**
   * Stores the JSON text of the state in one write, one write of a key at a
   * time. With none under way the text is taken at this call; behind a
   * write under way one write waits, of the latest state asked for, and its
   * text is taken as it begins, so the last write to land holds the game as
   * it was last changed. An urgent write (the app going to the background,
   * which may be the page closing) begins at once, and lands after those
   * under way, as the store keeps the order in which writes begin; it also
   * answers the callers of the one waiting. A failed write is logged and
   * rejects; the previous value stays.
   */
  setAppJson(value: AppJson | null | undefined, key = AppJsonKey, urgent = false): Promise<void> {
    if (!value) return Promise.resolve();
    let writes = this.writes.get(key);
    if (!writes) this.writes.set(key, (writes = { inFlight: 0 }));
    if (writes.inFlight === 0 || urgent) {
      const callers = urgent ? (writes.waiting?.callers ?? []) : [];
      if (urgent) writes.waiting = undefined;
      const write = this.begin(value, key, writes);
      void write.then(
        () => callers.forEach((c) => c.resolve()),
        (err: unknown) => callers.forEach((c) => c.reject(err)),
      );
      return write;
    }
    const queued = writes;
    return new Promise<void>((resolve, reject) => {
      queued.waiting = { value, callers: [...(queued.waiting?.callers ?? []), { resolve, reject }] };
    });
  }

  private async begin(value: AppJson, key: string, writes: KeyWrites): Promise<void> {
    writes.inFlight++;
    try {
      await this.write(value, key);
    } finally {
      writes.inFlight--;
      const waiting = writes.waiting;
      if (waiting && writes.inFlight === 0) {
        writes.waiting = undefined;
        void this.begin(waiting.value, key, writes).then(
          () => waiting.callers.forEach((c) => c.resolve()),
          (err: unknown) => waiting.callers.forEach((c) => c.reject(err)),
        );
      }
    }
  }

  /** One write of the state's text as it is now. */
  private async write(value: AppJson, key: string): Promise<void> {
    this.refuseWhenStopped();
    let text: string;
    try {
      text = writeAppJson(value);
      await this.store.set(key, text);
    } catch (err) {
      logError('Error saving AppJson:', err);
      throw err;
    }
    log('AppJson saved successfully.');
  }

  /** Reads the stored game and says what was found, telling a missing game from a failed read. */
  async readStoredGame(key = AppJsonKey): Promise<StoredGame> {
    let stored: unknown;
    try {
      await this.ready;
      stored = await this.store.get(key);
    } catch (err) {
      logError('Error retrieving AppJson:', err);
      return { kind: 'failed', error: err };
    }
    if (stored === undefined || stored === null || stored === '') return { kind: 'missing' };
    // A record that parses but lacks what the game needs is as unreadable as broken text.
    const read = readGameState(typeof stored === 'string' ? stored : undefined);
    if (read.ok) return { kind: 'found', value: read.value };
    const error = typeof stored === 'string' ? read.error : 'The stored value is not JSON text.';
    logError('Error parsing AppJson:', error);
    return { kind: 'unreadable', stored, error };
  }

  /** The stored game, or undefined when nothing readable is there (or the read failed). */
  async getAppJson(key = AppJsonKey): Promise<AppJson | undefined> {
    const found = await this.readStoredGame(key);
    return found.kind === 'found' ? found.value : undefined;
  }

  /**
   * Keeps an unreadable stored value under a key of its own, so that nothing
   * the player had is lost when a new game takes its place. Rejects when the
   * copy could not be written.
   */
  async keepUnreadable(stored: unknown, time: number): Promise<string> {
    const key = `${UnreadableAppJsonPrefix}${new Date(time).toISOString()}`;
    this.refuseWhenStopped();
    try {
      await this.store.set(key, stored);
    } catch (err) {
      logError('Error saving AppJson:', err);
      throw err;
    }
    return key;
  }

  async removeAppJson(key = AppJsonKey): Promise<void> {
    if (this.writesStopped) return;
    try {
      await this.store.remove(key);
      log('AppJson removed successfully.');
    } catch (err) {
      logError('Error removing AppJson:', err);
    }
  }

  /** The stored value unchanged, or undefined when missing, empty or unreadable. */
  async getData(key: string): Promise<unknown> {
    try {
      await this.ready;
      const value = await this.store.get(key);
      return value === null || value === '' ? undefined : value;
    } catch (err) {
      logError('Error retrieving AppJson:', err);
      return undefined;
    }
  }

  async getKeys(): Promise<string[] | undefined> {
    try {
      return await this.store.keys();
    } catch (err) {
      logError('Error getting keys:', err);
      return undefined;
    }
  }

  /**
   * Writes the state to the turn save slot file n (a whole number of 0 or
   * more). A failed write (or another n) is logged and rejects.
   */
  async addTurnSaveslot(value: AppJson | null | undefined, n: unknown): Promise<void> {
    if (!value) return;
    this.refuseWhenStopped();
    try {
      await this.files.writeText('data', turnSaveSlotPath(n), writeAppJson(value));
      log('TurnSaveSlot saved successfully.');
    } catch (err) {
      logError('Error saving TurnSaveSlot:', err);
      throw err;
    }
  }

  /** The state of turn save slot n; a missing file or unreadable text rejects. */
  async getTurnSaveSlot(n: unknown): Promise<AppJson> {
    const read = readGameState(await this.files.readText('data', turnSaveSlotPath(n)));
    if (!read.ok) throw new Error(`Turn save slot ${String(n)}: ${read.error}`);
    return read.value;
  }

  /**
   * Stores the slot and its player record beside it, both as record values,
   * in one write: a slot is whole or absent, never the one key without the
   * other. A failed write is logged and rejects, so the caller can say the
   * slot was not saved.
   */
  async setSaveslot(slot: SaveSlot | null | undefined, id: string): Promise<void> {
    if (!slot) return;
    this.refuseWhenStopped();
    try {
      await this.store.setMany([
        [`${SaveSlotPrefix}${id}`, slot],
        [`${SaveSlotCharacterPrefix}${id}`, slot.Character],
      ]);
    } catch (err) {
      logError('Error saving SaveSlot:', err);
      throw err;
    }
    log('SaveSlot saved successfully.');
  }

  async getSaveSlot(id: string): Promise<SaveSlot | undefined> {
    const value = await this.getData(`${SaveSlotPrefix}${id}`);
    return value && typeof value === 'object' ? (value as SaveSlot) : undefined;
  }
}
