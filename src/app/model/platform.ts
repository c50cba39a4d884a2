// What the game core needs of the platform and of the app's services. The
// core names only these interfaces; the app implements them with Ionic and
// Capacitor, and tests with the in-memory versions in src/app/testing.
import type { AppJson, SaveSlot } from './app-json';

// ---------------------------------------------------------------------------
// Platform ports

/** A persistent key-value store of text and record values. */
export interface KeyValueStore {
  /** Resolves once the store can be used. */
  ready(): Promise<void>;
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

export type FileDirectory = 'data' | 'cache';

/** Text files in the app-data and cache directories. */
export interface FileStore {
  writeText(directory: FileDirectory, path: string, text: string): Promise<void>;
  readText(directory: FileDirectory, path: string): Promise<string>;
  /** An address other apps (the share sheet) can read the file from. */
  getUri(directory: FileDirectory, path: string): Promise<string>;
}

/** Short sound clips, preloaded by id. */
export interface SoundPort {
  preload(id: string, path: string): Promise<void>;
  play(id: string): Promise<void>;
}

/** Haptic feedback. */
export interface HapticsPort {
  impactLight(): Promise<void>;
  vibrate(durationMs: number): Promise<void>;
}

export type PlatformName = 'ios' | 'android' | 'desktop';

// ---------------------------------------------------------------------------
// Services of the app shell, as far as the rules rely on them

/** The storage service: the whole state and the save slots. */
export interface StorageLike {
  /** Writes the JSON text of the record; "app-json" when no key is given. */
  setAppJson(appJson: AppJson | null | undefined, key?: string): Promise<void>;
  /** The record stored under the key, or undefined when nothing readable is there. */
  getAppJson(key?: string): Promise<AppJson | undefined>;
  setSaveslot(slot: SaveSlot, characterId: string): Promise<void>;
  getSaveSlot(characterId: string): Promise<SaveSlot | undefined>;
}

/** A popover as the rules handle it: shown, dismissed, its options read. */
export interface PopoverLike {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  /** The final mark that ends the turn's chain of popups. */
  readonly finalPopup?: boolean;
}

/** The single in-memory holder of the current state. */
export interface SessionState {
  appJson: AppJson | undefined;
  setAppJson(appJson: AppJson | null | undefined): void;
  getAppJson(): AppJson | undefined;
  addPopup(popover: PopoverLike | null | undefined): void;
}

export type SoundId = 'bloop' | 'pop' | 'succes';

export interface SoundControllerLike {
  getSounds(): readonly SoundId[];
  playSound(appJson: AppJson, id?: SoundId): Promise<void>;
}

export interface HapticsControllerLike {
  /** The click sound (unless silent) and a light tap, each when switched on. */
  HapticsImpactLight(appJson: AppJson, silent?: boolean): Promise<void>;
}
