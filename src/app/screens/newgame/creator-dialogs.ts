// The dialogs of the character creator, as the page asks for them. Every
// text handed in here is shown as text; the popup never reads it as markup.
import { InjectionToken } from '@angular/core';
import type { AppJson } from '../../model/app-json';
import type { Province } from '../../model/province';
import type { Rgb } from '../../pictures/pictures';

/** Provinces drawn in one colour on a dialog's map. */
export interface ProvinceGroup {
  provinces: readonly Province[];
  color: Rgb;
}

export interface TraitDialog {
  title: string;
  /** Each modifier as its amount ("+5") and its skill. */
  modifiers: { amount: string; skill: string }[];
  /** The level of a leveled congenital trait. */
  level?: string;
  congenital?: string;
  pureBlooded?: string;
  button: string;
}

export interface OpenedMessage {
  entering: Promise<void>;
  closed: Promise<void>;
}

export interface CreatorDialogs {
  /** A message with its "Okay"; resolves when it closes. */
  message(title: string, text: string, options?: { closeOnTapOutside?: boolean }): Promise<void>;
  /**
   * The same message, opened without waiting for it: `entering` settles once
   * it has begun to come in (or failed to), `closed` once it has closed.
   */
  open(title: string, text: string, options?: { closeOnTapOutside?: boolean }): OpenedMessage;
  /** Two buttons; true for the first, false for the second or a tap beside it. */
  choice(title: string, text: string, yes: string, no: string, picture?: string): Promise<boolean>;
  /** A text input with a confirm button; the typed text, or null when closed otherwise. */
  input(title: string, text: string, label: string, value: string, confirm: string): Promise<string | null>;
  /** A trait's modifiers with its one button; true when the button was pressed. */
  trait(dialog: TraitDialog): Promise<boolean>;
  /** A law's description, with "Change Law" when given; true when it was pressed. */
  law(title: string, description: string, change?: string): Promise<boolean>;
  /** A province to add or remove, shown on the map; true for the accept button. */
  province(title: string, text: string, accept: string, no: string, groups: ProvinceGroup[]): Promise<boolean>;
  /** Closes every open dialog. */
  closeAll(): Promise<void>;
}

/** What the creator needs of the app's services. */
export interface CreatorServices {
  /** The game held in memory. */
  session: {
    getAppJson(): AppJson | undefined;
    /** The held game, or the stored one before start-up has held it. */
    getAppJsonAsync(): Promise<AppJson | undefined>;
    setAppJson(appJson: AppJson): void;
  };
  /**
   * Stores the game under "app-json"; false when it could not be written,
   * which the player has then been told (the game plays on in memory).
   */
  store(appJson: AppJson): Promise<boolean>;
  /** Runs the start of the life as one change of the game: nothing is stored half done meanwhile. */
  change<T>(name: string, work: () => Promise<T>): Promise<T>;
  /** The click sound and the light haptic tap, each when switched on. */
  tap(appJson: AppJson): Promise<void>;
  /** Registers for notifications. */
  initPush(): Promise<void>;
  /** The dark and bigger-interface classes of the page body. */
  applyBodyClasses(appJson: AppJson | undefined): void;
  /**
   * The answers to start-up's messages about the stored game, which come
   * before the welcome: none when nothing is left to answer, else a promise
   * that settles once all are answered.
   */
  startUpMessagesAnswered(): Promise<void> | undefined;
}

export const CREATOR_DIALOGS = new InjectionToken<CreatorDialogs>('CreatorDialogs');
export const CREATOR_SERVICES = new InjectionToken<CreatorServices>('CreatorServices');
