// What the game core needs of the platform and of the app's services. The
// core names only these interfaces; the app implements them with Ionic and
// Capacitor, and tests with the in-memory versions in src/app/testing.
import type { AppJson, SaveSlot } from './app-json';
import type { PopupItem, PopupOptions } from './popup';

// ---------------------------------------------------------------------------
// Platform ports

/** A persistent key-value store of text and record values. */
export interface KeyValueStore {
  /** Resolves once the store can be used. */
  ready(): Promise<void>;
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  /** Writes every entry together, in one transaction: all of them are stored, or none is. */
  setMany(entries: readonly (readonly [string, unknown])[]): Promise<void>;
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

export interface ToastOptions {
  message: string;
  /** How long the notice stays, in milliseconds. */
  duration: number;
  position: 'top' | 'middle' | 'bottom';
  cssClass: string;
}

/** Short notices over the screen (the unlock notices of achievements and items). */
export interface ToastPort {
  /** Shows a notice; resolves once it is presented. */
  present(options: ToastOptions): Promise<void>;
  /** Resolves after the pause, in milliseconds, that paces a chain of notices. */
  wait(ms: number): Promise<void>;
}

/** A button of a system alert; a handler that resolves to false keeps the alert open. */
export interface SystemAlertButton {
  text: string;
  role?: 'cancel';
  handler?: () => void | boolean | Promise<void | boolean>;
}

/** One of the platform's own alerts (the update offer, the rating prompt, a storage message). */
export interface SystemAlert {
  header: string;
  /** Plain text; line breaks are kept. */
  message: string;
  buttons: SystemAlertButton[];
  /** A tap beside the alert closes it (the default). */
  backdropDismiss?: boolean;
}

/** An alert that has been shown. */
export interface ShownAlert {
  /** Settles once the alert has gone: by one of its buttons, or by a tap beside it where that closes it. */
  readonly closed: Promise<void>;
}

export interface AlertPort {
  /** Resolves once the alert is shown. */
  show(alert: SystemAlert): Promise<ShownAlert>;
}

/** The wall clock, in milliseconds since 1970. */
export type Clock = () => number;

// ---------------------------------------------------------------------------
// Services of the app shell, as far as the rules rely on them

/** The name of the failure of a write refused because the game is open in another tab, which holds it now. */
export const HeldElsewhereError = 'GameHeldElsewhere';

/** A write refused because another tab holds the game: that tab's writes are the ones that count. */
export function heldElsewhereError(): Error {
  const err = new Error('The game is open in another tab; this one no longer writes.');
  err.name = HeldElsewhereError;
  return err;
}

export function isHeldElsewhere(err: unknown): boolean {
  return err instanceof Error && err.name === HeldElsewhereError;
}

/** The storage service: the whole state and the save slots. */
export interface StorageLike {
  /**
   * Writes the JSON text of the record as one store write; "app-json" when
   * no key is given. The text is taken at the call, or, behind a write of
   * the key still under way, as the write begins (the latest record asked
   * for is written). Rejects when the write failed, in which case the
   * previous value stays readable.
   */
  setAppJson(appJson: AppJson | null | undefined, key?: string): Promise<void>;
  /**
   * Writes the game that `read` gives from outside any change of it (a
   * screen left, a turn played, an answer given, the app going to the
   * background): once no change of the game is under way, reading it then.
   * Absent where no change is ever under way during a write (headless).
   */
  storeWhole?(read: () => AppJson | null | undefined, key?: string, urgent?: boolean): Promise<void>;
  /** The record stored under the key, or undefined when nothing readable is there. */
  getAppJson(key?: string): Promise<AppJson | undefined>;
  /** Removes one key ("start||", "SaveSlot||" and "SaveSlotCharacter||" keys; never "app-json"). */
  removeAppJson(key: string): Promise<void>;
  /** Every key of the store, or undefined when they cannot be listed. */
  getKeys(): Promise<string[] | undefined>;
  setSaveslot(slot: SaveSlot, characterId: string): Promise<void>;
  getSaveSlot(characterId: string): Promise<SaveSlot | undefined>;
}

/**
 * The changes of the game that span awaits, each run as one unit: while one
 * is under way the game in memory is half done, and no write takes it.
 */
export interface ChangeUnits {
  /** Runs the work as one change, however it ends. */
  run<T>(name: string, work: () => T | Promise<T>): Promise<T>;
  /** Begins a change; the function returned ends it (once, however often it is called). */
  begin(name: string): () => void;
}

/** A popover as the rules handle it: shown, dismissed, its options read. */
export interface PopoverLike {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  /** The final mark that ends the turn's chain of popups. */
  readonly finalPopup?: boolean;
}

/**
 * One dialog of the universal popup, made by `PopupPort.create`. It is shown
 * when presented and dismissed by reference: dismissing a handle never closes
 * another dialog, not even one that its own action opened above it.
 */
export interface PopupHandle extends PopoverLike {
  readonly item: PopupItem;
  readonly options: Readonly<PopupOptions>;
  readonly finalPopup: boolean;
  /** Shows the dialog; resolves once it is shown. Presenting twice shows it once. */
  present(): Promise<void>;
  /**
   * Settles once the presented dialog has begun to come in (its first frame
   * is on the screen), or once it is known that it never will; a screen can
   * draw beneath it meanwhile.
   */
  readonly entering: Promise<void>;
  /** Closes this dialog; false when it was not open. */
  dismiss(): Promise<boolean>;
  /** Settles when the dialog has been dismissed, however that happened. */
  readonly dismissed: Promise<void>;
  readonly isPresented: boolean;
  readonly isDismissed: boolean;
  /**
   * Whether the dialog stands: it has come in and has not begun to leave. A
   * dialog takes a press only while it stands. Absent where a dialog stands
   * from its presentation to its dismissal (headless).
   */
  readonly isStanding?: boolean;
  /** Calls the listener whenever `isStanding` changes. */
  watchStanding?(listener: () => void): void;
}

/** How the game asks for dialogs: the shell shows them in popovers, tests record them. */
export interface PopupPort {
  /** A dialog of the record, not yet shown (the turn's chain presents it later). */
  create(item: PopupItem, options?: Partial<PopupOptions>): Promise<PopupHandle>;
  /** A dialog of the record, shown at once; resolves once it is shown. */
  present(item: PopupItem, options?: Partial<PopupOptions>): Promise<PopupHandle>;
  /** Dismisses every shown dialog of the style class, hidden ones too, without waiting for them to close. */
  dismissAll(cssClass: string): Promise<void>;
  /** Hides or shows again every shown dialog of the style class; hidden ones stay open. */
  setHidden(cssClass: string, hidden: boolean): void;
}

/** The app's router, as far as the rules open screens. */
/** How a screen is opened: `root` makes it the one screen of the stack, as a new life's screen is. */
export interface NavigationOptions {
  root?: boolean;
}

export interface NavigationPort {
  /** Opens the screen at the absolute path ("/home/<id>") with its query parameters. */
  navigate(path: string, queryParams?: Record<string, unknown>, options?: NavigationOptions): Promise<void>;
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

// ---------------------------------------------------------------------------
// Pictures: the 2D drawing surface and the image decoder

/** A decoded picture, ready to be drawn. */
export interface Picture {
  readonly width: number;
  readonly height: number;
}

/** The drawing calls the game makes on a 2D surface. */
export interface DrawingContext {
  clearRect(x: number, y: number, width: number, height: number): void;
  drawImage(picture: Picture, x: number, y: number, width: number, height: number): void;
}

export interface DrawingSurface {
  width: number;
  height: number;
  /** The 2D context, or null when the surface has none. */
  getContext(kind: '2d'): DrawingContext | null;
}

/** A surface made off screen, which can be exported as a PNG data address. */
export interface OffscreenSurface extends DrawingSurface {
  toPngDataUrl(): string;
}

export interface PicturePlatform {
  /** Decodes the picture at an address (an asset path, a data or object address). */
  loadPicture(address: string): Promise<Picture>;
  /** Every drawing surface on screen that carries the style class. */
  surfacesByClass(className: string): DrawingSurface[];
  createSurface(width: number, height: number): OffscreenSurface;
  /** Reads a packaged asset as text. */
  readAssetText(path: string): Promise<string>;
  /** A temporary address for a picture held in memory; release it when done. */
  createObjectUrl(text: string, mimeType: string): string;
  revokeObjectUrl(address: string): void;
}

// ---------------------------------------------------------------------------
// What a screen's actions act through

/**
 * The services a player's action between turns is handed: the screens give
 * their own, headless play gives the in-memory ones. An action of the core
 * takes the state and these, shows its dialogs through `popups`, and returns
 * what happened.
 */
export interface ScreenPorts {
  popups: PopupPort;
  storage: StorageLike;
  session: SessionState;
  navigation: NavigationPort;
  haptics?: HapticsControllerLike;
  toasts?: ToastPort;
  /** The device's platform; an insult names the other one. */
  platform?: PlatformName;
}

// ---------------------------------------------------------------------------
// The zoomable picture map of the map screens

/** A rectangle of map coordinates, by two opposite corners ([lat, lng] pairs). */
export type MapBounds = readonly [readonly [number, number], readonly [number, number]];

/**
 * One view of the zoomable picture map on its box: flat coordinates of one
 * unit per pixel at zoom 0, zoom 0 to 1, no buttons on it.
 */
export interface MapView {
  /** The rectangle that the pictures fill at zoom 0: the box's size in pixels. */
  pictureBounds(): MapBounds;
  /** Lays a picture over the rectangle, above those laid before. */
  addPicture(address: string, bounds: MapBounds): void;
  /** Keeps panning within the rectangle. */
  limitPanning(bounds: MapBounds): void;
  /** Measures the box again and fits the rectangle into view. */
  fit(bounds: MapBounds): void;
  /** Takes the view off its box. */
  remove(): void;
}

/** Makes a new view on the map's box. */
export type MapViewFactory = () => MapView;
