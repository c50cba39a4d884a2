// The only part of the app that touches persistent storage: the game state
// and the save slots in the key-value store, the turn save slots in the
// app-data directory of the file store.
import { signal } from '@angular/core';
import type { AppJson, SaveSlot } from '../model/app-json';
import { readGameState, writeAppJson } from '../model/json';
import { log, logError } from '../model/log';
import { heldElsewhereError, type FileStore, type KeyValueStore, type StorageLike } from '../model/platform';
import { GameChanges } from '../store/game-changes';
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

/** Whoever waits for a write to land. */
interface Caller {
  resolve: () => void;
  reject: (err: unknown) => void;
}

/** A write asked for and not yet begun: what it will write, and everyone waiting for it. */
interface WaitingWrite {
  /** The game to write, read as the write begins. */
  read: () => AppJson | null | undefined;
  /**
   * Whether a change of the game asked for it at one of its own whole
   * points (so the write need not, and must not, wait for that change to end).
   */
  byChange: boolean;
  callers: Caller[];
}

/** The writes of one key: how many have begun and not landed, and the one waiting behind them. */
interface KeyWrites {
  inFlight: number;
  /** The one write waiting, of the latest state asked for, behind those under way or a change under way. */
  waiting?: WaitingWrite;
  /** The waiting write listens for the end of the changes under way. */
  armed?: boolean;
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
    /** The changes of the game under way: no write takes the game in the middle of one. */
    readonly changes: GameChanges = new GameChanges(),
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
   * time: the write of a change of the game at one of its whole points (the
   * new life made, the action done), or of a game no change is working on.
   * With none under way the text is taken at this call; behind a write under
   * way one write waits, of the latest state asked for, and its text is
   * taken as it begins, so the last write to land holds the game as it was
   * last changed. An urgent write begins at once, and lands after those
   * under way, as the store keeps the order in which writes begin; it also
   * answers the callers of the one waiting. A failed write is logged and
   * rejects; the previous value stays.
   */
  setAppJson(value: AppJson | null | undefined, key = AppJsonKey, urgent = false): Promise<void> {
    if (!value) return Promise.resolve();
    return this.ask(key, { read: () => value, byChange: true, callers: [] }, urgent);
  }

  /**
   * Stores the game that `read` gives, from outside any change of it: the
   * app going to the background or the page closing (urgent), an answer
   * given in a dialog, a screen left, a turn played. The write never takes
   * the game while a change of it is under way: it waits for the changes to
   * end, and `read` is asked then, so it stores the game as the changes left
   * it; an urgent one then begins at once. Otherwise as `setAppJson`.
   */
  storeWhole(read: () => AppJson | null | undefined, key = AppJsonKey, urgent = false): Promise<void> {
    return this.ask(key, { read, byChange: false, callers: [] }, urgent);
  }

  private ask(key: string, asked: WaitingWrite, urgent: boolean): Promise<void> {
    let writes = this.writes.get(key);
    if (!writes) this.writes.set(key, (writes = { inFlight: 0 }));
    const keyWrites = writes;
    return new Promise<void>((resolve, reject) => {
      const caller: Caller = { resolve, reject };
      if (urgent) {
        const start = () => {
          const waiting = keyWrites.waiting;
          keyWrites.waiting = undefined;
          this.begin(asked.read, key, keyWrites, [caller, ...(waiting?.callers ?? [])]);
        };
        if (asked.byChange) start();
        else this.changes.whenWhole(start);
        return;
      }
      const before = keyWrites.waiting;
      keyWrites.waiting = {
        read: asked.read,
        byChange: asked.byChange || !!before?.byChange,
        callers: [...(before?.callers ?? []), caller],
      };
      this.beginWaiting(key, keyWrites);
    });
  }

  /**
   * Begins the write waiting once nothing holds it: no write of the key
   * under way, and no change of the game under way unless a change asked
   * for it itself (that change is waiting for it, at a whole point).
   */
  private beginWaiting(key: string, writes: KeyWrites): void {
    const waiting = writes.waiting;
    if (!waiting || writes.inFlight > 0) return;
    if (!waiting.byChange && this.changes.underWay) {
      if (writes.armed) return;
      writes.armed = true;
      this.changes.whenWhole(() => {
        writes.armed = false;
        this.beginWaiting(key, writes);
      });
      return;
    }
    writes.waiting = undefined;
    this.begin(waiting.read, key, writes, waiting.callers);
  }

  private begin(read: () => AppJson | null | undefined, key: string, writes: KeyWrites, callers: Caller[]): void {
    const value = read();
    if (!value) {
      callers.forEach((c) => c.resolve());
      return;
    }
    writes.inFlight++;
    // The text is taken now, before the first await of the write.
    const write = this.write(value, key);
    write.then(
      () => callers.forEach((c) => c.resolve()),
      (err: unknown) => callers.forEach((c) => c.reject(err)),
    );
    // Counted down once the write has landed or failed; then the one waiting begins.
    void write
      .catch(() => undefined)
      .finally(() => {
        writes.inFlight--;
        this.beginWaiting(key, writes);
      });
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
