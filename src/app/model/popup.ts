// The description of one dialog of the universal popup: its heading, text
// blocks, character cards, picture, map, controls and buttons. A record lives
// only while its dialog exists and is never stored with the game state. The
// caller keeps a reference to it; the open dialog shows its current content,
// so a change an action makes to it (a description, the colour groups of the
// map, a check box) shows at once.
import type { Character } from './character';
import type { Province } from './province';
import type { Realm } from './realm';

/**
 * The open dialog as its actions see it: an action is handed the dialog it
 * runs in, so that it can dismiss exactly that one when it is done.
 */
export interface PopupSelf {
  dismiss(): Promise<boolean>;
}

/** An action that may finish later and may fail. */
export type PopupAction = (popup: PopupSelf) => unknown;
export type PopupValueAction<T> = (value: T, popup: PopupSelf) => unknown;

export type PopupDescriptionType = 'Single' | 'Double' | 'Multiple' | 'PopupList' | 'Trait' | 'PositiveBar';

export const PopupDescriptionTypes: readonly PopupDescriptionType[] = Object.freeze([
  'Single',
  'Double',
  'Multiple',
  'PopupList',
  'Trait',
  'PositiveBar',
]);

/** One row of a "Trait" block. */
export interface PopupTraitRow {
  Amount: string | number;
  Skill: string;
}

/** One text block of a dialog. */
export interface PopupDescription {
  Type: PopupDescriptionType | string;
  /** Label of the block; not shown by "Single" and "PopupList". */
  Title?: string;
  /** Body of "Single" (rich text: only bold is kept) and "Double" (plain text). */
  Description?: string;
  /** Rows of "Multiple" and "PopupList" (texts or numbers) and of "Trait". */
  Text?: (string | number | PopupTraitRow)[];
  /** The value of "PositiveBar", meant as a percentage. */
  Value?: number;
  /** Style classes of the whole block, separated by blanks. */
  Class?: string;
}

export interface PopupButton {
  Name: string;
  /** Changes the game state and dismisses the dialog itself when done. */
  Event?: PopupAction;
  /** Shown but cannot be pressed. */
  Disable?: boolean;
  /** Not shown at all. */
  Hide?: boolean;
}

export interface PopupSlider {
  Title?: string;
  Min: number;
  Max: number;
  Step: number;
  /** Start position; Min when none. */
  Value?: number | null;
  /** Decimals kept of every value; whole numbers when absent. */
  ToFixed?: number;
  /** Called with the new, rounded value on every change. */
  ChangedEvent?: PopupValueAction<number>;
  /** Called with the current value by "Confirm". */
  Event?: PopupValueAction<number>;
}

export interface PopupInput {
  Title?: string;
  Placeholder?: string;
  /** The field's text; every change is written back here. */
  InputText?: string;
  ButtonName?: string;
  Event?: PopupValueAction<string>;
}

export interface PopupSelectItem {
  Name: string;
  Value: string | number;
  /** Runs as soon as the entry is chosen. */
  clickedEvent?: PopupAction;
  /** Runs by "Confirm" when this entry is the chosen one. */
  Event?: PopupAction;
}

export interface PopupCheckBoxItem {
  Name: string;
  Value: boolean;
}

export interface PopupCheckBox {
  CheckBoxes: PopupCheckBoxItem[];
  /** Runs after every tap in a check box's row. */
  ChangedEvent?: PopupAction;
}

export interface PopupImage {
  path: string;
  widthPercentage: number;
}

export type PopupPageName = 'FacePopup' | 'Spinner' | 'ChangeNav';

export interface PopupPage {
  Page: PopupPageName;
  /** The character whose large portrait "FacePopup" shows. */
  Character?: Character | null;
}

export interface Rgb {
  R: number;
  G: number;
  B: number;
}

/** Provinces drawn in one colour on the popup map; only their Ids are read. */
export interface ProvinceColorGroup {
  Provinces: Pick<Province, 'Id'>[];
  RGB: Rgb;
}

/** The named arguments of `HasBackButtonEvent`, passed in the order they were set. */
export type PopupParameters = Record<string, unknown>;

/** One dialog, its fields in the order the popup shows them. */
export interface PopupItem {
  Title?: string;
  CharacterText?: string;
  /** A record, or the Id of a living character. */
  Character?: Character | string | null;
  CharacterIds?: (string | Character)[];
  /** Written by the popup: the records of `CharacterIds`, resolved. */
  Characters?: Character[];
  GoToCharacterFalse?: boolean;
  Image?: PopupImage | null;
  Descriptions?: PopupDescription[];
  Input?: PopupInput | null;
  SelectItems?: PopupSelectItem[] | null;
  SelectItem?: string | number | null;
  Slider?: PopupSlider | null;
  CheckBox?: PopupCheckBox | null;
  MapRealm?: Realm | null;
  MapProvinces?: Province[] | null;
  MapDifferentColors?: ProvinceColorGroup[] | null;
  Buttons?: PopupButton[];
  RandomizeButtons?: boolean;
  OnlyCustomButtons?: boolean;
  HasBackButton?: boolean;
  HasBackButtonEvent?: ((...args: unknown[]) => unknown) | null;
  Parameters?: PopupParameters | null;
  Page?: PopupPage | null;
  /** Some callers attach a record here; the popup reads nothing of it. */
  Params?: unknown;
}

/** The style class of a popover, which decides how it is found and dismissed. */
export type PopupClass = 'popover' | 'PopoverFace' | 'Spinner';

export interface PopupOptions {
  cssClass: PopupClass;
  /** A tap beside the dialog dismisses it. */
  backdropDismiss: boolean;
  /** The turn's chain of popups stops after this one. */
  finalPopup: boolean;
}

export const DefaultPopupOptions: Readonly<PopupOptions> = Object.freeze({
  cssClass: 'popover',
  backdropDismiss: true,
  finalPopup: false,
});

/** The single text block that most dialogs hold. */
export function singleDescription(text: string | undefined, cssClass = ''): PopupDescription {
  return { Type: 'Single', Description: text, Class: cssClass };
}
