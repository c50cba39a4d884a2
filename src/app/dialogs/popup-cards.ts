// What the popup's character cards and its shortcut chooser show, worked out
// from the state: which record a card stands for, the player's regnal
// numeral, the congenital trait icons, the opinion bar, and the rotation of
// the home screen's three shortcuts.
import type { AppJson } from '../model/app-json';
import { NavButtons } from '../model/app-json';
import type { Character } from '../model/character';
import { NavigationItems, type NavigationItem } from '../model/constants';
import { traitTable } from '../model/traits';
import {
  getOpinionBar as opinionBarOf,
  getPlayerRegnalNumeral,
  type OpinionBar,
} from '../rules/people/character-display';
import { findCharacter, findLivingCharacter } from '../rules/people/character-index';

/**
 * The record a card shows: the living character of that Id, else the value
 * itself when it is a record, else the dead character of that Id. An Id of
 * nobody in the world gives nothing (no card).
 */
export function resolveCardCharacter(
  value: Character | string | null | undefined,
  appJson: AppJson | undefined,
): Character | undefined {
  if (value === null || value === undefined) return undefined;
  const id = typeof value === 'string' ? value : value.Id;
  const list = appJson?.World?.Characters;
  const alive = list ? findLivingCharacter(list, id) : undefined;
  if (alive) return alive;
  if (typeof value === 'object') return value;
  return list ? findCharacter(list, id) : undefined;
}

/**
 * The numeral of the player's card: one more than the rulers of the legacy
 * who bore the player's first and last name, or "I" without a legacy. Every
 * other character carries none.
 */
export function getCardNumeral(character: Character, appJson: AppJson | undefined): string | undefined {
  if (!appJson || character.Id !== appJson.Character) return undefined;
  return getPlayerRegnalNumeral(appJson);
}

/** The icons of the character's congenital traits, in the order of the trait table. */
export function getCardTraitIcons(character: Character): string[] {
  const active = new Set(character.ActiveTraits ?? []);
  return traitTable.filter((t) => t.Congenital && active.has(t.Name)).map((t) => t.Icon);
}

/** The opinion bar: half the opinion's size, in percent, on its side of zero. */
export function getOpinionBar(character: Character): OpinionBar {
  return opinionBarOf(character.Opinion?.Opinion);
}

export interface PopupCard {
  character: Character;
  isPlayer: boolean;
  numeral?: string;
  traitIcons: string[];
  /** The bold name line: first name, numeral or nickname, last name. */
  name: string;
  opinion: { positive: number; negative: number };
  /** The class of the card's portrait surface. */
  canvasClass: string;
}

/**
 * A card's name line: the first name and a no-break space; the numeral when
 * the card has one and the character no nickname; the nickname in single
 * quotes; the last name, in parentheses on the player's card.
 */
export function getCardName(character: Character, numeral: string | undefined, isPlayer: boolean): string {
  let name = `${character.FirstName ?? ''}\u00a0`;
  if (numeral && !character.Nickname) name += `${numeral} `;
  if (character.Nickname) name += `'${character.Nickname}' `;
  name += isPlayer ? `(${character.LastName ?? ''})` : (character.LastName ?? '');
  return name;
}

export function buildCard(character: Character, appJson: AppJson | undefined, canvasClass: string): PopupCard {
  const numeral = getCardNumeral(character, appJson);
  const isPlayer = !!appJson && character.Id === appJson.Character;
  return {
    character,
    isPlayer,
    numeral,
    traitIcons: getCardTraitIcons(character),
    name: getCardName(character, numeral, isPlayer),
    opinion: getOpinionBar(character),
    canvasClass,
  };
}

/** The class of a list card's portrait surface. */
export function listCardCanvasClass(character: Character): string {
  return `${character.Id}popup`;
}

export const SingleCardCanvasClass = 'popupPageCharacter';

// ---------------------------------------------------------------------------
// The shortcut chooser

export interface NavigationLists {
  current: NavigationItem[];
  other: NavigationItem[];
}

/** The three shortcuts, set to Vassals, Relations and Provinces when a stored game has none. */
export function ensureNavButtons(appJson: AppJson): NavButtons {
  if (!appJson.Permanent.NavButtons) appJson.Permanent.NavButtons = new NavButtons();
  return appJson.Permanent.NavButtons;
}

export function getNavigationLists(appJson: AppJson): NavigationLists {
  const nav = ensureNavButtons(appJson);
  const chosen = new Set([nav.First, nav.Second, nav.Third]);
  return {
    current: NavigationItems.filter((n) => chosen.has(n.name)),
    other: NavigationItems.filter((n) => !chosen.has(n.name)),
  };
}

/** The icon of a shortcut's name; empty for a name that is not one. */
export function getNavImage(name: string): string {
  return NavigationItems.find((n) => n.name === name)?.icon ?? '';
}

/** The tapped name becomes the third shortcut; the others move up one place. */
export function changeNav(appJson: AppJson, name: string): NavigationLists {
  const nav = ensureNavButtons(appJson);
  nav.First = nav.Second;
  nav.Second = nav.Third;
  nav.Third = name;
  return getNavigationLists(appJson);
}
