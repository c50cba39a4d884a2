// In-memory stand-ins for the platform and shell services, for tests and
// headless runs. They behave like the real ones as far as the core can tell.
import type { AppJson, SaveSlot } from '../model/app-json';
import { readAppJson, readRecord, writeAppJson } from '../model/json';
import type {
  AlertPort,
  FileDirectory,
  FileStore,
  HapticsPort,
  KeyValueStore,
  NavigationOptions,
  NavigationPort,
  PopoverLike,
  SessionState,
  ShownAlert,
  SoundPort,
  StorageLike,
  SystemAlert,
  ToastOptions,
  ToastPort,
} from '../model/platform';

/**
 * Keeps values in a Map exactly as given, without turning them into text, so a stored object stays
 * shared with the caller.
 */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, unknown>();
  /**
   * The kind of operation that rejects, on each call until this is changed; 'set' covers both set
   * and setMany.
   */
  failOn: 'get' | 'set' | 'remove' | null = null;

  ready(): Promise<void> {
    return Promise.resolve();
  }
  async get(key: string): Promise<unknown> {
    if (this.failOn === 'get') throw new Error('store read failed');
    return this.data.get(key);
  }
  async set(key: string, value: unknown): Promise<void> {
    if (this.failOn === 'set') throw new Error('store write failed');
    this.data.set(key, value);
  }
  async setMany(entries: readonly (readonly [string, unknown])[]): Promise<void> {
    // Checked before the loop, so a failing call writes none of its entries.
    if (this.failOn === 'set') throw new Error('store write failed');
    for (const [key, value] of entries) this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    if (this.failOn === 'remove') throw new Error('store remove failed');
    this.data.delete(key);
  }
  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
}

/** The storage contract over a key-value store, text in and text out. */
export class MemoryStorage implements StorageLike {
  /**
   * Each storage gets its own store by default; pass one in to share data between storages or to
   * fill it beforehand.
   */
  constructor(readonly store = new MemoryKeyValueStore()) {}

  async setAppJson(appJson: AppJson | null | undefined, key = 'app-json'): Promise<void> {
    // With no state nothing is written, and an earlier save under the key stays.
    if (!appJson) return;
    await this.store.set(key, writeAppJson(appJson));
  }
  async getAppJson(key = 'app-json'): Promise<AppJson | undefined> {
    // The cast checks nothing at run time; readAppJson judges the value, and a result that is not
    // ok becomes undefined. A failed store read still rejects.
    const read = readAppJson((await this.store.get(key)) as string | undefined);
    return read.ok ? read.value : undefined;
  }
  async removeAppJson(key: string): Promise<void> {
    await this.store.remove(key);
  }
  async getKeys(): Promise<string[] | undefined> {
    return this.store.keys();
  }
  async setSaveslot(slot: SaveSlot, characterId: string): Promise<void> {
    // Two writes in sequence: for the id 'p' the keys are "SaveSlot||p" and
    // "SaveSlotCharacter||p". If the second rejects, the first remains.
    await this.store.set(`SaveSlot||${characterId}`, JSON.stringify(slot));
    await this.store.set(`SaveSlotCharacter||${characterId}`, JSON.stringify(slot.Character));
  }
  async getSaveSlot(characterId: string): Promise<SaveSlot | undefined> {
    const read = readRecord<SaveSlot>((await this.store.get(`SaveSlot||${characterId}`)) as string | undefined);
    return read.ok ? read.value : undefined;
  }
  async getData(key: string): Promise<unknown> {
    const value = await this.store.get(key);
    // Null and the empty string count as no data, while 0 and false are passed on.
    return value === null || value === '' ? undefined : value;
  }
  /** The turn backups written, by number, as JSON text. */
  readonly turnBackups = new Map<number, string>();
  async addTurnSaveslot(value: AppJson | null | undefined, n: unknown): Promise<void> {
    // The number is normalized, so 3 and '3' are the same backup and the later one replaces the
    // earlier. Backups stay outside the store, so getKeys does not list them and failOn does not
    // affect them.
    if (value) this.turnBackups.set(Number(n), writeAppJson(value));
  }
}

export class MemorySession implements SessionState {
  appJson: AppJson | undefined;
  activePopup: PopoverLike | undefined;

  setAppJson(appJson: AppJson | null | undefined): void {
    // An empty argument leaves the current state in place, unlike addPopup, where it clears the
    // popup.
    if (appJson) this.appJson = appJson;
  }
  getAppJson(): AppJson | undefined {
    return this.appJson;
  }
  addPopup(popover: PopoverLike | null | undefined): void {
    this.activePopup = popover ?? undefined;
  }
}

export class RecordingSound implements SoundPort {
  readonly played: string[] = [];
  readonly preloaded = new Map<string, string>();
  async preload(id: string, path: string): Promise<void> {
    this.preloaded.set(id, path);
  }
  async play(id: string): Promise<void> {
    this.played.push(id);
  }
}

export class RecordingHaptics implements HapticsPort {
  readonly taps: string[] = [];
  /**
   * While true, both methods reject before recording, so taps holds only those that succeeded.
   */
  fail = false;
  async impactLight(): Promise<void> {
    if (this.fail) throw new Error('no haptics here');
    this.taps.push('impact');
  }
  async vibrate(durationMs: number): Promise<void> {
    if (this.fail) throw new Error('no haptics here');
    this.taps.push(`vibrate ${durationMs}`);
  }
}

/** Records every notice with the time it was presented; waits advance a virtual clock at once. */
export class RecordingToasts implements ToastPort {
  readonly shown: (ToastOptions & { at: number })[] = [];
  /**
   * The virtual time in milliseconds, moved only by wait: present, wait(500), present gives
   * notices at 0 and 500.
   */
  now = 0;
  /** Throws on the presentation with this index (0 is the first). */
  failAt: number | null = null;

  async present(options: ToastOptions): Promise<void> {
    // A failed notice is not recorded, so the count stays the same and further calls fail too
    // until failAt is changed.
    if (this.failAt === this.shown.length) throw new Error('notice failed');
    this.shown.push({ ...options, at: this.now });
  }
  async wait(ms: number): Promise<void> {
    this.now += ms;
  }
  get messages(): string[] {
    return this.shown.map((t) => t.message);
  }
}

/** Records where the rules navigated, in order. */
/** One visit: the path, its query parameters, and whether it became the new root. */
export interface Visit {
  path: string;
  queryParams?: Record<string, unknown>;
  root?: true;
}

export class RecordingNavigation implements NavigationPort {
  readonly visits: Visit[] = [];
  async navigate(path: string, queryParams?: Record<string, unknown>, options: NavigationOptions = {}): Promise<void> {
    // Absent parameters and a root that is not set leave their keys out, so a plain visit equals {
    // path } alone.
    this.visits.push({
      path,
      ...(queryParams ? { queryParams } : {}),
      ...(options.root ? { root: true as const } : {}),
    });
  }
  get last(): Visit | undefined {
    return this.visits.at(-1);
  }
}

export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, string>();
  async writeText(directory: FileDirectory, path: string, text: string): Promise<void> {
    this.files.set(`${directory}/${path}`, text);
  }
  async readText(directory: FileDirectory, path: string): Promise<string> {
    const text = this.files.get(`${directory}/${path}`);
    // Compared with undefined, so a file holding an empty text can still be read.
    if (text === undefined) throw new Error('File does not exist.');
    return text;
  }
  async getUri(directory: FileDirectory, path: string): Promise<string> {
    // Builds the address without looking the file up, so it also answers for a path never written.
    return `memory://${directory}/${path}`;
  }
}

/** Records the system alerts shown; a test presses their buttons by text, which closes them. */
export class RecordingAlerts implements AlertPort {
  readonly shown: SystemAlert[] = [];
  /** The alerts still shown, by the order they came in. */
  readonly open: SystemAlert[] = [];
  /**
   * Keyed by the alert object itself, so two alerts with the same header close separately.
   */
  private readonly closers = new Map<SystemAlert, () => void>();
  async show(alert: SystemAlert): Promise<ShownAlert> {
    this.shown.push(alert);
    this.open.push(alert);
    // The promise runs its callback at once, so the closer is registered before show returns. It
    // is handed back inside an object because an async function returning it directly would not
    // settle until the alert closed.
    const closed = new Promise<void>((resolve) => this.closers.set(alert, resolve));
    return { closed };
  }
  /** Presses the button; unless its handler answers false, the alert closes, as the platform's does. */
  async press(header: string, button: string): Promise<void> {
    // The earliest open alert with this header comes first; failing that, one already closed is
    // found and its handler runs again.
    const alert = this.open.find((a) => a.header === header) ?? this.shown.find((a) => a.header === header);
    const found = alert?.buttons.find((b) => b.text === button);
    if (!alert || !found) throw new Error(`No button "${button}" on an alert "${header}".`);
    // Only an exact false keeps the alert open; a button without a handler closes it. If the
    // handler throws, the alert stays open and press rejects.
    if ((await found.handler?.()) !== false) this.close(alert);
  }
  private close(alert: SystemAlert): void {
    const at = this.open.indexOf(alert);
    // An alert already closed gives -1, and splice(-1, 1) would take out the last open alert
    // instead.
    if (at >= 0) this.open.splice(at, 1);
    this.closers.get(alert)?.();
  }
}
